/**
 * Set-up of every browser test file: a local back end of the file's own, on a free port, serving
 * the build of the run. Files share no state, so they run in parallel.
 */
import { afterAll, beforeAll, inject } from 'vitest';
import { startBackend, type Backend } from '../../local-backend/server';
import { useBackendOrigin } from './backend';

let backend: Backend | null = null;

beforeAll(async () => {
  backend = await startBackend({ port: 0, staticDir: inject('appBuildDir') });
  useBackendOrigin(backend.origin);
});

afterAll(async () => {
  await backend?.close();
});
