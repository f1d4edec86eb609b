/*
 * Checks the draw results pages: the list of latest draws, the issue and history pages of single
 * lotteries, and the sports results by day. Tests start from the latest list or directly at a
 * route, always signed in and with touch on, and the helpers look elements up in whichever page is
 * on top, so the same locator follows the navigation. Much of the loading behaviour is proved by
 * the recorded requests, whose number and `page` values show reloads, look-ahead and retries that
 * the rows alone do not reveal. One-time rules for a reply are therefore placed with care before
 * the request they are meant for.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { counts, repeatUntil, tapUntil } from './support/act';
import { control } from './support/backend';
import { screenshot } from './support/browser';
import { routeSlot, topPage } from './support/pages';
import { browserSuite, recordedRequests, ZHANG } from './support/session';
import { soon } from './support/wait';
import { pullDown, scrollToEnd } from './support/gestures';

const suite = browserSuite();

/** Opens the app signed in at `route`, touch enabled for pull-down. */
async function openAt(route: string): Promise<Page> {
  const { page } = await suite.openSignedIn(ZHANG, route, { touch: true });
  // Slots of covered pages can stay in the document, marked hidden, so the match also demands that
  // the slot is the shown one.
  await page.locator(`.page-slot[data-route="${route}"]:not([hidden])`).waitFor({ timeout: 20_000 });
  return page;
}

const topRoute = (page: Page) => topPage(page).getAttribute('data-route');
const latestRows = (page: Page) => topPage(page).getByTestId('latest-row');
const historyRows = (page: Page) => topPage(page).locator('.draw-history-row');
/**
 * Gives one value for each recorded request, in the order they came in, and undefined where a
 * request lacks the key. Values are text, which is why tests compare with '0' and not 0.
 */
const params = async (api: string, key: string) =>
  (await recordedRequests(api)).map((request) => new Map(request.params).get(key));

/**
 * Waits for all 14 rows, so that a row looked up next is there and later counts have a known
 * start.
 */
async function openLatest(): Promise<Page> {
  const page = await openAt('/drawing');
  await soon(() => latestRows(page).count()).toBe(14);
  return page;
}

/** Taps `target` until the page on top is at `route`. */
async function tapTo(page: Page, target: Locator, route: string | RegExp): Promise<void> {
  // The route is read anew for each check, and a page without one counts as the empty string,
  // which matches neither kind of target.
  await tapUntil(target, async () => {
    const shown = (await topRoute(page)) ?? '';
    return typeof route === 'string' ? shown === route : route.test(shown);
  });
}

/**
 * The tab on top is tapped until the active tab carries the title. Both lookups go through the
 * page on top, so tabs of covered pages are left alone.
 */
async function openTab(page: Page, title: string): Promise<void> {
  const tab = topPage(page).locator('.adm-tabs-tab', { hasText: title });
  await tapUntil(tab, topPage(page).locator('.adm-tabs-tab-active', { hasText: title }));
}

