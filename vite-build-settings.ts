import { fileURLToPath } from 'node:url';
import { normalizePath, type Plugin } from 'vite';
import { type BuildSettingName, buildSettingValues } from './src/core/base/build-setting-values.ts';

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

const VALUES_MODULE = normalizePath(fileURLToPath(new URL('./src/core/base/build-setting-values.ts', import.meta.url)));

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
 * One chunk per game family and one for the betting core they share, so opening a game fetches a
 * few files instead of a chain of small ones. Route modules stay out: the first download holds them.
 */
export function gameChunkName(id: string): string | null {
  const path = id.split('\\').join('/');
  if (/\/src\/.*-routes?\.tsx?$/.test(path) || /-request\.ts$/.test(path)) return null;
  const family = /\/src\/games\/([\w-]+)\//.exec(path)?.[1];
  if (family !== undefined) return `game-${family}`;
  return /\/src\/betting\//.test(path) ? 'betting' : null;
}
