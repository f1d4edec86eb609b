import { AppNavigator } from '@/core/nav/app-navigator';
import { isPaymentAppUrl, paymentBridge } from '@/platform/payment-bridge';
import { isWebUrl } from '@/platform/url-launcher';
import type { PaymentStep } from './deposit-models';
import { gatewayPageUrl } from './deposit-service';

/** The browser would not open Alipay's payment page: what the user can do about it. */
export const ALIPAY_NOT_OPENED_TEXT = '支付宝付款页面未能打开，请允许本应用打开新窗口后再次点击支付，或选择其他支付方式';
export const BAD_PAYMENT_URL_TEXT = '支付地址无效，请选择其他支付方式';

/** Where a payment is handed on; tests put recorders in its place. */
export type PaymentHandOff = {
  openWebPage(title: string, url: string): void;
  /** Starts the Alipay payment; false when it could not be started. */
  payWithAlipay(orderText: string): Promise<boolean>;
  openPaymentApp(url: string): Promise<boolean>;
};

export const appHandOff: PaymentHandOff = {
  openWebPage: (title, url) => AppNavigator.openWebPage(title, url),
  payWithAlipay: (orderText) => paymentBridge().pay(orderText),
  openPaymentApp: (url) => paymentBridge().openPaymentApp(url),
};

/** Hands a charge's payment on: Alipay, or its payment page. Answers the text to show when it could not, else null. */
export async function handOnPayment(
  step: PaymentStep & { readonly kind: 'alipay' | 'open' | 'gateway' },
  handOff: PaymentHandOff,
): Promise<string | null> {
  if (step.kind !== 'alipay') return openPaymentPage(step, handOff);
  return (await handOff.payWithAlipay(step.orderText)) ? null : ALIPAY_NOT_OPENED_TEXT;
}

/**
 * Opens a charge's payment page: a web page in the in-app web page, the payment app by its own
 * links, the gateway by its token; nothing else. Answers the text to show when it could not, else null.
 */
export function openPaymentPage(
  step: { readonly kind: 'open'; readonly url: string } | { readonly kind: 'gateway'; readonly tokenId: string },
  handOff: PaymentHandOff,
): string | null {
  if (step.kind === 'gateway') {
    const url = gatewayPageUrl(step.tokenId);
    if (url === null) return BAD_PAYMENT_URL_TEXT;
    handOff.openWebPage('充值', url);
  } else if (isWebUrl(step.url)) handOff.openWebPage('充值', step.url);
  else if (isPaymentAppUrl(step.url)) void handOff.openPaymentApp(step.url);
  else return BAD_PAYMENT_URL_TEXT;
  return null;
}
