/*
 * Builds the Vite settings for the dev server, the preview and the bundle from the command, the
 * mode and the `TARNWICK_` environment. The environment decides the build kind, the kind decides
 * how unset values are filled, and the resulting values feed the plugins and the constants put
 * into the code.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import {
  buildKindOf,
  buildSettingsPlugin,
  chunkFilesPlugin,
  chunkGroupNamer,
  compileHintPlugin,
  gameChunkName,
  resolveBuildSettings,
} from './vite-build-settings.ts';
import { startFilesPlugin } from './vite-start-files.ts';

export default defineConfig(({ command, mode }) => {
  // Read here by name only; envPrefix stays off TARNWICK_ so Vite exposes none of them wholesale.
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'TARNWICK_');
  const kind = buildKindOf(command, mode, env);
  const { values, defaulted } = resolveBuildSettings(env, kind);
  // Unset values do not stop a release build; the warning is the only sign that development values
  // went into it.
  if (kind === 'release' && defaulted.length > 0) {
    console.warn(`Build settings not set, development values used: ${defaulted.join(', ')}`);
  }
  // The app version goes from one value into both the start script and the code, because the
  // script acts only on a stored line of exactly its version. `define` inserts source text, so
  // `JSON.stringify` is what makes 1.0.0 a quoted string.
  return {
    plugins: [
      react(),
      buildSettingsPlugin(values),
      chunkFilesPlugin(),
      startFilesPlugin(values.TARNWICK_APP_VERSION),
      compileHintPlugin(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: {
      'import.meta.env.TARNWICK_DEV_ROUTES': JSON.stringify(env.TARNWICK_DEV_ROUTES ?? ''),
      'import.meta.env.TARNWICK_APP_VERSION': JSON.stringify(values.TARNWICK_APP_VERSION),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      outDir: 'dist',
      sourcemap: kind !== 'release',
      chunkSizeWarningLimit: 4096,
      cssCodeSplit: false,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { name: gameChunkName, debugName: 'game families', includeDependenciesRecursively: false, priority: 1 },
              // What the first page needs, in one file: a phone's slow link pays a round trip per file.
              { name: 'start', tags: ['$initial'], includeDependenciesRecursively: false },
              { name: chunkGroupNamer(), debugName: 'kits and features', includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  };
});