describe('latest draws', () => {
  it('lists every lottery, and each kind of row opens its own results page', async () => {
    const page = await openLatest();
    await page.waitForTimeout(300); // images settle
    await screenshot(page, 'draws-latest');
    await scrollToEnd(topPage(page).getByTestId('latest-draws'));
    await page.waitForTimeout(200);
    await screenshot(page, 'draws-latest-end');
    const ssq = latestRows(page).filter({ hasText: '双色球' });
    // A 双色球 draw has six red balls and one blue, so the blue one must come last of the seven.
    await soon(() => ssq.getByTestId('lottery-ball').count()).toBe(7);
    await soon(() => ssq.getByTestId('lottery-ball').last().getAttribute('data-color')).toBe('#2E71E0');

    // Each kind of row leads to a different route. The number games and 14场 carry the issue in the
    // route, seven digits for the former and five for the latter, while the sport page has none.
    // Row label and page title are kept apart because 14场 opens a page titled 足球14场.
    const cases = [
      { row: '双色球', route: /^\/drawing\/lottery\/ssq\/\d{7}$/, title: '双色球' },
      { row: '排列三', route: /^\/drawing\/plLottery\/pls\/\d{7}$/, title: '排列三' },
      { row: '福彩3D', route: /^\/drawing\/3DLottery\/3d\/\d{7}$/, title: '福彩3D' },
      { row: '14场', route: /^\/drawing\/ftLottery\/14sfc\/\d{5}$/, title: '足球14场' },
      { row: '竞彩篮球', route: /^\/drawing\/sport\/jclq$/, title: '竞彩篮球' },
    ];
    for (const { row, route, title } of cases) {
      await tapTo(page, latestRows(page).filter({ hasText: row }).first(), route);
      await soon(() => topRoute(page)).toMatch(route);
      await topPage(page).locator('.app-bar__title-text', { hasText: title }).waitFor();
      // This page's own back arrow: a second tap must not land on the list's.
      const shown = routeSlot(page, (await topRoute(page)) ?? '');
      await tapTo(page, shown.getByRole('button', { name: '返回' }).first(), '/drawing');
      await soon(() => topRoute(page)).toBe('/drawing');
    }
    expect(suite.opened?.errors).toEqual([]);
  });

  it('keeps the rows when a pull-down comes back empty', async () => {
    const page = await openLatest();
    // Added once the list is filled, so the empty reply goes to the pull-down and not to the first
    // load.
    await control('addRule', { api: 'actForPhone/ajaxTermForPhone', times: 1, res: '[]' });
    const terms = async () => (await recordedRequests('actForPhone/ajaxTermForPhone')).length;
    // A pull may not register as one, so it is repeated until a second request is recorded. The
    // exact count of 2 afterwards shows that a pull did not ask twice.
    await repeatUntil(
      () => pullDown(page, topPage(page).getByTestId('latest-draws')),
      async () => (await terms()) >= 2,
    );
    await soon(terms).toBe(2);
    // The 14 rows are there already, so the check below would pass at once. The pause gives the
    // empty reply time to clear them if it were going to.
    await page.waitForTimeout(500);
    await soon(() => latestRows(page).count()).toBe(14);
  });
});

