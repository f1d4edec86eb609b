/**
 * What the local back end tells a new user is one story: money that moves shows in 账单明细 with
 * the balance it left, and a deposit through the provider's page reaches 我的.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fillUntil, gone, pressed, tapUntil } from './support/act';
import { screenshot } from './support/browser';
import { openMainTab, orderDetailSlot, routeSlot, topPage, waitForTop } from './support/pages';
import { balanceOf, browserSuite, recordedRequests, signIn, socketRequest, ZHANG } from './support/session';
import { soon } from './support/wait';

/**
 * The one suite all tests here share: pages are opened through it.
 */
const suite = browserSuite();

/** Opens the app signed in as 张三 at `route`. */
async function openAt(route: string, token?: string): Promise<{ page: Page; token: string }> {
  // Passing the token of an earlier call shows the same account again, with whatever the test has
  // just done to its money. Without one, a sign-in takes place and supplies the nickname too.
  const session = token === undefined ? await signIn(ZHANG) : { token, nickName: '138****8000' };
  const { page } = await suite.open({
    preferences: { token: session.token, nickName: session.nickName, phone: ZHANG },
    path: `#${route}`,
  });
  await waitForTop(page, route);
  return { page, token: session.token };
}

/** A web page (a provider's, the service's) while it is on top. */
const webView = (page: Page) => page.locator('.page-slot[data-route^="/webView"]:not([hidden])');

/** The rows of 账单明细's 全部 tab, newest first, once the first page shows. */
async function fundFlowRows(token: string): Promise<{ page: Page; rows: () => Promise<string[]> }> {
  const { page } = await openAt('/transaction', token);
  const all = topPage(page).getByTestId('transaction0');
  // The rows are later read once, without polling, so this wait for the ten records of the first
  // page has to come first; an earlier read could find an empty or half-built list.
  await soon(() => all.getByTestId('record').count()).toBe(10);
  // A row's texts without the line breaks between them: "跟单-20.00…余额:1268.50…".
  const rows = async () => (await all.getByTestId('record').allInnerTexts()).map((text) => text.replace(/\s+/g, ''));
  return { page, rows };
}

/** Shows 我的; the account's winning notice stands over it until it is acknowledged. */
async function openMine(page: Page): Promise<void> {
  await openMainTab(page, '我的');
  const notice = page.getByRole('dialog', { name: '中奖通知' });
  // Left standing, the notice would cover the balances and the buttons that the callers go on to
  // read or tap.
  await tapUntil(notice.locator('.awards-dialog__confirm'), gone(notice));
}

describe('the fund flow tells what the money did', () => {
  it('shows a follow as its own row, with the balance it left', async () => {
    const { page, token } = await openAt('/winner/shareOrder/3001');
    const detail = topPage(page);
    await detail.getByRole('button', { name: '立即跟单' }).waitFor();
    // Read before the tap, while the follow bar is still on top. The sign is cut off so that the
    // figure can be put in the form the fund flow uses: ¥20 becomes 20 and is looked for as
    // -20.00.
    const amount = (await detail.locator('.follow-bar__amount').textContent())?.replace('¥', '') ?? '';
    const confirm = page.getByRole('button', { name: '确定' });
    await tapUntil(detail.getByRole('button', { name: '立即跟单' }), confirm);
    await tapUntil(confirm, orderDetailSlot(page));
    await orderDetailSlot(page).waitFor();
    // Exactly one follow may reach the back end, however many taps the confirmation took. A second
    // one would also shift the balance that the newest row is compared with.
    await soon(() => recordedRequests('actForPhone/copyShare')).toHaveLength(1);
    // Asked of the back end after the follow is recorded and before anything else moves money, so
    // it is the figure the newest row has to carry.
    const balance = await balanceOf(token);

    const flow = await fundFlowRows(token);
    const [top] = await flow.rows();
    expect(top).toContain('跟单');
    expect(top).toContain(`-${Number(amount).toFixed(2)}`);
    expect(top).toContain(`余额:${balance}`);
    await screenshot(flow.page, 'fund-flow-follow');
  });

  it('shows a scratch card’s purchase and, once scratched, its prize', async () => {
    const { page, token } = await openAt('/games/ggl');
    // The text includes 元, so a card of 100元 is not taken for the one of 10元.
    const row = topPage(page).getByTestId('scratch-product').filter({ hasText: '面值： 10元' });
    const face = page.getByRole('button', { name: '10元', pressed: true });
    await tapUntil(row.getByRole('button', { name: '购买' }), face);
    await face.waitFor();
    const ticket = page.locator('.page-slot[data-route^="/games/gglDetail/"]:not([hidden])');
    await tapUntil(page.getByRole('button', { name: '确定' }), ticket);
    // The order id is taken and the reveal sent only once the ticket has reached this status.
    await ticket.locator('[data-testid="scratch-ticket"][data-status="3"]').waitFor();
    // Scratched as the ticket page does; the first card after a reset wins (the back end draws it from its even order id).
    const [, orderId = ''] = /\/games\/gglDetail\/(\d+)\//.exec((await ticket.getAttribute('data-route')) ?? '') ?? [];
    // The reveal goes straight to the back end over the socket; nothing is scratched on the page
    // itself.
    const reveal = await socketRequest('actForPhone/pls/ggllottery', {
      token,
      version: '35',
      orderid: orderId,
      type: '24',
      game_code: 'ggl_zgh',
      type_code: 'zgh_te',
    });
    // A message without an amount gives NaN, which fails the comparison with 0 below, so a losing
    // card cannot slip through as a prize of nothing.
    const prize = Number(/¥(\d+(?:\.\d+)?)/.exec(String(reveal.message))?.[1]);
    expect(prize).toBeGreaterThan(0);
    const balance = await balanceOf(token);

    const flow = await fundFlowRows(token);
    // The prize was paid after the purchase, so it stands first in a list that runs from newest to
    // oldest.
    const [won, bought] = await flow.rows();
    expect(won).toContain('中奖');
    expect(won).toContain(`+${prize.toFixed(2)}`);
    expect(won).toContain(`余额:${balance}`);
    expect(bought).toContain('购彩');
    expect(bought).toContain('-10.00');
    // The purchase row keeps the balance from before the prize. With a prize of 5 and a balance of
    // 1283.50 now, it has to read 1278.50.
    expect(bought).toContain(`余额:${(Number(balance) - prize).toFixed(2)}`);
    await screenshot(flow.page, 'fund-flow-scratch-card');
  });
});

