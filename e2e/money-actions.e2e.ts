import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fillUntil, reads, tapUntil } from './support/act';
import { control } from './support/backend';
import { screenshot } from './support/browser';
import { openSeededCheckout } from './support/checkout';
import { orderDetailSlot, routeSlot, topPage } from './support/pages';
import { balanceOf, browserSuite, LI, recordedRequests, ZHANG } from './support/session';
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
    // The order list heads with the order the lost reply was about.
    await routeSlot(page, '/order').waitFor();
    await topPage(page).getByText('竞彩足球').first().waitFor();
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
    await routeSlot(page, '/order').waitFor();
    await soon(() => orderRequests()).toHaveLength(1);
    await soon(() => balanceOf(token)).toBe('1268.50');
  });

  it('offers 投注 again with the same balance when the lost order was never placed', async () => {
    const { page } = await openSeededCheckout(suite, ZHANG, 'lotteryId=12&count=5&multiple=2');
    await control('addRule', { api: 'actForPhone/buyIndex', times: 1, closeSocket: true });
    await tapUntil(submitButton(page), submitted(page));
    // Not before a second look at the balance, a few seconds on, says the order was never placed.
    await page.getByText('提交失败 网络超时，订单未提交，请重试').waitFor({ timeout: 20_000 });
    await soon(() => topPage(page).getByRole('button', { name: '投注' }).isEnabled()).toBe(true);
    await tapUntil(topPage(page).getByRole('button', { name: '投注' }), orderDetailSlot(page));
    await orderDetailSlot(page).waitFor();
    const requests = await orderRequests();
    expect(requests).toHaveLength(2);
    // Both carry the digest of the balance the customer saw, which the first did not change.
    expect(new Map(requests[0]?.params).get('b')).toBe(new Map(requests[1]?.params).get('b'));
  });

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
