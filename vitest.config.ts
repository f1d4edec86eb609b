import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { PATIENT_MS } from './src/test-patience.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'local-backend/**/*.test.ts', 'vite-build-settings.test.ts', 'vite-start-files.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test-setup.ts'],
    restoreMocks: true,
    // A test may wait the whole patience for one thing and still finish.
    testTimeout: 3 * PATIENT_MS,
    hookTimeout: 3 * PATIENT_MS,
  },
});
