/**
 * Build-time settings. Each can be set through a TARNWICK_* variable when the app is built;
 * the defaults are the development values. None of these is ever logged or shown.
 */
const env: Partial<ImportMetaEnv> = (import.meta as Partial<ImportMeta>).env ?? {};

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const buildSettings = {
  /** Key and IV of every socket frame (16 characters). */
  socketAesKey: setting(env.TARNWICK_SOCKET_AES_KEY, 'Qm7rTz2KxV9pLc4N'),
  /** Key and IV of the login and registration fields (16 characters each). */
  credentialAesKey: setting(env.TARNWICK_CREDENTIAL_AES_KEY, 'Hy3bWq8eRj5sGt1K'),
  credentialAesIv: setting(env.TARNWICK_CREDENTIAL_AES_IV, 'Zc6vNp0aYf2hEo9X'),
  /** The 27-character text mixed into the order signatures. */
  orderSignText: setting(env.TARNWICK_ORDER_SIGN_TEXT, 'tarnwick-order-sign-2026-v1'),
  /** Crash-report DSN; empty means reporting is off. */
  crashReportDsn: env.TARNWICK_CRASH_REPORT_DSN ?? '',
  /** The client kind sent as "source". */
  clientSourceTag: setting(env.TARNWICK_CLIENT_SOURCE_TAG, 'android'),
  appVersion: setting(env.TARNWICK_APP_VERSION, '1.0.0'),
  /** The code-patch number shown on 我的 until a patcher is chosen. */
  codePatchNumber: setting(env.TARNWICK_CODE_PATCH_NUMBER, '0'),
  gatewayPageUrl: setting(env.TARNWICK_GATEWAY_PAGE_URL, 'http://127.0.0.1:8620/pages/gateway.html'),
  chatPageUrl: setting(env.TARNWICK_CHAT_PAGE_URL, 'http://127.0.0.1:8620/pages/chat.html'),
} as const;
