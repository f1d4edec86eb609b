/// <reference types="vite/client" />

// The two settings read outside build-settings.ts, inlined by vite.config.ts; the others come
// through src/core/base/build-setting-values.ts.
interface ImportMetaEnv {
  readonly TARNWICK_APP_VERSION?: string;
  readonly TARNWICK_DEV_ROUTES?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
