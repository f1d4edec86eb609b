/**
 * The build settings under their TARNWICK_* names, with their development values. `vite` and
 * `vite build` replace this module with the values resolved from the build environment
 * (vite-build-settings.ts), so a build carries only what it was given; unit tests and Node scripts
 * read it as written.
 */
export const buildSettingValues = {
  TARNWICK_SOCKET_AES_KEY: 'Qm7rTz2KxV9pLc4N',
  TARNWICK_CREDENTIAL_AES_KEY: 'Hy3bWq8eRj5sGt1K',
  TARNWICK_CREDENTIAL_AES_IV: 'Zc6vNp0aYf2hEo9X',
  TARNWICK_ORDER_SIGN_TEXT: 'tarnwick-order-sign-2026-v1',
  TARNWICK_CRASH_REPORT_DSN: '',
  TARNWICK_CLIENT_SOURCE_TAG: 'android',
  TARNWICK_APP_VERSION: '1.0.0',
  TARNWICK_CODE_PATCH_NUMBER: '0',
  // A path alone: the payment gateway of the origin that served the app (the local back end's stand-in).
  TARNWICK_GATEWAY_PAGE_URL: '/pages/gateway.html',
  TARNWICK_CHAT_PAGE_URL: 'http://127.0.0.1:8620/pages/chat.html',
  TARNWICK_CHAT_BRIDGE_CHANNEL: 'TarnwickBridge',
  TARNWICK_CHAT_REPLY_FUNCTION: 'onAppReply',
};

export type BuildSettingName = keyof typeof buildSettingValues;
