/**
 * The pages of the payment providers and of customer service, as stand-ins the app can open
 * locally: the gateway's page of a charge (the address the app builds from its gateway setting),
 * the bank page of 银联在线 (the "pay_url" of its charge), each with the amount and a 完成支付 button
 * that completes the payment as the control action "completePayment" does; and the 在线客服 page of
 * the configuration's "kefu_url".
 */
import { completePayment, findPaymentByToken } from './wallet-state';
import type { BackendState } from './state';

export const GATEWAY_PAGE_PATH = '/pay/jspay';
export const BANK_PAGE_PATH = '/pay/bank';
export const COMPLETE_PAYMENT_PATH = '/pay/complete';
/** The "kefu_url" of the configuration document. */
export const SERVICE_PAGE_PATH = '/pages/chat.html';

const TITLES: Readonly<Record<string, string>> = {
  [GATEWAY_PAGE_PATH]: '在线网关支付',
  [BANK_PAGE_PATH]: '银联在线支付',
};

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  * { box-sizing: border-box; }
  body { margin: 0; font: 14px/1.5 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #222; background: #f2f3f5; }
  header { background: #1f5fbf; color: #fff; padding: 14px 16px; font-size: 17px; font-weight: 600; }
  main { margin: 16px; background: #fff; border-radius: 8px; padding: 20px 16px; }
  .label { color: #888; font-size: 13px; }
  .amount { font-size: 32px; font-weight: 600; margin: 4px 0 16px; }
  .row { display: flex; justify-content: space-between; padding: 6px 0; border-top: 1px solid #f0f0f0; color: #555; }
  button { width: 100%; margin-top: 20px; border: 0; border-radius: 22px; padding: 12px; font: inherit; font-size: 16px; color: #fff; background: #f5493d; cursor: pointer; }
  .done { color: #19a15f; font-size: 18px; font-weight: 600; }
  .note { color: #888; font-size: 12px; margin-top: 12px; }
</style></head>
<body><header>${escapeHtml(title)}</header><main>${body}</main></body></html>
`;
}

function paymentForm(path: string, state: BackendState, tokenId: string): { status: number; html: string } {
  const title = TITLES[path] ?? '支付';
  const found = findPaymentByToken(state, tokenId);
  if (found === undefined) return { status: 404, html: page(title, '<p>支付订单不存在或已失效。</p>') };
  const { payment } = found;
  const amount = (payment.cents / 100).toFixed(2);
  if (payment.isCompleted) return { status: 200, html: page(title, paidBody(amount)) };
  return {
    status: 200,
    html: page(
      title,
      `<div class="label">支付金额</div><div class="amount" data-testid="pay-amount">¥${amount}</div>
<div class="row"><span>商户订单号</span><span>${escapeHtml(payment.merOrderId)}</span></div>
<div class="row"><span>收款方</span><span>塔恩维克彩票</span></div>
<form method="post" action="${COMPLETE_PAYMENT_PATH}">
<input type="hidden" name="token_id" value="${escapeHtml(payment.tokenId)}">
<button type="submit">完成支付</button>
</form>
<p class="note">本页为本地开发用的支付页面，点击“完成支付”即视为支付成功。</p>`,
    ),
  };
}

const paidBody = (amount: string) =>
  `<p class="done">支付成功</p><div class="row"><span>支付金额</span><span>¥${amount}</span></div><p class="note">请返回应用查看余额。</p>`;

/** A payment page for a GET of `pathname`; null when the path is not one of them. */
export function paymentPage(
  state: BackendState,
  pathname: string,
  query: URLSearchParams,
): { status: number; html: string } | null {
  if (pathname === GATEWAY_PAGE_PATH || pathname === BANK_PAGE_PATH)
    return paymentForm(pathname, state, query.get('token_id') ?? '');
  if (pathname === SERVICE_PAGE_PATH) return { status: 200, html: SERVICE_PAGE };
  return null;
}

/** Completes the payment a page's form names, once, and answers the page that says so. */
export function completePaymentPage(state: BackendState, form: URLSearchParams): { status: number; html: string } {
  const found = findPaymentByToken(state, form.get('token_id') ?? '');
  if (found === undefined) return { status: 404, html: page('支付', '<p>支付订单不存在或已失效。</p>') };
  completePayment(state, found.user, found.payment);
  return { status: 200, html: page('支付结果', paidBody((found.payment.cents / 100).toFixed(2))) };
}

const SERVICE_PAGE = page(
  '在线客服',
  `<h1 style="font-size:17px;margin:0 0 8px">在线客服</h1>
<p>您好，欢迎咨询塔恩维克彩票客服。</p>
<div class="row"><span>服务时间</span><span>每天 09:00-22:00</span></div>
<div class="row"><span>客服电话</span><span>400-000-0000</span></div>
<p class="note">本页为本地开发用的客服页面，正式环境中为真实的在线客服。</p>`,
);
