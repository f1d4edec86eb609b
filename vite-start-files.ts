import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { normalizePath, type Plugin } from 'vite';
import { bundleScriptPlugin, chunkImports, type ImportingChunk } from './vite-build-settings.ts';

/** A lazily loaded page: the pattern it is registered under and the module its code starts at. */
export type LazyRoute = { readonly pattern: string; readonly module: string };

/** The browser's key of the last good line's preference. */
export const START_LINE_KEY = 'tarnwick.lastGoodLine';

/** The window property of the start script's socket; the app's socket factory reads it as `EARLY_SOCKET_KEY`. */
export const START_SOCKET_KEY = 'tarnwickEarlySocket';

const SOURCE_ROOT = join(dirname(fileURLToPath(import.meta.url)), 'src');
const LAZY_PAGE = /const (\w+) = lazyPage\(\s*\(\) =>\s*import\('([^']+)'\)/g;
/** A pattern followed by a page: `definePage(router, Paths.x, Page)`, or a row `[Paths.x, Page, …]` of a route table. */
const PAGE_OF_PATTERN = /(Paths\.\w+|Patterns\.\w+|'\/[^']*'),\s*(\w+)\b/g;
const MODULE_ENDINGS = ['.tsx', '.ts', '/index.tsx', '/index.ts'];

/**
 * The literal paths of a table of `src/core/domain/paths.ts` ("Paths", "Patterns"), read from its
 * source: the config does not import the app's modules.
 */
export function pathTableIn(source: string, name: string): Record<string, string> {
  const start = source.indexOf(`export const ${name} = {`);
  if (start < 0) return {};
  const block = source.slice(start, source.indexOf('\n}', start));
  return Object.fromEntries([...block.matchAll(/^\s+(\w+): '([^']*)',?$/gm)].map(([, key = '', value = '']) => [key, value]));
}

let pathTables: Record<string, Record<string, string>> | null = null;

function patternOf(expression: string): string | null {
  if (expression.startsWith("'")) return expression.slice(1, -1);
  if (pathTables === null) {
    const source = readFileSync(join(SOURCE_ROOT, 'core/domain/paths.ts'), 'utf8');
    pathTables = { Paths: pathTableIn(source, 'Paths'), Patterns: pathTableIn(source, 'Patterns') };
  }
  const [table = '', key = ''] = expression.split('.');
  return pathTables[table]?.[key] ?? null;
}

/**
 * The lazily loaded pages a source file registers: a pattern followed by a page of the file's
 * `const Page = lazyPage(() => import('…'))`, the imported module given as the specifier resolves
 * it: `@/` from `sourceRoot`, a relative one from the file's folder, without its extension.
 */
export function lazyRoutesIn(file: string, text: string, sourceRoot = SOURCE_ROOT): LazyRoute[] {
  const modules = new Map<string, string>();
  for (const [, name = '', specifier = ''] of text.matchAll(LAZY_PAGE)) {
    const path = specifier.startsWith('@/') ? join(sourceRoot, specifier.slice(2)) : resolve(dirname(file), specifier);
    modules.set(name, normalizePath(path));
  }
  const routes: LazyRoute[] = [];
  for (const [, expression = '', name = ''] of text.matchAll(PAGE_OF_PATTERN)) {
    const pattern = patternOf(expression);
    const module = modules.get(name);
    if (pattern !== null && module !== undefined) routes.push({ pattern, module });
  }
  return routes;
}

/** Every lazily loaded page the app's source registers. */
export function lazyRoutes(sourceRoot = SOURCE_ROOT): LazyRoute[] {
  return readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .flatMap((file) => {
      const path = join(sourceRoot, file);
      const text = readFileSync(path, 'utf8');
      return text.includes('definePage(') ? lazyRoutesIn(path, text, sourceRoot) : [];
    });
}

/** What the page's start script is given: the pages' files, and when to fetch them. */
export type StartFiles = {
  /** The first download's entry file: the pages' files are fetched once it has arrived. */
  readonly entry: string;
  readonly files: readonly string[];
  /** Each pattern with the indexes of its page's files. */
  readonly routes: readonly (readonly [string, readonly number[]])[];
  /** The preference that holds the last good line, and the app version it must carry. */
  readonly lineKey: string;
  readonly version: string;
  /** The window property the script leaves its socket under, for the app's first connection to take. */
  readonly socketKey: string;
};

/**
 * The page's start script (run as the markup is read, so it is written for the browser as it
 * stands). When a last good line of this version is stored, the start connects to it at once: the
 * script opens that socket while the entry file downloads and runs, and the app's first connection
 * takes it over. When the address also links a lazily loaded page, that page's files are fetched as
 * soon as the entry file has arrived, while it runs, rather than once it has rendered. A start that
 * must find a server first leaves the link to the configuration and the probes, and does nothing here.
 */
export function preloadStartFiles(start: StartFiles): void {
  try {
    // The preference is a text of JSON, kept as a JSON value.
    const text: unknown = JSON.parse(localStorage.getItem(start.lineKey) ?? 'null');
    const line =
      typeof text === 'string' ? (JSON.parse(text) as { version?: unknown; url?: unknown; platform?: unknown } | null) : null;
    if (line?.version !== start.version) return;
    const url = line.url;
    // The line the app opens at once (`LastGoodLine.read`): a socket URL and a platform name.
    if (typeof url === 'string' && /^wss?:\/\/\S+$/.test(url) && typeof line.platform === 'string' && line.platform !== '') {
      const socket = new WebSocket(url);
      socket.binaryType = 'arraybuffer';
      const frames: unknown[] = [];
      socket.onmessage = (event) => frames.push(event.data);
      (window as unknown as Record<string, unknown>)[start.socketKey] = { url, socket, frames };
    }
    const path = location.hash.replace(/^#/, '').split('?')[0] ?? '';
    const parts = path.replace(/\/+$/, '').split('/').slice(1);
    const route = start.routes.find(([pattern]) => {
      const segments = pattern.split('/').filter((segment) => segment !== '');
      return (
        segments.length === parts.length &&
        segments.every((segment, i) => (segment.startsWith(':') ? parts[i] !== '' : segment === parts[i]))
      );
    });
    if (route === undefined) return;
    let isSent = false;
    const send = () => {
      if (isSent) return;
      isSent = true;
      for (const index of route[1]) {
        const file = start.files[index];
        if (file === undefined) continue;
        const link = document.createElement('link');
        link.rel = 'modulepreload';
        link.crossOrigin = '';
        link.href = file;
        document.head.append(link);
      }
    };
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((entry) => entry.name.endsWith(start.entry))) return;
      observer.disconnect();
      send();
    });
    observer.observe({ type: 'resource', buffered: true });
  } catch {
    // No storage or no observer: the start fetches the page's code itself.
  }
}

