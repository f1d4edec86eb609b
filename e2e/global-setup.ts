import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { type Backend, startBackend } from '../local-backend/server';

/**
 * Starts the local back end on a free port, builds the app once with the crash-report DSN pointing
 * at it, and serves the build from it. The build goes to a folder of this run only, so a run never
 * serves another run's build (whose DSN names another port) and dist/ is left alone.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = mkdtempSync(join(tmpdir(), 'tarnwick-e2e-'));
  const backend: Backend = await startBackend({ port: 0, staticDir: outDir });
  const cleanUp = async () => {
    await backend.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  const port = new URL(backend.origin).port;
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const build = spawnSync(npx, ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, TARNWICK_DEV_ROUTES: '1', TARNWICK_CRASH_REPORT_DSN: `http://e2epublickey@127.0.0.1:${port}/1` },
  });
  if (build.status !== 0) {
    await cleanUp();
    throw new Error('vite build failed');
  }
  project.provide('backendOrigin', backend.origin);
  return cleanUp;
}
