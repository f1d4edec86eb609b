import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fillUntil, gone, reads, tapUntil } from './support/act';
import { control } from './support/backend';
import { screenshot } from './support/browser';
import { openSeededCheckout } from './support/checkout';
import { orderDetailSlot, routeSlot, topPage } from './support/pages';
import { balanceOf, browserSuite, LI, recordedRequests, withdrawableOf, ZHANG } from './support/session';
import { soon } from './support/wait';

const suite = browserSuite();

const submitButton = (page: Page) => topPage(page).getByRole('button', { name: /投注|正在确认结果|查询结果/ });
const orderRequests = () => recordedRequests('actForPhone/buyIndex');
/** The effect "投注 went out": the button waits for its reply. */
const submitted = (page: Page) => () => submitButton(page).isDisabled({ timeout: 100 });

/** A reply later than the socket client's 12-second wait. */
const LATE_MS = 13_000;

describe('a money action whose reply is late or lost', () => {
  it('shows an order answered at 13 s as placed, and a second tap sends nothing', async () => {
    const { page, token } = await openSeededCheckout(suite, ZHANG, 'lotteryId=12&count=5&multiple=2');
    await control('addRule', { api: 'actForPhone/buyIndex', times: 1, delayMs: LATE_MS });
    await tapUntil(submitButton(page), submitted(page));
    // eslint-disable-next-line no-restricted-syntax -- one tap on the disabled button, which must send nothing
    await submitButton(page).click({ force: true });
    await page.getByText('已下单').waitFor({ timeout: 25_000 });
    // The order the lost reply was about opens, as after a reply in time.
    await soon(() => orderDetailSlot(page).getAttribute('data-route')).toMatch(/^\/order\/section\/\d+\/12$/);
    await screenshot(page, 'money-late-order');
    await soon(() => orderRequests()).toHaveLength(1);
    await soon(() => balanceOf(token)).toBe('1268.50');
  });

  it('says at once what became of an order whose socket closed after the server placed it', async () => {
    const { page, token } = await openSeededCheckout(suite, ZHANG, 'lotteryId=12&count=5&multiple=2');
    await control('addRule', { api: 'actForPhone/buyIndex', times: 1, closeSocketAfterRun: true });
    await tapUntil(submitButton(page), page.getByText('已下单'));
    // Well inside the 12-second wait: the closed socket failed the request at once.
    await page.getByText('已下单').waitFor();
    await soon(() => orderDetailSlot(page).getAttribute('data-route')).toMatch(/^\/order\/section\/\d+\/12$/);
    await soon(() => orderRequests()).toHaveLength(1);
    await soon(() => balanceOf(token)).toBe('1268.50');
  });

  it('says a lost order that was never placed is not confirmed, and sends it anew only through the risk dialog, with the same balance', async () => {
    const { page } = await openSeededCheckout(suite, ZHANG, 'lotteryId=12&count=5&multiple=2');
    await control('addRule', { api: 'actForPhone/buyIndex', times: 1, closeSocket: true });
    await tapUntil(submitButton(page), submitted(page));
    // Never "not placed": the server might still act on it. The page says where to look and keeps looking.
    await topPage(page).getByRole('status').getByText('结果确认中，请稍后在全部订单查看').waitFor();
    const check = topPage(page).getByRole('button', { name: '查询结果' });
    const risk = page.getByRole('group', { name: '提示' });
    await tapUntil(check, risk);
    await risk.getByText('上一笔竞彩足球投注 20.00 元结果未确认，再次提交可能重复下单').waitFor();
    await screenshot(page, 'money-resend-risk');
    await soon(() => orderRequests()).toHaveLength(1);
    await tapUntil(risk.getByRole('button', { name: '确定' }), orderDetailSlot(page));
    const requests = await orderRequests();
    expect(requests).toHaveLength(2);
    // Both carry the digest of the balance the customer saw, which the first did not change.
    expect(new Map(requests[0]?.params).get('b')).toBe(new Map(requests[1]?.params).get('b'));
  });

  it('shows a withdrawal the server carries out 30 s after receiving it as not confirmed, then as done, once', async () => {
    const { page, token } = await suite.openSignedIn(ZHANG, '/withdraw');
    const view = routeSlot(page, '/withdraw');
    await view.getByTestId('withdraw').waitFor();
    await view.getByText('中国工商银行').first().waitFor();
    await control('addRule', { api: 'actForPhone/tixianForPhone', times: 1, actAfterMs: 30_000 });
    await fillUntil(view.getByLabel('提现金额'), '150');
    const withdrawals = () => recordedRequests('actForPhone/tixianForPhone');
    await tapUntil(view.getByRole('button', { name: '提现' }), async () => (await withdrawals()).length > 0);
    await view.getByRole('status').getByText('结果确认中，请稍后在账单明细查看').waitFor({ timeout: 30_000 });
    // A tap meanwhile looks again and offers the withdrawal anew only through the risk dialog.
    const risk = page.getByRole('group', { name: '提示' });
    await tapUntil(view.getByRole('button', { name: '查询结果' }), risk);
    await risk.getByText('上一笔提现 150.00 元结果未确认，再次提交可能重复提现').waitFor();
    await tapUntil(risk.getByRole('button', { name: '取消' }), gone(risk));
    // The server acts at 30 s; the look at about 42 s finds the withdrawal and says so.
    await page.getByText('提现申请已提交').waitFor({ timeout: 45_000 });
    await soon(() => view.getByLabel('提现金额').inputValue()).toBe('');
    await soon(() => withdrawals()).toHaveLength(1);
    await soon(() => withdrawableOf(token)).toBe('150.00');
  }, 120_000);

  it('shows a gift answered at 13 s as sent, once, after a double tap', async () => {
    const { page } = await suite.openSignedIn(ZHANG, '/giveaway');
    const view = topPage(page);
    await fillUntil(view.getByLabel('赠与账户'), LI);
    await tapUntil(view.getByRole('button', { name: '检测用户' }), reads(view.getByTestId('recipient-name'), '李四'));
    await soon(() => view.getByTestId('recipient-name').textContent()).toBe('李四');
    await fillUntil(view.getByLabel('赠送金额'), '50');
    await control('addRule', { api: '/actForPhone/giftGing', times: 1, delayMs: LATE_MS });
    // eslint-disable-next-line no-restricted-syntax -- the double tap is what must send one gift
    await view.getByRole('button', { name: '确认赠送' }).dblclick();
    await page.getByText('赠送成功').waitFor({ timeout: 25_000 });
    await soon(() => recordedRequests('/actForPhone/giftGing')).toHaveLength(1);
  });

  it('shows a cancellation answered at 13 s as done, with the cancelled step', async () => {
    const { page, token } = await openSeededCheckout(suite, ZHANG, 'lotteryId=12&count=5&multiple=2');
    const view = orderDetailSlot(page);
    await tapUntil(submitButton(page), view.getByRole('button', { name: /自主撤单/ }));
    await view.getByRole('button', { name: /自主撤单/ }).waitFor();
    await control('addRule', { api: 'actForPhone/outTouzhu', times: 1, delayMs: LATE_MS });
    const reasons = page.getByRole('dialog', { name: '请选择撤单原因' });
    await tapUntil(view.getByRole('button', { name: /自主撤单/ }), reasons);
    // The sheet stays, with its spinner, until the late reply.
    await tapUntil(reasons.getByRole('button', { name: '我不想买了' }), reasons.getByLabel('撤单中'));
    await page.getByText('撤单成功').first().waitFor({ timeout: 25_000 });
    await view.getByText('撤单成功').first().waitFor();
    await soon(() => recordedRequests('actForPhone/outTouzhu')).toHaveLength(1);
    await soon(() => balanceOf(token)).toBe('1288.50');
  });

  it('clears the session when the order list answers "_4001", and opens the login page', async () => {
    await control('addRule', { api: 'actForPhone/myOrder', times: 1, status: '_4001', message: '登录已失效' });
    const { page } = await suite.openSignedIn(ZHANG, '/order');
    await routeSlot(page, '/login').waitFor({ timeout: 20_000 });
    await soon(() => page.evaluate(() => localStorage.getItem('tarnwick.token'))).toBeNull();
    await soon(() => page.evaluate(() => localStorage.getItem('tarnwick.nickName'))).toBeNull();
  });
});