describe('draw pages', () => {
  it('shows a ball issue with its prize table, and reloads a tab shown again', async () => {
    const page = await openLatest();
    const prizes = topPage(page).getByRole('table', { name: '本期中奖详情' });
    await tapUntil(latestRows(page).filter({ hasText: '大乐透' }), prizes);
    await prizes.waitFor();
    const balls = topPage(page).getByTestId('lottery-ball');
    // A 大乐透 draw has five red balls followed by two blue ones; the colours are compared in
    // document order.
    await soon(() => balls.evaluateAll((els) => els.map((el) => el.getAttribute('data-color')))).toEqual([
      ...Array.from({ length: 5 }, () => '#D32F2F'),
      ...Array.from({ length: 2 }, () => '#2E71E0'),
    ]);
    await soon(() => topPage(page).locator('.draw-table tbody tr').count()).toBe(9);
    await screenshot(page, 'draws-ball');
    const details = async () => (await recordedRequests('actForPhone/lotterydetails')).length;
    await soon(() => details()).toBe(1);

    await openTab(page, '历史开奖');
    await soon(() => historyRows(page).count()).toBe(10);
    await openTab(page, '最新开奖');
    // Coming back to a tab loads it again. The details request goes from 1 to 2 here, and the
    // history's request for page 0 reaches 2 after the next switch.
    await soon(details).toBe(2);
    await openTab(page, '历史开奖');
    await soon(async () => (await params('actForPhone/lotteryResultn', 'page')).filter((p) => p === '0').length).toBe(2);
    await soon(() => historyRows(page).count()).toBeGreaterThanOrEqual(10);
  });

  it('loads the history page by page to its end and says so in the footer', async () => {
    const page = await openAt('/drawing/lottery/ssq/0');
    await openTab(page, '历史开奖');
    await soon(() => historyRows(page).count()).toBe(10);
    const list = topPage(page).getByTestId('paged-list');
    const end = topPage(page).getByText('没有了呦~');
    // One page a scroll: scroll again once the last one has added its rows.
    while (!(await end.isVisible())) {
      // The count before the scroll is the mark to beat. The step also ends when the footer
      // appears, because the last scroll may add no rows at all.
      const shown = await historyRows(page).count();
      await repeatUntil(
        () => scrollToEnd(list),
        async () => (await historyRows(page).count()) > shown || (await end.isVisible()),
      );
    }
    await end.waitFor();
    // At ten rows a page, 45 rows are four full pages and one of five, pages 0 to 4. The request
    // for page 5 is the one that goes past the last row.
    await soon(() => historyRows(page).count()).toBe(45);
    const pages = await params('actForPhone/lotteryResultn', 'page');
    expect(pages.slice(0, 2)).toEqual(['0', '1']); // the first page, then its look-ahead
    expect(pages.slice(-5)).toEqual(['1', '2', '3', '4', '5']);
    expect(new Set(await params('actForPhone/lotteryResultn', 'type'))).toEqual(new Set(['1']));

    // A pull-down starts over at the first page, 0, in place of the list.
    await repeatUntil(() => pullDown(page, list), counts(historyRows(page), 10));
    await soon(() => historyRows(page).count()).toBe(10);
    expect((await params('actForPhone/lotteryResultn', 'page')).slice(-2)).toEqual(['0', '1']);
  });

  it('shows the empty state when the first history page is empty', async () => {
    // A successful reply without rows, as opposed to a failed one. The rule is set before the page
    // opens, so no earlier history request can slip past it.
    await control('addRule', { api: 'actForPhone/lotteryResultn', times: 1, res: '{"status":"_0000","data":[]}' });
    const page = await openAt('/drawing/ftLottery/r9/0');
    await openTab(page, '历史开奖');
    await topPage(page).getByText('没有数据').waitFor();
    await soon(() => historyRows(page).count()).toBe(0);
  });

  it('keeps the rows after a failed further page, and its retry appends that page', async () => {
    const page = await openAt('/drawing/lottery/qxc/0');
    await openTab(page, '历史开奖');
    await soon(() => historyRows(page).count()).toBe(10);
    // Both opening requests, page 0 and its look-ahead, must be recorded before the rule is added.
    // Otherwise the look-ahead could use up the single bad reply and the scroll would succeed.
    await soon(async () => (await params('actForPhone/lotteryResultn', 'page')).length).toBe(2);
    await control('addRule', { api: 'actForPhone/lotteryResultn', times: 1, res: 'not json' });
    await scrollToEnd(topPage(page).getByTestId('paged-list'));
    await topPage(page).getByRole('button', { name: '点击重试' }).waitFor();
    await soon(() => historyRows(page).count()).toBe(10);
    await screenshot(page, 'draws-page-retry');
    await tapUntil(topPage(page).getByRole('button', { name: '点击重试' }), counts(historyRows(page), 20));
    await soon(() => historyRows(page).count()).toBe(20);
    // After the two opening requests come the failed one and its retry, both for page 1: a failure
    // does not move the page number on, so no rows are skipped.
    expect((await params('actForPhone/lotteryResultn', 'page')).slice(2)).toEqual(['1', '1']);
  });

  it('shows a digit issue with its fixed prizes, and 下单 opens the pick page in its place', async () => {
    const page = await openLatest();
    const table = topPage(page).getByRole('table', { name: '本期中奖详情' });
    await tapUntil(latestRows(page).filter({ hasText: '排列三' }), table);
    await table.waitFor();
    // The third column holds the prize of each row, and these amounts are fixed for 排列三, so they
    // can be compared exactly whatever the issue.
    await soon(() => table.locator('tbody td:nth-child(3)').allTextContents()).toEqual(['1040', '346', '173']);
    await soon(() => topPage(page).getByTestId('lottery-ball').count()).toBe(3);
    await screenshot(page, 'draws-digit');
    await tapTo(page, topPage(page).getByRole('button', { name: '排列三下单' }), '/games/pl3');
    await soon(() => topRoute(page)).toBe('/games/pl3');
    // The pick page took the draw page's place: below it is the latest list.
    await soon(async () =>
      (await page.locator('.page-slot').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))).slice(-2),
    ).toEqual(['/drawing', '/games/pl3']);
  });

  it('shows a pool issue with its matches and opens its pick page', async () => {
    const page = await openLatest();
    const matches = topPage(page).getByRole('table', { name: '赛果' });
    await tapUntil(latestRows(page).filter({ hasText: '六场半全场' }), matches);
    await matches.waitFor();
    await soon(() => matches.locator('tbody tr').count()).toBe(6);
    // Each match shows a half-time and a full-time result, each one of 3, 1 or 0, as in (半)3(全)1.
    // Two results for each of six matches also account for the 12 cells counted next.
    await soon(() => matches.locator('tbody td:nth-child(3)').first().textContent()).toMatch(/^\(半\)[310]\(全\)[310]$/);
    await soon(() => topPage(page).getByTestId('pool-result-cell').count()).toBe(12);
    await screenshot(page, 'draws-pool');
    await tapTo(page, topPage(page).getByRole('button', { name: '六场半全场下单' }), '/games/bqc');
    await soon(() => topRoute(page)).toBe('/games/bqc');
  });

  it('opens 福彩3D on its history', async () => {
    const page = await openAt('/drawing/3DLottery/3d/0');
    await soon(() => historyRows(page).count()).toBe(10);
    // No tab has been tapped yet, so this is the tab the page chose by itself.
    await soon(() => topPage(page).locator('.adm-tabs-tab-active').textContent()).toBe('历史开奖');
    await openTab(page, '走势图');
    await soon(() => historyRows(page).count()).toBe(10);
  });
});

