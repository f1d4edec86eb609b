import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type HtmlTagDescriptor, normalizePath, type Plugin, type Rollup } from 'vite';
import { type BuildSettingName, buildSettingValues } from './src/core/base/build-setting-values.ts';
import { CHUNK_FILES_ID } from './src/ui/chunk-files.ts';

/**
 * How the app's TARNWICK_* build settings get into a build. Only the named settings are read; each
 * is inlined on its own, so no other variable of the build machine reaches the bundle.
 *
 * A release build is `vite build` in production mode without TARNWICK_DEV_ROUTES=1. In every build
 * a setting that is not set takes its development value (so `npm start` and the browser tests build
 * without the secrets); a release build fails on a setting that is set but empty, and ships no
 * source maps.
 */
export type BuildKind = 'release' | 'development';

/** Settings for which an empty text is a value of its own (the crash reports' "off"). */
const MAY_BE_EMPTY: ReadonlySet<BuildSettingName> = new Set(['TARNWICK_CRASH_REPORT_DSN']);

/** AES keys and IVs: their cipher takes exactly 16 bytes. */
const SIXTEEN_BYTES: ReadonlySet<BuildSettingName> = new Set([
  'TARNWICK_SOCKET_AES_KEY',
  'TARNWICK_CREDENTIAL_AES_KEY',
  'TARNWICK_CREDENTIAL_AES_IV',
]);

export const SETTING_NAMES = Object.keys(buildSettingValues) as BuildSettingName[];

export function buildKindOf(command: 'build' | 'serve', mode: string, env: Record<string, string | undefined>): BuildKind {
  return command === 'build' && mode === 'production' && env.TARNWICK_DEV_ROUTES !== '1' ? 'release' : 'development';
}

export type ResolvedSettings = {
  readonly values: Record<BuildSettingName, string>;
  /** Settings that were not set and took a development value (one that is not empty). */
  readonly defaulted: readonly BuildSettingName[];
};

/** The value of every named setting for a build of `kind`; throws an Error naming each bad setting. */
export function resolveBuildSettings(env: Record<string, string | undefined>, kind: BuildKind): ResolvedSettings {
  const values = { ...buildSettingValues };
  const defaulted: BuildSettingName[] = [];
  const problems: string[] = [];
  for (const name of SETTING_NAMES) {
    const given = env[name];
    if (given === undefined) {
      if (values[name] !== '') defaulted.push(name);
      continue;
    }
    if (given.trim() === '' && !MAY_BE_EMPTY.has(name)) {
      if (kind === 'release') problems.push(`${name} is set but empty`);
      else defaulted.push(name);
      continue;
    }
    if (SIXTEEN_BYTES.has(name) && new TextEncoder().encode(given).length !== 16) {
      problems.push(`${name} must be 16 bytes long`);
      continue;
    }
    values[name] = given;
  }
  if (problems.length > 0) throw new Error(`Build settings: ${problems.join('; ')}.`);
  return { values, defaulted };
}

/** Paths from this file's folder; `URL` is left alone, as a test's page environment replaces it. */
const ROOT = dirname(fileURLToPath(import.meta.url));
const VALUES_MODULE = normalizePath(join(ROOT, 'src/core/base/build-setting-values.ts'));

/** Serves the settings module with the resolved values in place of the development ones. */
export function buildSettingsPlugin(values: Record<BuildSettingName, string>): Plugin {
  return {
    name: 'tarnwick-build-settings',
    enforce: 'pre',
    load(id) {
      if (normalizePath(id.split('?')[0] ?? id) !== VALUES_MODULE) return null;
      return `export const buildSettingValues = ${JSON.stringify(values)};\n`;
    },
  };
}

/**
 * What a game shows only once its picks are made (its slip, confirm and optimizer pages and what
 * only they use), in a file of its own beside the family's: a list or pick page's first screen
 * needs none of it, nor the dialogs and money button it brings.
 */
const AFTER_PICKING = [
  /\/src\/betting\/(slip|confirm|optimizer)\/(?!multiple-text\.ts$)[\w-]+\.tsx?$/,
  /\/pages\/[\w-]*(slip|confirm|optimize|checkout)[\w-]*\.tsx?$/,
  /\/components\/(bet-slip-items|exit-bet-slip-dialog|checkout-sections|number-confirm-frame|pools-slip-frame)\.tsx$/,
  /-optimize-view-model\.ts$/,
];

