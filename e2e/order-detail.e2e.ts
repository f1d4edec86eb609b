/*
 * Covers the order detail page in two settings: an order just placed through the checkout, which
 * can be cancelled, and seeded orders opened by deep link, whose plan is read. Fresh orders come
 * from `placeFootballOrder`, which also hands back the token used to check the balance. Seeded
 * ones are looked up in a `BackendState` built inside the test process, and the id found there is
 * opened in the app. That works as long as seeding gives the same orders in both places. The plan
 * tests call `showPlan` before reading anything, since the page opens on its status tab.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { isDrawn, statusOf } from '../local-backend/kept-order';
import { ordersOf } from '../local-backend/orders-state';
import { LINE_SEPARATOR } from '../local-backend/seed/seed-content';
import { BackendState } from '../local-backend/state';
import { tapUntil } from './support/act';
import { control } from './support/backend';
import { screenshot } from './support/browser';
import { openSeededCheckout } from './support/checkout';
import { orderDetailSlot, routeSlot, topPage } from './support/pages';
import { balanceOf, browserSuite, recordedRequests, ZHANG } from './support/session';
import { soon } from './support/wait';

/**
 * The user id under which `ordersOf` finds the seeded orders. It has to belong to the same user as
 * ZHANG, who signs in, or the ids looked up would not be that user's orders.
 */
const ZHANG_ID = 10001;

const suite = browserSuite();

/** Places a 竞彩足球 order of 20 yuan through the checkout and waits for its detail. */
async function placeFootballOrder(): Promise<{ page: Page; token: string }> {
  const opening = await openSeededCheckout(suite, ZHANG, 'lotteryId=12&count=5&multiple=2');
  const { page } = opening;
  await tapUntil(topPage(page).getByRole('button', { name: '投注' }), orderDetailSlot(page));
  await orderDetailSlot(page).waitFor();
  // After a purchase the last part of the route is the lottery id, here 12. Details opened from a
  // deep link or from the order lists end in 0 instead.
  await soon(() => orderDetailSlot(page).getAttribute('data-route')).toMatch(/^\/order\/section\/\d+\/12$/);
  return opening;
}

/** Opens the reason sheet of the detail `view`. */
async function openReasons(page: Page, view: Locator): Promise<Locator> {
  const sheet = page.getByRole('dialog', { name: '请选择撤单原因' });
  await tapUntil(view.getByRole('button', { name: /自主撤单/ }), sheet);
  return sheet;
}

/**
 * Taps `reason` on the reason sheet until the cancel is under way or answered with `reply`: a refused
 * cancel leaves the sheet open, and a tap after its answer would send a second one.
 */
async function cancelFor(sheet: Locator, reason: string, reply: Locator): Promise<void> {
  const sending = sheet.getByLabel('撤单中');
  // Either sign ends the tapping: the 撤单中 label covers a request still in flight, and `reply`
  // covers one that was answered between two checks.
  await tapUntil(
    sheet.getByRole('button', { name: reason }),
    async () => (await sending.isVisible()) || (await reply.isVisible()),
  );
}

/** The seeded order of a lottery id, as the back end seeds it for the fixture user. */
function seededOrderOf(playType: number, status?: string): string {
  // Takes the first order of that lottery in the seeded order of the list. Leaving out `status`
  // accepts an order in any state.
  const order = ordersOf(new BackendState(), ZHANG_ID).find(
    (o) => o.playType === playType && (status === undefined || statusOf(o) === status),
  );
  // Failing here names the lottery without a seed; otherwise the test would run into a timeout on
  // a page that has no order to show.
  if (order === undefined) throw new Error(`no seeded order of ${playType}`);
  return order.orderId;
}

async function openSeededDetail(orderId: string): Promise<Page> {
  const { page } = await suite.openSignedIn(ZHANG, `/order/section/${orderId}/0`);
  await orderDetailSlot(page).waitFor({ timeout: 20_000 });
  // The slot alone shows just that the route is open. A visible step shows that the order's own
  // content has arrived.
  await topPage(page).getByTestId('order-step').first().waitFor();
  return page;
}

async function showPlan(page: Page): Promise<void> {
  // Without an argument the locator finds the tab in either state, which is what gets tapped. With
  // `true` it matches once the tab is selected, which is what ends the tapping.
  const tab = (selected?: boolean) => topPage(page).getByRole('tab', { name: '方案详情', selected });
  await tapUntil(tab(), tab(true));
  await topPage(page).getByRole('button', { name: '复制编号' }).waitFor();
  await page.waitForTimeout(400); // the slide and the images settle
}

