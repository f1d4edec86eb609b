import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/** Test files at once: E2E_WORKERS, else about half the cores (at least 2); each runs a Chromium and a back end. */
function workerCount(): number {
  const fromEnv = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(fromEnv) && fromEnv > 0) return fromEnv;
  return Math.max(2, Math.floor(availableParallelism() / 2));
}

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 90_000,
    hookTimeout: 120_000,
    pool: 'forks',
    maxWorkers: workerCount(),
    fileParallelism: true,
    globalSetup: ['./e2e/global-setup.ts'],
    setupFiles: ['./e2e/support/file-backend.ts'],
  },
});
