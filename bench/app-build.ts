/**
 * What the browser benchmarks share: building the app (this tree, or an earlier commit checked out
 * into a temporary folder for a side-by-side run) and signing a fixture user in over a bare socket.
 */
import type { Browser, Page } from 'playwright-core';
import { openApp, type StoredPreferences } from '../e2e/support/browser';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { CREDENTIAL_AES_IV, CREDENTIAL_AES_KEY } from '../local-backend/account-state';
import { RawSocketClient } from '../local-backend/raw-client';
import { FIXTURE_PASSWORD } from '../local-backend/state';
import { encryptText } from '../local-backend/wire';

/** The fixture user the benchmarks sign in as. */
export const BENCH_PHONE = '13800138000';

/** One build to measure: its label in the output and the folder it was built into. */
export type BenchBuild = { label: string; dir: string };

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** Builds the app of `sourceDir` (this tree by default) into `outDir`. */
export function buildApp(outDir: string, sourceDir = process.cwd(), extraArgs: readonly string[] = []): void {
  const build = spawnSync(npx, ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', ...extraArgs], {
    stdio: 'inherit',
    cwd: sourceDir,
  });
  if (build.status !== 0) throw new Error(`vite build failed in ${sourceDir}`);
}

/**
 * The builds a benchmark compares: this tree, and with BENCH_AGAINST=<commit> that commit too,
 * checked out into a temporary folder, which shares this tree's node_modules when its lock file is
 * the same and installs its own otherwise. `cleanUp` removes them.
 */
export function benchBuilds(extraArgs: readonly string[] = []): { builds: BenchBuild[]; cleanUp: () => void } {
  const folders: string[] = [];
  const folder = (prefix: string) => {
    const dir = mkdtempSync(join(tmpdir(), prefix));
    folders.push(dir);
    return dir;
  };
  const builds: BenchBuild[] = [];
  const against = process.env.BENCH_AGAINST ?? '';
  if (against !== '') {
    const source = folder('tarnwick-bench-src-');
    const archive = execFileSync('git', ['archive', against], { maxBuffer: 1 << 30 });
    execFileSync('tar', ['-x', '-C', source], { input: archive });
    if (readFileSync(join(source, 'package-lock.json'), 'utf8') === readFileSync('package-lock.json', 'utf8')) {
      symlinkSync(resolve('node_modules'), join(source, 'node_modules'));
    } else {
      const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
      const install = spawnSync(npm, ['ci', '--no-audit', '--no-fund', '--loglevel', 'error'], { stdio: 'inherit', cwd: source });
      if (install.status !== 0) throw new Error(`npm ci failed for ${against}`);
    }
    const dir = folder('tarnwick-bench-before-');
    buildApp(dir, source, extraArgs);
    builds.push({ label: `before (${against})`, dir });
  }
  const dir = folder('tarnwick-bench-build-');
  buildApp(dir, process.cwd(), extraArgs);
  builds.push({ label: against === '' ? 'this build' : 'after (this tree)', dir });
  return {
    builds,
    cleanUp: () => {
      for (const dir of folders) rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Signs the fixture user in over a bare socket; the token the app would have stored. */
export async function signIn(origin: string, phone = BENCH_PHONE): Promise<string> {
  const client = await RawSocketClient.connect(`${origin.replace(/^http/, 'ws')}/ws`);
  try {
    const reply = await client.request('actForPhone/login', {
      version: '35',
      channel: 'android',
      name: encryptText(phone, CREDENTIAL_AES_KEY, CREDENTIAL_AES_IV),
      password: encryptText(FIXTURE_PASSWORD, CREDENTIAL_AES_KEY, CREDENTIAL_AES_IV),
    });
    if (typeof reply.token !== 'string') throw new Error('sign-in failed');
    return reply.token;
  } finally {
    await client.close();
  }
}

/**
 * What a returning user's app has stored: everything a first visit signed in with `token` left
 * (the socket line it connected on, the platform document's app information…), so that a cold
 * start measures the start such a user makes.
 */
export async function returningUser(browser: Browser, origin: string, token: string): Promise<StoredPreferences> {
  const { page, context } = await openApp(browser, origin, { preferences: { token, phone: BENCH_PHONE }, path: '#/home' });
  try {
    await page.locator('.page-slot:not([hidden]) [data-testid="game-grid"]').waitFor({ timeout: 60_000 });
    await settle(page);
    // The preferences, as the app reads them back: one JSON value a key (the files beside them are not).
    const stored = await page.evaluate(() =>
      Object.entries(localStorage).flatMap(([key, value]) => {
        if (!key.startsWith('tarnwick.')) return [];
        try {
          return [[key.slice('tarnwick.'.length), JSON.parse(value) as unknown] as const];
        } catch {
          return [];
        }
      }),
    );
    return Object.fromEntries(stored) as StoredPreferences;
  } finally {
    await context.close();
  }
}

/** The median of `values` (the lower middle one of an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)] ?? Number.NaN;
}

/** How long the page must fetch nothing more before it counts as settled (its idle work done). */
const QUIET_MS = 2000;

/** Waits until the page has loaded nothing new for QUIET_MS (at most 30 s). */
export async function settle(page: Page): Promise<void> {
  const deadline = Date.now() + 30_000;
  let count = -1;
  let since = Date.now();
  while (Date.now() < deadline) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= QUIET_MS) return;
    await page.waitForTimeout(200);
  }
}