describe('a deposit through the provider’s page', () => {
  // Each case gives the channel button, the amount typed and the title expected on the provider's
  // page.
  it.each([
    ['网银支付', '100', '在线网关支付'],
    ['银联在线', '200', '银联在线支付'],
  ])('completes a %s deposit of %s with a tap, and 我的 shows the new balance', async (channel, amount, title) => {
    const { page, token } = await openAt('/depost');
    const view = topPage(page);
    // This opening balance is the base of the sum expected further down, so it is checked before
    // any money is paid in.
    await soon(() => view.getByTestId('balance').textContent()).toBe('1288.5');
    const channelButton = view.getByRole('button', { name: channel, exact: true });
    await tapUntil(channelButton, pressed(channelButton));
    await fillUntil(view.getByLabel('充值金额'), amount);
    await tapUntil(view.getByTestId('pay').getByRole('button'), webView(page));
    await soon(() => topPage(page).getAttribute('data-route')).toMatch(/^\/webView/);
    const provider = topPage(page).frameLocator('iframe');
    await provider.getByText(title).first().waitFor();
    // The amount typed as 100 has to arrive at the provider as ¥100.00.
    await soon(() => provider.getByTestId('pay-amount').textContent()).toBe(`¥${Number(amount).toFixed(2)}`);
    // The provider's own page, not the app shown inside itself.
    await soon(() => provider.locator('.page-slot').count()).toBe(0);
    await screenshot(page, `deposit-provider-page-${channel}`);
    await tapUntil(provider.getByRole('button', { name: '完成支付' }), provider.getByText('支付成功'));
    await provider.getByText('支付成功').waitFor();
    const expected = (1288.5 + Number(amount)).toFixed(2);
    // The back end is asked first, while the provider's page is still open: the credit must not
    // depend on going back to the app.
    await soon(() => balanceOf(token)).toBe(expected);

    await tapUntil(webView(page).getByLabel('返回'), routeSlot(page, '/depost'));
    await waitForTop(page, '/depost');
    // The page drops trailing zeros where the back end keeps two decimals: 1288.5 and 100 make
    // 1388.50 there and 1388.5 here.
    await soon(() => topPage(page).getByTestId('balance').textContent()).toBe(String(Number(expected)));
    // 我的 is read in a newly opened page with the same token, so its figure cannot be left over
    // from the deposit page.
    const mine = await openAt('/home', token);
    await openMine(mine.page);
    await soon(() => mine.page.locator('.mine-balances__amount').first().textContent()).toBe(`¥${Number(expected)}`);
    await screenshot(mine.page, `deposit-mine-${channel}`);
  });

  it('opens 在线客服 on a service page of its own', async () => {
    const { page } = await openAt('/home');
    await openMine(page);
    // Only a visible button of this name will do, since a hidden one could not take the tap.
    await tapUntil(page.getByRole('button', { name: '在线客服', exact: true }).locator('visible=true').first(), webView(page));
    await soon(() => topPage(page).getAttribute('data-route')).toMatch(/^\/webView/);
    const service = topPage(page).frameLocator('iframe');
    await service.getByRole('heading', { name: '在线客服' }).waitFor();
    await screenshot(page, 'service-page');
  });
});
