import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { CRASH_REPORT_HOST } from './support/crash-host';

/**
 * Builds the app once for the whole run, into a folder of this run only (dist/ is left alone).
 * Every test file then serves this build from a back end of its own (see `file-backend.ts`); the
 * crash-report DSN names a fixed placeholder host that each browser context routes to its file's
 * back end, so one build serves every port.
 */
export default function setup(project: TestProject): () => void {
  const outDir = mkdtempSync(join(tmpdir(), 'tarnwick-e2e-'));
  const cleanUp = () => rmSync(outDir, { recursive: true, force: true });
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const build = spawnSync(npx, ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      TARNWICK_DEV_ROUTES: '1',
      TARNWICK_CRASH_REPORT_DSN: `${CRASH_REPORT_HOST.replace('//', '//e2epublickey@')}/1`,
    },
  });
  if (build.status !== 0) {
    cleanUp();
    throw new Error('vite build failed');
  }
  project.provide('appBuildDir', outDir);
  return cleanUp;
}
