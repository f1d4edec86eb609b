import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { gone, repeatUntil, tapUntil } from './support/act';
import { control } from './support/backend';
import { countHistoryMoves, scratchAcross, touchRub, touchSwipeRight } from './support/gestures';
import { screenshot } from './support/browser';
import { orderDetailSlot, routeSlot, topPage } from './support/pages';
import { balanceOf, browserSuite, recordedRequests, ZHANG } from './support/session';
import { soon } from './support/wait';

// The local back end draws a card from its order id: the first order after a reset (an even id)
// wins, the next one loses.
const suite = browserSuite();

const ticketPage = (page: Page) => page.locator('.page-slot[data-route^="/games/gglDetail/"]:not([hidden])');

/** The ticket on top once it reads `status` (3 unscratched, 6 revealed). */
const ticketAt = (page: Page, status: string) =>
  ticketPage(page).locator(`[data-testid="scratch-ticket"][data-status="${status}"]`);

/**
 * 确定 in the face-value dialog, until its order has gone out. A refused or lost order leaves the
 * dialog open and 确定 free again before its message shows: a tap again then would be a second order.
 */
async function orderOnce(page: Page): Promise<void> {
  const sent = (await recordedRequests('actForPhone/buyIndex')).length;
  await tapUntil(
    page.getByRole('button', { name: '确定' }),
    async () => (await recordedRequests('actForPhone/buyIndex')).length > sent,
  );
}

/** 返回 on the ticket page, until `effect` shows. */
async function leaveTicket(page: Page, effect: Locator): Promise<void> {
  await tapUntil(ticketPage(page).getByRole('button', { name: '返回' }), effect);
}

async function openList(): Promise<{ page: Page; token: string }> {
  const opening = await suite.openSignedIn(ZHANG, '/games/ggl');
  await routeSlot(opening.page, '/games/ggl').getByTestId('scratch-product').nth(2).waitFor({ timeout: 20_000 });
  return opening;
}

/** 购买 on the product row of `face` yuan; the dialog opens with that face selected. */
async function openFaceDialog(page: Page, face: number): Promise<void> {
  const row = topPage(page)
    .getByTestId('scratch-product')
    .filter({ hasText: `面值： ${face}元` });
  const chosen = page.getByRole('button', { name: `${face}元`, pressed: true });
  await tapUntil(row.getByRole('button', { name: '购买' }), chosen);
  await chosen.waitFor();
}

/** Drags across the whole scratch layer in rows closer than the brush. */
const scratchAll = (page: Page) => scratchAcross(page, ticketPage(page).getByTestId('scratch-cover'));

async function waitForTicket(page: Page, status: string): Promise<void> {
  await ticketAt(page, status).waitFor();
  await page.waitForTimeout(300); // the cover picture arrives
}

/**
 * Watches, frame by frame from now on, the message that starts with `prefix` and the dialog `name`:
 * whether they stood together, whether the message ever covered any of the dialog, and whether any
 * of it ever lay off the screen.
 */
async function watchMessageOverDialog(page: Page, prefix: string, name: string): Promise<() => Promise<unknown>> {
  await page.evaluate(
    ([text, label]) => {
      const seen = { together: false, covered: false, offScreen: false };
      (window as unknown as { __messageOverDialog: typeof seen }).__messageOverDialog = seen;
      const look = () => {
        const message = Array.from(document.querySelectorAll('.adm-toast-main')).find((e) => e.textContent?.startsWith(text));
        const dialog = document.querySelector(`[role="dialog"][aria-label="${label}"]`);
        if (message && dialog) {
          const [m, d] = [message.getBoundingClientRect(), dialog.getBoundingClientRect()];
          seen.together = true;
          if (m.left < d.right && d.left < m.right && m.top < d.bottom && d.top < m.bottom) seen.covered = true;
          if (m.left < 0 || m.top < 0 || m.right > innerWidth || m.bottom > innerHeight) seen.offScreen = true;
        }
        requestAnimationFrame(look);
      };
      look();
    },
    [prefix, name] as const,
  );
  return () => page.evaluate(() => (window as unknown as { __messageOverDialog: unknown }).__messageOverDialog);
}

