/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly TARNWICK_SOCKET_AES_KEY?: string;
  readonly TARNWICK_CREDENTIAL_AES_KEY?: string;
  readonly TARNWICK_CREDENTIAL_AES_IV?: string;
  readonly TARNWICK_ORDER_SIGN_TEXT?: string;
  readonly TARNWICK_CRASH_REPORT_DSN?: string;
  readonly TARNWICK_CLIENT_SOURCE_TAG?: string;
  readonly TARNWICK_APP_VERSION?: string;
  readonly TARNWICK_CODE_PATCH_NUMBER?: string;
  readonly TARNWICK_GATEWAY_PAGE_URL?: string;
  readonly TARNWICK_CHAT_PAGE_URL?: string;
  readonly TARNWICK_DEV_ROUTES?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