/**
 * One chunk per game family and one for the betting core they share, so opening a game fetches a
 * few files instead of a chain of small ones; what each shows after the picks is in a "-slip" file
 * beside it. Route modules stay out: the first download holds them.
 */
export function gameChunkName(id: string): string | null {
  const path = id.split('\\').join('/');
  if (/\/src\/.*-routes?\.tsx?$/.test(path) || /-request\.ts$/.test(path)) return null;
  const family = /\/src\/games\/([\w-]+)\//.exec(path)?.[1];
  const chunk = family !== undefined ? `game-${family}` : /\/src\/betting\//.test(path) ? 'betting' : null;
  return chunk !== null && AFTER_PICKING.some((pattern) => pattern.test(path)) ? `${chunk}-slip` : chunk;
}

/** What the chunk grouping reads of the module graph (rolldown's chunking context). */
export type ModuleGraph = {
  getModuleInfo(id: string): { readonly importedIds: readonly string[]; readonly code: string | null } | null;
};

/** Libraries that load on their own, after the first screen or for one page: never grouped. */
const OWN_FILE_LIBRARIES = /\/node_modules\/(@sentry|@sqlite\.org|dompurify|qrcode|@capacitor\/(?!core\/))/;
const SIGN_IN_PAGE = normalizePath(join(ROOT, 'src/account/pages/login-page.tsx'));
/** The animation and gesture libraries under antd-mobile's popups, dialogs and swipers. */
const MOTION = /\/node_modules\/(@react-spring|@use-gesture)\//;
const FEATURES = /\/src\/(account|orders|wallet|winner|draws|store)\//;

/**
 * Groups what the first download leaves out into a few full files, so a page's first screen
 * fetches a handful of them rather than a chain of small ones (a phone's slow link pays a round trip
 * per file): what the sign-in page needs, in one file of its own since it starts a signed-out phone
 * and must stay light; the kit every other page stands on (antd-mobile with its helpers, `src/ui`,
 * `src/core`), in two files: the animated views (popups, dialogs, swipers, with react-spring and
 * use-gesture), which a page's first screen often does without, and the rest; and each feature's
 * code apart from its pages. A module whose imports reach the
 * betting core or a library that loads on its own stays out of them, as do pages (a file each,
 * fetched with the route) and route modules (in the first download).
 */
export function chunkGroupNamer(signInPage = SIGN_IN_PAGE): (id: string, graph: ModuleGraph) => string | null {
  let signIn: ReadonlySet<string> | null = null;
  const isApart = (path: string) => OWN_FILE_LIBRARIES.test(path) || gameChunkName(path) !== null;
  const closure = (from: string, graph: ModuleGraph): Set<string> => {
    const seen = new Set<string>();
    const visit = (id: string) => {
      if (seen.has(id)) return;
      seen.add(id);
      const info = graph.getModuleInfo(id);
      for (const next of info?.importedIds ?? []) {
        const reExports = barrelTargets(next, graph);
        if (reExports === null) visit(next);
        else for (const name of namedImports(info?.code ?? '')) reExports.get(name)?.forEach(visit);
      }
    };
    visit(from);
    return seen;
  };
  return (id, graph) => {
    const path = normalizePath(id);
    if (isApart(path) || /\/src\/.*-routes?\.tsx?$/.test(path)) return null;
    signIn ??= new Set([...closure(signInPage, graph)].map(normalizePath));
    if (signIn.has(path)) return 'sign-in';
    const reached = [...closure(id, graph)].map(normalizePath);
    if (reached.some(isApart)) return null;
    if (/\/node_modules\//.test(path) || /\/src\/(ui|core)\//.test(path))
      return reached.some((next) => MOTION.test(next)) ? 'kit-motion' : 'kit';
    if (/\/pages\/|-page\.tsx$|-tab\.tsx$/.test(path)) return null;
    const feature = FEATURES.exec(path)?.[1];
    return feature === undefined ? null : `feature-${feature}`;
  };
}

/** The names a module imports from packages (`import { A, B as C } from 'pkg'` gives A and B). */
function namedImports(code: string): string[] {
  const names: string[] = [];
  for (const match of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']([^"'.@][^"']*|@[^/"']+\/[^"']+)["']/g)) {
    for (const part of (match[1] ?? '').split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)[0]
        ?.trim();
      if (name) names.push(name);
    }
  }
  return names;
}

