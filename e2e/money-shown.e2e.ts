/*
 * Carries out actions that change a balance, a bet slip or a list, then compares what the pages
 * show with what the action must have left. The cancellation and scratch tests work through the
 * pages themselves, ask for the balance with the session's token, and then read the 我的 tab, so an
 * outdated figure there fails. Backend rules are added just before the action they affect, after
 * the page has loaded what it needs first. Taps and gestures run until their effect is seen, and
 * the checks after them poll for values that settle later.
 */
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { counts, gone, reads, repeatUntil, tapUntil } from './support/act';
import { control } from './support/backend';
import { screenshot } from './support/browser';
import { openSeededCheckout } from './support/checkout';
import { pullDown, scratchAcross } from './support/gestures';
import { openMainTab, orderDetailSlot, routeSlot, topPage } from './support/pages';
import { balanceOf, browserSuite, ZHANG } from './support/session';
import { soon } from './support/wait';

const suite = browserSuite();

const chosenBalls = (page: Page) => topPage(page).locator('.bet-ball[aria-pressed="true"]');

/** 返回 on the page on top until `route` is on top. */
async function backTo(page: Page, route: string): Promise<void> {
  await tapUntil(topPage(page).getByRole('button', { name: '返回' }), routeSlot(page, route));
}

/** The 我的 tab, once 张三's award notice over it is acknowledged. */
async function showMine(page: Page): Promise<void> {
  await openMainTab(page, '我的');
  // The notice is required, not optional: the wait fails if it never comes. The cancellation test
  // therefore calls this once, and on its later return to 我的 reads the balance directly.
  const award = page.getByRole('dialog', { name: '中奖通知' });
  await award.waitFor();
  await tapUntil(award.locator('.awards-dialog__confirm'), gone(award));
}

const mineBalance = (page: Page) => page.getByLabel('我的余额').textContent();

