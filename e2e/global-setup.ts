import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { type Backend, startBackend } from '../local-backend/server';

let backend: Backend | null = null;

/**
 * Starts the local back end on a free port, builds the app once with the crash-report DSN pointing
 * at it, and serves the build from it.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  mkdirSync('dist', { recursive: true });
  backend = await startBackend({ port: 0, staticDir: 'dist' });
  const port = new URL(backend.origin).port;
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const build = spawnSync(npx, ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, TARNWICK_CRASH_REPORT_DSN: `http://e2epublickey@127.0.0.1:${port}/1` },
  });
  if (build.status !== 0) {
    await backend.close();
    throw new Error('vite build failed');
  }
  project.provide('backendOrigin', backend.origin);
  return async () => {
    await backend?.close();
    backend = null;
  };
}