/** A chunk of the bundle, as far as the start files read it. */
type BundleChunk = ImportingChunk & { readonly moduleIds: readonly string[] };

/**
 * The start script's table: for each route, the files its page needs beyond the first download
 * (the chunk that holds its module and what that imports), each file listed once.
 */
export function startFilesOf(
  chunks: readonly BundleChunk[],
  routes: readonly LazyRoute[],
  base: string,
): Pick<StartFiles, 'entry' | 'files' | 'routes'> {
  const { closure, first } = chunkImports(chunks);
  const entries = chunks.filter((chunk) => chunk.isEntry);
  const holder = new Map<string, string>();
  for (const chunk of chunks) for (const id of chunk.moduleIds) holder.set(normalizePath(id), chunk.fileName);
  const files: string[] = [];
  const indexOf = (file: string) => {
    const at = files.indexOf(file);
    return at >= 0 ? at : files.push(file) - 1;
  };
  const table: [string, number[]][] = [];
  for (const { pattern, module } of routes) {
    const chunk = MODULE_ENDINGS.map((ending) => holder.get(module + ending)).find((file) => file !== undefined);
    if (chunk === undefined || first.has(chunk)) continue;
    const needed = [...closure([chunk])].filter((file) => !first.has(file));
    table.push([pattern, needed.map((file) => indexOf(`${base}${file}`))]);
  }
  return { entry: `${base}${entries[0]?.fileName ?? ''}`, files, routes: table };
}

/**
 * Writes the start script into index.html (see `preloadStartFiles`) with its table, which it reads
 * from the route modules' source and the bundle.
 */
export function startFilesPlugin(version: string): Plugin {
  return bundleScriptPlugin('tarnwick-start-files', (outputChunks, base) => {
    const chunks = outputChunks.map((chunk) => ({ ...chunk, moduleIds: Object.keys(chunk.modules) }));
    const start: StartFiles = {
      ...startFilesOf(chunks, lazyRoutes(), base),
      lineKey: START_LINE_KEY,
      version,
      socketKey: START_SOCKET_KEY,
    };
    return { children: `(${preloadStartFiles.toString()})(${JSON.stringify(start)});` };
  });
}
