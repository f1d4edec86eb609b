import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

export type { Sqlite3Static };

let loading: Promise<Sqlite3Static> | null = null;

type NodeProcess = { versions?: { node?: string } };
const isNode = typeof (globalThis as { process?: NodeProcess }).process?.versions?.node === 'string';

// The app is typed for the browser; these are the few Node calls the test loader needs.
type NodeModuleApi = { createRequire(from: string): { resolve(id: string): string } };
type NodeFsApi = { readFile(path: string): Promise<Uint8Array<ArrayBuffer>> };
type NodeUrlApi = { fileURLToPath(url: string): string; pathToFileURL(path: string): URL };

const quiet = { print: () => {}, printErr: () => {} };

/** Loads the SQLite WASM module once per process. */
export function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= (isNode ? loadInNode() : loadInBrowser()).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

async function loadInBrowser(): Promise<Sqlite3Static> {
  const [{ default: init }, { default: wasmUrl }] = await Promise.all([
    import('@sqlite.org/sqlite-wasm'),
    import('@sqlite.org/sqlite-wasm/sqlite3.wasm?url'),
  ]);
  // The module looks for "sqlite3.wasm" beside itself, a name the build's hashed asset no longer
  // has; its start-up state takes the file name, so it is pointed at the emitted asset here.
  const state = (globalThis as { sqlite3InitModuleState?: { wasmFilename?: string } }).sqlite3InitModuleState;
  if (state) state.wasmFilename = new URL(wasmUrl, globalThis.location.href).href;
  return init(quiet);
}

/**
 * In Node (tests) the package's "node" entry is missing from this build, so the browser module is
 * loaded from its file and its fetch of the .wasm file URL is answered from disk.
 */
async function loadInNode(): Promise<Sqlite3Static> {
  const nodeModule = 'node:module';
  const nodeFs = 'node:fs/promises';
  const nodeUrl = 'node:url';
  const { createRequire } = (await import(/* @vite-ignore */ nodeModule)) as NodeModuleApi;
  const { readFile } = (await import(/* @vite-ignore */ nodeFs)) as NodeFsApi;
  const { fileURLToPath, pathToFileURL } = (await import(/* @vite-ignore */ nodeUrl)) as NodeUrlApi;
  const packageJson = createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json');
  const moduleUrl = new URL('sqlite-wasm/jswasm/sqlite3.mjs', pathToFileURL(packageJson)).href;
  const { default: init } = (await import(/* @vite-ignore */ moduleUrl)) as {
    default: (options: typeof quiet) => Promise<Sqlite3Static>;
  };
  const realFetch = globalThis.fetch;
  globalThis.fetch = async (input, requestInit) => {
    const url = input instanceof Request ? input.url : String(input);
    if (!url.startsWith('file:')) return realFetch(input, requestInit);
    const bytes = await readFile(fileURLToPath(url));
    return new Response(bytes, { headers: { 'content-type': 'application/wasm' } });
  };
  try {
    return await init(quiet);
  } finally {
    globalThis.fetch = realFetch;
  }
}