describe('order detail after a fresh order', () => {
  it('opens on 订单状态 with the 自主撤单 bar; the system back shows the checkout again', async () => {
    const { page } = await placeFootballOrder();
    const view = orderDetailSlot(page);
    await soon(() => view.getByRole('tab', { name: '订单状态' }).getAttribute('aria-selected')).toBe('true');
    await view.getByText('预约成功').first().waitFor();
    await view.getByRole('button', { name: /自主撤单/ }).waitFor();
    await page.goBack();
    await routeSlot(page, '/games/checkout').waitFor();
    expect(suite.opened?.errors).toEqual([]);
  });

  it('closes only the detail with the back arrow when no slip lies below it', async () => {
    const { page } = await placeFootballOrder();
    await tapUntil(orderDetailSlot(page).getByRole('button', { name: '返回' }), routeSlot(page, '/games/checkout'));
    await routeSlot(page, '/games/checkout').waitFor();
    // Seeing the checkout does not prove the detail was closed, so its slots are counted. The
    // match is by prefix because the order number in the route differs from run to run.
    await soon(() => page.locator('.page-slot[data-route^="/order/section/"]').count()).toBe(0);
  });

  it('cancels the pending order by a reason and gives the stake back to the balance', async () => {
    const { page, token } = await placeFootballOrder();
    // The stake of 20 yuan is already gone from the starting 1288.50. Checking this first makes
    // the later return to 1288.50 proof of a refund, not of a purchase that was never charged.
    await soon(() => balanceOf(token)).toBe('1268.50');
    const view = orderDetailSlot(page);
    const sheet = await openReasons(page, view);
    await sheet.waitFor();
    await page.waitForTimeout(500); // the sheet slides up
    await screenshot(page, 'order-detail-cancel-sheet');
    const refunded = page.getByText('撤单成功，投注金额已退回余额');
    await cancelFor(sheet, '下错注了,重新下单', refunded);
    await refunded.waitFor();
    await soon(() => view.getByRole('button', { name: /自主撤单/ }).count()).toBe(0);
    await soon(() => balanceOf(token)).toBe('1288.50');
    const requests = await recordedRequests('actForPhone/outTouzhu');
    // One recorded request shows that the repeated tapping in `cancelFor` did not send the cancel
    // twice.
    expect(requests).toHaveLength(1);
  });

  it('keeps the bar and says so when the cancel is refused', async () => {
    const { page } = await placeFootballOrder();
    // The rule rewrites the reply the app gets; what the back end itself did is not under test here.
    await control('addRule', { api: 'actForPhone/outTouzhu', times: 1, status: '_0001', message: '店主已接单，无法撤单' });
    const view = orderDetailSlot(page);
    const refused = page.getByText('店主已接单，无法撤单');
    // The sheet is opened before `cancelFor` runs, as that helper taps reasons and does not open
    // anything itself.
    await cancelFor(await openReasons(page, view), '我不想买了', refused);
    await refused.waitFor();
    // An accepted cancel removes the 自主撤单 button; after a refusal both the sheet and the button
    // have to remain, so that the user can try again or close it.
    await soon(() => page.getByRole('dialog', { name: '请选择撤单原因' }).isVisible()).toBe(true);
    await soon(() => view.getByRole('button', { name: /自主撤单/ }).count()).toBe(1);
  });
});