/**
 * For a package's index that only re-exports its parts (antd-mobile's, its icons'), each exported
 * name and the module it comes from; null for any other module. A page that imports two components
 * from the index needs those two, not the index's every part (the build shakes the rest away).
 */
function barrelTargets(id: string, graph: ModuleGraph): Map<string, string[]> | null {
  const path = normalizePath(id);
  if (!/\/node_modules\//.test(path)) return null;
  const info = graph.getModuleInfo(id);
  const code = info?.code ?? '';
  const reExports = [...code.matchAll(/export\s*\{([^}]*)\}\s*from\s*["'](\.[^"']*)["']/g)];
  if (reExports.length < 10) return null;
  const dir = path.slice(0, path.lastIndexOf('/'));
  const targets = new Map<string, string[]>();
  for (const [, list, spec] of reExports) {
    const base = normalizePath(`${dir}/${spec ?? ''}`).replace(/\/\.\//g, '/');
    const target = info?.importedIds.find((next) => {
      const nextPath = normalizePath(next);
      return nextPath === `${base}.js` || nextPath.startsWith(`${base}/index.`);
    });
    if (target === undefined) continue;
    for (const part of (list ?? '').split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop()
        ?.trim();
      if (name) targets.set(name, [...(targets.get(name) ?? []), target]);
    }
  }
  return targets;
}

/** A bundle's chunk as far as its imports go. */
export type ImportingChunk = { readonly fileName: string; readonly isEntry: boolean; readonly imports: readonly string[] };

/**
 * The files a bundle's chunks reach through their static imports: `closure(from)` lists the files
 * of `from` and all they import, in the order met; `first` is the first download's (the entries').
 */
export function chunkImports(chunks: readonly ImportingChunk[]): {
  closure: (from: readonly string[]) => Set<string>;
  first: ReadonlySet<string>;
} {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (from: readonly string[]): Set<string> => {
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      byFile.get(file)?.imports.forEach(visit);
    };
    from.forEach(visit);
    return seen;
  };
  return { closure, first: closure(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName)) };
}

/** V8's hint that a file's functions all run at load: it then compiles them as the file streams in. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the eager-compile hint on the first line of the entry, where the browser looks for it: every
 * start runs nearly all of the entry at once, so its functions are compiled while the file
 * downloads, off the main thread, rather than each on its first call. Runs after the build's own
 * writers (Vite puts its preload list on the first line); the entry's source map moves down a line
 * with its code.
 */
export function compileHintPlugin(): Plugin {
  return {
    name: 'tarnwick-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !file.isEntry) continue;
          file.code = `${EAGER_COMPILE_HINT}\n${file.code}`;
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * Writes into index.html, for each game family's chunk (and the betting core), the files it needs
 * beyond the first download, so a page can ready a family by `<link rel="modulepreload">` without
 * importing it (which would run its code too).
 */
export function chunkFilesPlugin(): Plugin {
  return bundleScriptPlugin('tarnwick-chunk-files', (chunks, base) => {
    const { closure, first } = chunkImports(chunks);
    const files: Record<string, string[]> = {};
    for (const chunk of chunks) {
      if (!/^(game-[\w-]+|betting)$/.test(chunk.name)) continue;
      files[chunk.name] = [...closure([chunk.fileName])].filter((file) => !first.has(file)).map((file) => `${base}${file}`);
    }
    return { attrs: { type: 'application/json', id: CHUNK_FILES_ID }, children: JSON.stringify(files) };
  });
}

/**
 * A build plugin that writes one script into the head of index.html, made by `script` from the
 * bundle's chunks and the build's base path once the bundle is complete.
 */
export function bundleScriptPlugin(
  name: string,
  script: (chunks: Rollup.OutputChunk[], base: string) => Pick<HtmlTagDescriptor, 'attrs' | 'children'>,
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
        return [{ tag: 'script', ...script(chunks, base), injectTo: 'head' }];
      },
    },
  };
}
