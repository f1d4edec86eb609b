import { platform } from './platform';

/** The payment app's own link schemes, which a payment hand-off may open besides web pages. */
const PAYMENT_APP_SCHEMES = new Set(['alipays:', 'alipay:']);

/** Where the Alipay order text is paid in a browser, when no native payment plugin takes it. */
export const ALIPAY_WEB_GATEWAY = 'https://openapi.alipay.com/gateway.do';

export function isPaymentAppUrl(url: string): boolean {
  try {
    return PAYMENT_APP_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * The gateway address for an order text ("key=value&key=value…"): each key and value is encoded,
 * whether the server sent it encoded or not, so a value's own "=", "#", "?" or quote cannot change the address.
 */
export function alipayGatewayUrl(orderText: string): string {
  const decoded = (text: string) => {
    try {
      return decodeURIComponent(text.replace(/\+/g, ' '));
    } catch {
      return text; // a lone "%" is the value's own
    }
  };
  const query = orderText
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const at = pair.indexOf('=');
      const key = at < 0 ? pair : pair.slice(0, at);
      const value = at < 0 ? '' : pair.slice(at + 1);
      return `${encodeURIComponent(decoded(key))}=${encodeURIComponent(decoded(value))}`;
    })
    .join('&');
  return `${ALIPAY_WEB_GATEWAY}?${query}`;
}

/** The Alipay hand-off. Natively a payment plugin takes the order text; in a browser its web gateway opens. */
export interface PaymentBridge {
  /** Starts paying `orderText`; resolves false when the payment could not be started. */
  pay(orderText: string): Promise<boolean>;
  /** Opens a link of the payment app itself ("alipays://…"); false for any other link. */
  openPaymentApp(url: string): Promise<boolean>;
}

export const browserPaymentBridge: PaymentBridge = {
  pay(orderText) {
    return platform().urlLauncher.open(alipayGatewayUrl(orderText), 'external');
  },
  async openPaymentApp(url) {
    if (!isPaymentAppUrl(url) || typeof window === 'undefined') return false;
    window.location.assign(url);
    return true;
  },
};

let current: PaymentBridge = browserPaymentBridge;

export function paymentBridge(): PaymentBridge {
  return current;
}

/** Puts a native bridge (or a test's recording one) in place of the browser's. */
export function installPaymentBridge(bridge: PaymentBridge): void {
  current = bridge;
}
