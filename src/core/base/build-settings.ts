import { buildSettingValues as values } from './build-setting-values';

/** Where the app is served when there is no page to ask (unit tests): the local back end's own address. */
const LOCAL_ORIGIN = 'http://127.0.0.1:8620';

/** A page address; one given as a path alone is on the origin that served the app. */
function onServedOrigin(address: string): string {
  if (!address.startsWith('/')) return address;
  const origin = globalThis.location?.origin;
  return `${origin !== undefined && origin.startsWith('http') ? origin : LOCAL_ORIGIN}${address}`;
}

/**
 * Build-time settings, each set through its TARNWICK_* variable when the app is built (see the
 * README for the rules). None of these is ever logged or shown.
 */
export const buildSettings = {
  /** Key and IV of every socket frame (16 characters). */
  socketAesKey: values.TARNWICK_SOCKET_AES_KEY,
  /** Key and IV of the login and registration fields (16 characters each). */
  credentialAesKey: values.TARNWICK_CREDENTIAL_AES_KEY,
  credentialAesIv: values.TARNWICK_CREDENTIAL_AES_IV,
  /** The 27-character text mixed into the order signatures. */
  orderSignText: values.TARNWICK_ORDER_SIGN_TEXT,
  /** Crash-report DSN; empty means reporting is off. */
  crashReportDsn: values.TARNWICK_CRASH_REPORT_DSN,
  /** The client kind sent as "source". */
  clientSourceTag: values.TARNWICK_CLIENT_SOURCE_TAG,
  appVersion: values.TARNWICK_APP_VERSION,
  /** The code-patch number shown on 我的 until a patcher is chosen. */
  codePatchNumber: values.TARNWICK_CODE_PATCH_NUMBER,
  /** The payment gateway's page; its origin is where the gateway's pages of each charge live. */
  gatewayPageUrl: onServedOrigin(values.TARNWICK_GATEWAY_PAGE_URL),
  chatPageUrl: values.TARNWICK_CHAT_PAGE_URL,
  /** The channel the chat tab's page posts its messages on (must match the chat page). */
  chatBridgeChannel: values.TARNWICK_CHAT_BRIDGE_CHANNEL,
  /** The chat page's function the app answers through (must match the chat page). */
  chatReplyFunction: values.TARNWICK_CHAT_REPLY_FUNCTION,
} as const;