describe('order detail plan', () => {
  it('"复制编号" puts the order number on the clipboard', async () => {
    const page = await openSeededDetail(seededOrderOf(12));
    await showPlan(page);
    const view = orderDetailSlot(page);
    const orderNo = await view.locator('.order-pay__no').textContent();
    // Checked before the copy, so that an empty or missing number cannot count as a match with the
    // clipboard later.
    expect(orderNo).toMatch(/^TW\d+$/);
    await tapUntil(view.getByRole('button', { name: '复制编号' }), page.getByText('复制成功'));
    await page.getByText('复制成功').waitFor();
    await soon(() => page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo);
  });

  // `mark` is a piece of text expected in the content section of that lottery, and `name` is
  // expected in the plan's header. Rows with a `shot` also save one picture of the status tab and
  // one of the plan.
  it.each([
    { playType: 12, name: '竞彩足球', mark: '(主)VS', shot: 'football' },
    { playType: 15, name: '竞彩篮球', mark: 'VS(主)' },
    { playType: 22, name: '北京单场', mark: '北京单场中奖奖金' },
    { playType: 4, name: '排列三', mark: '中奖号' },
    { playType: 1, name: '双色球', mark: '中奖号', shot: 'ssq' },
    { playType: 24, name: '刮刮乐', mark: '中国红-刮刮乐' },
    { playType: 10, name: '足球14场', mark: '主队' },
    { playType: 13, name: '四场进球', mark: '(主)' },
    { playType: 14, name: '6场半全场', mark: '(半)', shot: 'bqc' },
    { playType: 21, name: '竞猜冠亚军', mark: '赔率' },
  ])('shows the content section of a $name order', async ({ playType, name, mark, shot }) => {
    const page = await openSeededDetail(seededOrderOf(playType));
    // Has to come before `showPlan`, which leaves the status tab.
    if (shot !== undefined) await screenshot(page, `order-detail-status-${shot}`);
    await showPlan(page);
    const content = orderDetailSlot(page).getByTestId('order-content');
    await content.waitFor();
    await soon(() => orderDetailSlot(page).locator('.order-plan__header').textContent()).toContain(name);
    await soon(() => content.textContent()).toContain(mark);
    if (shot !== undefined) await screenshot(page, `order-detail-plan-${shot}`);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('reads a drawn 竞彩篮球 score in the order of its names, away team first', async () => {
    // The order must contain a match with unequal scores, because a draw such as 88:88 reads the
    // same in both directions and would prove nothing about which team comes first.
    const order = ordersOf(new BackendState(), ZHANG_ID).find(
      (o) => o.playType === 15 && isDrawn(o) && [...(o.draw?.outcomes.values() ?? [])].some((s) => s.home !== s.away),
    );
    // Picks that unequal match out of the order. The fallback to an empty array leaves `id` and
    // `score` undefined when nothing was found, and the check below turns that into a clear error.
    const [id, score] = [...(order?.draw?.outcomes ?? [])].find(([, s]) => s.home !== s.away) ?? [];
    const match = id === undefined ? undefined : order?.matches.get(id);
    if (order === undefined || score === undefined || match === undefined) throw new Error('no drawn 竞彩篮球 order');
    const page = await openSeededDetail(order.orderId);
    await showPlan(page);
    // The row is found by its team names, away team first, so the score is compared within the
    // very match it was taken from. With 95 for the away team and 101 for the home team it has to
    // read 95:101.
    const row = orderDetailSlot(page)
      .getByTestId('order-content')
      .getByTestId('match-row')
      .filter({ hasText: `${match.away}VS(主)${match.home}` });
    await soon(() => row.locator('.order-table__e').innerText()).toBe(`${score.away}:${score.home}`);
    await row.scrollIntoViewIfNeeded();
    await screenshot(page, 'order-detail-plan-basketball');
    expect(suite.opened?.errors).toEqual([]);
  });

  it('shows every line of a seeded 双色球 order of several lines in 订单内容', async () => {
    // Needs an order whose codes contain the separator: with a single line the test could not tell
    // whether further lines are dropped.
    const order = ordersOf(new BackendState(), ZHANG_ID).find((o) => o.playType === 1 && o.codes.includes(LINE_SEPARATOR));
    if (order === undefined) throw new Error('no seeded 双色球 order of several lines');
    // "fs-01,05,…|03-2026150": the red and blue balls of each line.
    const lines = order.codes.split(LINE_SEPARATOR).map((code) => code.split('-')[1]?.split('|') ?? []);
    const page = await openSeededDetail(order.orderId);
    await showPlan(page);
    const rows = orderDetailSlot(page).getByTestId('order-content').getByTestId('match-row');
    // The row count is settled before the loop, which then relies on row `index` showing line
    // `index`.
    await soon(() => rows.count()).toBe(lines.length);
    for (const [index, [red = '', blue = '']] of lines.entries()) {
      const shown = () => rows.nth(index).innerText();
      // Every ball is looked for separately, so the check does not depend on how the page spaces
      // or groups them. It tests that the ball appears somewhere in the row, not its position.
      for (const ball of [...red.split(','), ...blue.split(',')]) await soon(shown).toContain(ball);
    }
    await screenshot(page, 'order-detail-plan-ssq-lines');
  });
});