describe('the money a page shows is the money there is', () => {
  it('opens an order found after a lost reply as one placed at once: back from it the board is empty, no slip left', async () => {
    const { page } = await suite.openSignedIn(ZHANG, '/games/ssq');
    const pick = routeSlot(page, '/games/ssq');
    await pick
      .getByTestId('term-bar')
      .getByText(/第\d+期/)
      .waitFor();
    // The board needs a bet before 选好了, and the final check needs one too: a board that was never
    // filled would prove nothing by being empty.
    await tapUntil(pick.getByRole('button', { name: '机选' }), reads(pick.getByTestId('pick-summary'), '共 1 注'));
    await tapUntil(pick.getByRole('button', { name: '选好了' }), routeSlot(page, '/games/ssq/confirm'));
    const checkout = routeSlot(page, '/games/checkout');
    await tapUntil(routeSlot(page, '/games/ssq/confirm').getByRole('button', { name: '确认下单' }), checkout);
    await checkout.getByTestId('balance').waitFor();
    // The server places the order, then the socket closes before the reply: the look finds this order.
    await control('addRule', { api: 'actForPhone/buyIndex', times: 1, closeSocketAfterRun: true });
    await tapUntil(checkout.getByRole('button', { name: '投注' }), orderDetailSlot(page));
    await soon(() => orderDetailSlot(page).getAttribute('data-route')).toMatch(/^\/order\/section\/\d+\/1$/);
    await page.getByText('已下单').first().waitFor();
    await backTo(page, '/games/ssq');
    // count() includes hidden elements, so 0 means the slip's slot has left the document, not
    // merely that another page covers it.
    await soon(() => page.locator('.page-slot[data-route="/games/ssq/confirm"]').count()).toBe(0);
    await soon(() => page.locator('.page-slot[data-route="/games/checkout"]').count()).toBe(0);
    await soon(() => chosenBalls(page).count()).toBe(0);
    await soon(() => topPage(page).getByTestId('pick-summary').innerText()).toContain('共 0 注， 金额 0.0 元');
    await screenshot(page, 'money-found-order-board');
  });

  it('shows on 我的 the balance after an order and after its cancellation', async () => {
    const { page, token } = await openSeededCheckout(suite, ZHANG, 'lotteryId=12&count=5&multiple=2');
    const checkout = routeSlot(page, '/games/checkout');
    await tapUntil(checkout.getByRole('button', { name: '投注' }), orderDetailSlot(page));
    const detail = orderDetailSlot(page);
    const cancel = detail.getByRole('button', { name: /自主撤单/ });
    // Seeing the cancel button here shows that the order can still be cancelled before the test
    // leaves it and comes back through the pending list.
    await cancel.waitFor();
    await backTo(page, '/home');
    await showMine(page);
    // The stake is 20.00, so 1288.50 becomes 1268.50. The page's text is matched by containment,
    // so it passes with or without the trailing zero.
    await soon(() => mineBalance(page)).toContain('¥1268.5');

    // The cancellation gives the stake back: 我的 shows it as soon as it is on screen again.
    await tapUntil(topPage(page).getByRole('button', { name: '待开奖' }), routeSlot(page, '/orderPendingPage'));
    const firstCard = topPage(page).locator('.order-card').first();
    await tapUntil(firstCard, orderDetailSlot(page));
    const reasons = page.getByRole('dialog', { name: '请选择撤单原因' });
    await tapUntil(orderDetailSlot(page).getByRole('button', { name: /自主撤单/ }), reasons);
    await tapUntil(reasons.getByRole('button', { name: '我不想买了' }), gone(reasons));
    await orderDetailSlot(page).getByText('撤单成功').first().waitFor();
    // Checked before going back: once the refund is known to be booked, a wrong figure on 我的 can
    // only come from the page.
    await soon(() => balanceOf(token)).toBe('1288.50');
    await backTo(page, '/orderPendingPage');
    await backTo(page, '/home');
    await soon(() => mineBalance(page)).toContain('¥1288.5');
    await screenshot(page, 'money-mine-after-cancel');
  });

  it('shows on 我的 the balance after a scratch prize', async () => {
    const { page, token } = await suite.openSignedIn(ZHANG, '/games/ggl');
    const row = routeSlot(page, '/games/ggl').getByTestId('scratch-product').filter({ hasText: '面值： 10元' });
    const chosen = page.getByRole('button', { name: '10元', pressed: true });
    await tapUntil(row.getByRole('button', { name: '购买' }), chosen);
    // Matched by the start of the route because its last part differs by ticket; the hidden test
    // leaves out detail slots kept beneath other pages.
    const ticket = page.locator('.page-slot[data-route^="/games/gglDetail/"]:not([hidden])');
    await tapUntil(page.getByRole('button', { name: '确定' }), ticket.locator('[data-testid="scratch-ticket"][data-status="3"]'));
    const cover = ticket.getByTestId('scratch-cover');
    const prize = page.getByRole('dialog', { name: '恭喜中奖' });
    await repeatUntil(() => scratchAcross(page, cover), prize);
    // Waits for digits followed by 元, so that the conversion below gets a whole number and not an
    // empty text. It is read while the dialog is open, since closing it takes the prize away.
    await soon(() => prize.getByTestId('prize').textContent()).toMatch(/^\d+元$/);
    const won = Number((await prize.getByTestId('prize').textContent())?.replace('元', ''));
    await tapUntil(prize.getByRole('button', { name: '关闭' }), gone(prize));
    // The ticket costs 10, so a prize of 20元 gives 1288.5 - 10 + 20 = 1298.5, written 1298.50 to
    // match the balance text.
    const expected = (1288.5 - 10 + won).toFixed(2);
    await soon(() => balanceOf(token)).toBe(expected);
    await tapUntil(ticket.getByRole('button', { name: '返回' }), routeSlot(page, '/games/ggl'));
    await backTo(page, '/home');
    await showMine(page);
    // Number() drops trailing zeros: 1298.50 is looked for as ¥1298.5.
    await soon(() => mineBalance(page)).toContain(`¥${Number(expected)}`);
  });

  it('empties a paged list whose first page comes back empty on a pull-down', async () => {
    const { page } = await suite.openSignedIn(ZHANG, '/transaction', { touch: true });
    const list = routeSlot(page, '/transaction').getByTestId('transaction0');
    const rows = list.getByTestId('record');
    // The list must hold rows first; otherwise the later count of 0 would pass without anything
    // having been emptied.
    await soon(() => rows.count()).toBeGreaterThan(0);
    // Added after the first load, so only later requests get the empty page. No times is given,
    // unlike in the one-off rules, because the pull-down may be repeated.
    await control('addRule', { api: 'actForPhone/ajaxUesDetailForPhone', res: '[]' });
    await repeatUntil(() => pullDown(page, list.getByTestId('flow-list')), counts(rows, 0));
    await list.locator('.state-view').waitFor();
    await screenshot(page, 'money-empty-first-page');
  });
});