describe('scratch cards', () => {
  it('buys a 10-yuan card once on a double tap, scratches it and shows the prize', async () => {
    const { page, token } = await openList();
    await page.waitForTimeout(300);
    await screenshot(page, 'scratch-list');
    await openFaceDialog(page, 10);
    await screenshot(page, 'scratch-face-dialog');

    await control('addRule', { api: 'actForPhone/buyIndex', times: 1, delayMs: 1500 });
    // eslint-disable-next-line no-restricted-syntax -- the double tap itself is the test: it must buy one card
    await page.getByRole('button', { name: '确定' }).dblclick();
    await waitForTicket(page, '3');
    const orders = await recordedRequests('actForPhone/buyIndex');
    expect(orders).toHaveLength(1);
    const form = new Map(orders[0]?.params);
    expect(form.get('money')).toBe('10');
    expect(form.get('touzhu_style')).toBe('中国红10元');
    expect(form.get('max_forecast_reward')).toBe('250000');
    await soon(() => balanceOf(token)).toBe('1278.50');
    await soon(() => ticketPage(page).getAttribute('data-route')).toMatch(/^\/games\/gglDetail\/\d+\/10$/);
    await screenshot(page, 'scratch-ticket-before');

    const messageOverPrize = await watchMessageOverDialog(page, '已刮完: ', '恭喜中奖');
    await scratchAll(page);
    const prize = page.getByRole('dialog', { name: '恭喜中奖' });
    await prize.waitFor();
    await soon(() => prize.getByTestId('prize').textContent()).toMatch(/^\d+元$/);
    // The reveal's message shows with the prize, on screen and clear of the dialog and its words.
    await soon(messageOverPrize).toEqual({ together: true, covered: false, offScreen: false });
    await screenshot(page, 'scratch-ticket-won-message');
    await waitForTicket(page, '6');
    const tickets = await recordedRequests('actForPhone/pls/ggldisplay');
    expect(new Map(tickets[0]?.params).get('token')).toBe(token);
    expect(new Map(tickets[0]?.params).get('type_code')).toBe('zgh_te');
    await screenshot(page, 'scratch-ticket-won');

    await tapUntil(prize.getByRole('button', { name: '关闭' }), gone(prize));
    await page.waitForTimeout(400);
    await screenshot(page, 'scratch-ticket-after');
    const ticketBack = ticketPage(page).getByTestId('ticket-back');
    await tapUntil(ticketPage(page).getByRole('button', { name: '翻转彩票' }).first(), ticketBack);
    await ticketBack.waitFor();
    await screenshot(page, 'scratch-ticket-back');
    await tapUntil(ticketBack.getByRole('button', { name: '翻转彩票' }), gone(ticketBack));
    await ticketBack.waitFor({ state: 'detached' });
    await leaveTicket(page, routeSlot(page, '/games/ggl'));
    await routeSlot(page, '/games/ggl').waitFor();
    expect(suite.opened?.errors).toEqual([]);
  });

  it('scratches a card under a text selection: a drag from within it scratches, it carries no text away', async () => {
    const { page } = await openList();
    await openFaceDialog(page, 10);
    await orderOnce(page);
    await waitForTicket(page, '3');
    // A press that landed on a message over the ticket leaves such a selection behind.
    await ticketPage(page)
      .getByTestId('scratch-ticket')
      .evaluate((ticket) => getSelection()?.selectAllChildren(ticket));
    const prize = page.getByRole('dialog', { name: '恭喜中奖' });
    await repeatUntil(() => scratchAll(page), prize);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('scratches by touch, and a rub that ends in a sideways swipe over the prize leaves the ticket where it is', async () => {
    const { page } = await openList();
    await openFaceDialog(page, 10);
    await orderOnce(page);
    await waitForTicket(page, '3');
    const cover = ticketPage(page).getByTestId('scratch-cover');
    await cover.scrollIntoViewIfNeeded();
    const box = await cover.boundingBox();
    if (box === null) throw new Error('no scratch layer');
    const moves = await countHistoryMoves(page);
    await touchRub(page, box);
    const prize = page.getByRole('dialog', { name: '恭喜中奖' });
    await prize.waitFor();
    const dialogBox = await prize.boundingBox();
    if (dialogBox === null) throw new Error('no prize dialog');
    await touchSwipeRight(page, dialogBox.y + dialogBox.height / 2);
    await page.waitForTimeout(1500); // the time a history move would take to land
    await soon(() => moves()).toBe(0);
    await soon(() => prize.isVisible()).toBe(true);
    await soon(() => ticketPage(page).isVisible()).toBe(true);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('refuses a reveal, buys a 20-yuan card, finds it in 全部, opens it with 去刮开, loses and buys again with 再刮一次', async () => {
    const { page } = await openList();
    // A 5-yuan card first, whose reveal is refused: the failure shows and the cover stays.
    await openFaceDialog(page, 5);
    await orderOnce(page);
    await waitForTicket(page, '3');
    await control('addRule', { api: 'actForPhone/pls/ggllottery', times: 1, status: '_0001', message: '彩票已过期' });
    await scratchAll(page);
    await page.getByText('彩票已过期').waitFor();
    await soon(() => page.getByRole('dialog', { name: '恭喜中奖' }).count()).toBe(0);
    await soon(() => ticketPage(page).getByTestId('scratch-ticket').getAttribute('data-status')).toBe('3');
    await leaveTicket(page, routeSlot(page, '/games/ggl'));
    await routeSlot(page, '/games/ggl').waitFor();

    await control('addRule', { api: 'actForPhone/buyIndex', times: 1, status: '_0001', message: '本期已停售' });
    await openFaceDialog(page, 20);
    await orderOnce(page);
    await page.getByText('本期已停售').waitFor();
    await soon(() => page.getByRole('button', { name: '20元' }).isVisible()).toBe(true); // the dialog stays

    await orderOnce(page);
    await waitForTicket(page, '3');
    await soon(() => ticketPage(page).getAttribute('data-route')).toMatch(/\/20$/);
    await soon(() => ticketPage(page).getByTestId('my-numbers').locator('.scratch-number[data-hit]').count()).toBe(20);
    await leaveTicket(page, page.getByText('未刮完彩票，在待开奖里'));
    await page.getByText('未刮完彩票，在待开奖里').waitFor();

    // 全部: the card's order and its ticket panel.
    const records = topPage(page).getByText('投注记录');
    await tapUntil(topPage(page).getByRole('button', { name: '更多' }), records);
    await tapUntil(records, routeSlot(page, '/order?action=all'));
    const card = topPage(page).locator('.order-card').filter({ hasText: '20.00' }).first();
    await card.waitFor();
    await soon(() => card.textContent()).toContain('刮刮乐');
    const detail = orderDetailSlot(page);
    await tapUntil(card, detail);
    await detail.waitFor();
    const planTab = detail.getByRole('tab', { name: '方案详情' });
    await tapUntil(planTab, async () => (await planTab.getAttribute('aria-selected')) === 'true');
    await tapUntil(detail.getByRole('button', { name: '去刮开' }), ticketAt(page, '3'));
    await waitForTicket(page, '3');
    await soon(() => ticketPage(page).getAttribute('data-route')).toMatch(/\/20$/);

    await scratchAll(page);
    const loss = page.getByRole('dialog', { name: '未中奖' });
    await loss.waitFor();
    await screenshot(page, 'scratch-ticket-lost');
    const lostRoute = await ticketPage(page).getAttribute('data-route');

    const twenty = page.getByRole('button', { name: '20元', pressed: true });
    await tapUntil(loss.getByRole('button', { name: '再刮一次' }), twenty);
    await twenty.waitFor();
    await orderOnce(page);
    await waitForTicket(page, '3');
    const route = await ticketPage(page).getAttribute('data-route');
    expect(route).toMatch(/\/20$/);
    expect(route).not.toBe(lostRoute);
    await soon(() => page.getByRole('dialog', { name: '未中奖' }).isVisible()).toBe(false);
    const rebuy = (await recordedRequests('actForPhone/buyIndex')).at(-1);
    expect(new Map(rebuy?.params).get('share_desc')).toBe('中国红20元');
    // The new ticket took the old one's place: back returns to the order detail.
    await leaveTicket(page, orderDetailSlot(page));
    await orderDetailSlot(page).waitFor();
    expect(suite.opened?.errors).toEqual([]);
  });

  it('after an order without a reply says it is not confirmed, buys anew only through the risk dialog, and shows the late success', async () => {
    const { page, token } = await openList();
    // The socket closes before the order is taken: nothing was bought, but only the record can say so.
    await openFaceDialog(page, 10);
    await control('addRule', { api: 'actForPhone/buyIndex', times: 1, closeSocket: true });
    await orderOnce(page);
    await page.getByText('结果确认中，请稍后在全部订单查看').first().waitFor();
    await soon(() => balanceOf(token)).toBe('1288.50');
    await screenshot(page, 'scratch-lost-order');

    // 确定 again looks first; still nothing, so the risk dialog names the purchase before another goes out.
    await openFaceDialog(page, 10);
    const risk = page.getByRole('group', { name: '提示' });
    await tapUntil(page.getByRole('button', { name: '确定' }), risk);
    await risk.getByText('上一笔刮刮乐 10.00 元结果未确认，再次提交可能重复购买').waitFor();
    await soon(() => recordedRequests('actForPhone/buyIndex')).toHaveLength(1);
    await screenshot(page, 'scratch-resend-risk');
    // Sent anew, taken, and answered after the time-out: the look finds it and the ticket opens.
    await control('addRule', { api: 'actForPhone/buyIndex', times: 1, delayMs: 14_000 });
    const sent = (await recordedRequests('actForPhone/buyIndex')).length;
    await tapUntil(
      risk.getByRole('button', { name: '确定' }),
      async () => (await recordedRequests('actForPhone/buyIndex')).length > sent,
    );
    await ticketAt(page, '3').waitFor({ timeout: 40_000 });
    await soon(() => recordedRequests('actForPhone/buyIndex')).toHaveLength(2);
    await soon(() => balanceOf(token)).toBe('1278.50');
  }, 90_000);
});