describe('sports results', () => {
  it('groups a week of results by day, and a day folds and unfolds', async () => {
    const page = await openAt('/drawing/sport/jczq');
    const days = topPage(page).getByTestId('sport-day');
    await soon(() => days.count()).toBe(7);
    await page.waitForTimeout(300);
    await screenshot(page, 'draws-sports');
    const [request] = await recordedRequests('actForPhone/lotteryResult');
    // The keys are compared as a list, so their order in the request is part of what is checked.
    expect(request?.params.map(([key]) => key)).toEqual(['date', 'version', 'type', 'channel']);
    const first = days.first();
    const rows = first.getByTestId('sport-row');
    // The day must have rows to begin with, or the folding below would prove nothing. Their number
    // is kept to check that unfolding brings all of them back.
    await soon(() => rows.count()).toBeGreaterThan(0);
    const shown = await rows.count();
    const header = first.getByRole('button').first();
    // The wanted state is part of the selector, so tapping stops at folded or unfolded as asked.
    // Each tap toggles, and one too many would undo the last.
    const headerExpanded = (expanded: boolean) => first.locator(`.group-tile-header[aria-expanded="${expanded}"]`);
    await tapUntil(header, headerExpanded(false));
    await soon(() => rows.count()).toBe(0);
    await tapUntil(header, headerExpanded(true));
    await soon(() => rows.count()).toBe(shown);
  });

  it('asks for 北京单场 as "bd"', async () => {
    const page = await openAt('/drawing/sport/bdjz');
    await topPage(page).getByTestId('sport-row').first().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'draws-sports-bd');
    await topPage(page).locator('.app-bar__title-text', { hasText: '北京单场' }).waitFor();
    // The route says bdjz but the request must say bd. Comparing the whole list also shows that a
    // single request was made.
    await soon(() => params('actForPhone/lotteryResult', 'type')).toEqual(['bd']);
  });

  it('opens 欧亚足球 from the latest draws on the 欧亚足球 results', async () => {
    const page = await openLatest();
    await tapTo(page, latestRows(page).filter({ hasText: '欧亚足球' }).first(), '/drawing/sport/oyjz');
    await soon(() => topRoute(page)).toBe('/drawing/sport/oyjz');
    await topPage(page).locator('.app-bar__title-text', { hasText: '欧亚足球' }).waitFor();
    await topPage(page).getByTestId('sport-row').first().waitFor();
    // Unlike 北京单场, this game uses the same name in the route and in the request.
    await soon(() => params('actForPhone/lotteryResult', 'type')).toEqual(['oyjz']);
    await page.waitForTimeout(300);
    await screenshot(page, 'draws-sports-oyjz');
  });

  it('sums basketball points as 总分, football goals as 总进球数', async () => {
    const page = await openAt('/drawing/sport/jclq');
    const rows = topPage(page).getByTestId('sport-row');
    await rows.first().waitFor();
    await soon(() => rows.first().innerText()).toMatch(/总分 \d+/);
    // A count of 0 means something only because the rows were awaited and read first; on a page
    // still loading it would hold as well.
    await soon(() => topPage(page).getByText('总进球数', { exact: false }).count()).toBe(0);
    await screenshot(page, 'draws-sports-jclq');
  });
});
