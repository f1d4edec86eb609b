/*
 * Drives the winner pages in a real browser against a scripted back end: the home with its tabs,
 * the ranking boards, a plan, an expert, the search and the user's own follows. A test may first
 * plant a rule through `control`, then opens a route signed in, taps until the effect shows, and
 * at the end often reads back which requests the back end recorded. A rule planted before the page
 * opens hits the first load; one planted later hits the next matching request, so the place of an
 * `addRule` line is part of the test. Absence and exact counts are mostly checked only after
 * something visible has arrived.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { counts, fillUntil, gone, isActionable, repeatUntil, tapUntil } from './support/act';
import { control } from './support/backend';
import { screenshot } from './support/browser';
import { closeHomeNotice, orderDetailSlot, routeSlot, topPage, waitForTop } from './support/pages';
import { balanceOf, browserSuite, recordedRequests, signIn, socketRequest, ZHANG } from './support/session';
import { soon } from './support/wait';
import { scrollToEnd } from './support/gestures';

/**
 * Created once for the module, so the groups below open their pages through the same object; the
 * first test also reads the page errors from its `opened`.
 */
const suite = browserSuite();

/**
 * Returns only once `route` is the top page, so callers can use `topPage` at once. Data may still
 * be loading then, which is why tests go on to wait for cards or rows.
 */
async function openWinner(route = '/winner'): Promise<Page> {
  const { page } = await suite.openSignedIn(ZHANG, route);
  await waitForTop(page, route);
  return page;
}

/**
 * Bound to the route, not to whichever page is on top, so it still means the home after another
 * page has opened over it.
 */
const home = (page: Page) => routeSlot(page, '/winner');
/**
 * Lists of other tabs can stay in the document with `hidden` set; without the filter, cards of two
 * tabs would be counted together.
 */
const shownList = (page: Page) => home(page).locator('.winner-home__list:not([hidden])');
/**
 * Skeletons carry the `plan-card` class too. Leaving them out makes a count of 10 mean ten loaded
 * plans, not ten placeholders.
 */
const cards = (page: Page) => shownList(page).locator('.plan-card:not(.plan-card--placeholder)');

/**
 * Gives the list requests in recorded order as "action:page"; "4:2" would be the second page of
 * the tab whose `data-action` is 4. Comparing the whole array checks order, repeats and unwanted
 * extra loads in one go.
 */
const listParams = async () =>
  (await recordedRequests('actForPhone/shareOrderListNew')).map((request) => {
    const params = new Map(request.params);
    return `${params.get('action')}:${params.get('page')}`;
  });

const rows = (page: Page) => topPage(page).locator('.rank-row');

/** Taps `tab` until it reads as selected. */
const selectTab = (tab: Locator) => tapUntil(tab, async () => (await tab.getAttribute('aria-selected')) === 'true');

/** Taps `target` until the back end has one more request of `api`: the test counts what was sent. */
async function tapUntilSent(target: Locator, api: string): Promise<void> {
  // Must be read before the first tap, or the request that tap sends would already be in the
  // baseline. The test is "more than", so a repeated tap that sends a second request also ends the
  // wait; callers that need exactly one must count themselves.
  const before = (await recordedRequests(api)).length;
  await tapUntil(target, async () => (await recordedRequests(api)).length > before);
}

describe('winner home', () => {
  it('shows skeletons, then the top tiles and the plans of 人气跟单', async () => {
    // Both rules have to stand before the page opens, because opening it sends these requests. The
    // 1.5 second delay keeps the skeletons up long enough for the `aria-busy` wait below to see
    // them.
    await control('addRule', { api: 'actForPhone/tops', times: 1, delayMs: 1500 });
    await control('addRule', { api: 'actForPhone/shareOrderListNew', times: 1, delayMs: 1500 });
    const page = await openWinner();
    await home(page).locator('[aria-busy="true"]').first().waitFor();
    await soon(() => cards(page).count()).toBe(10);
    await soon(() => home(page).locator('.winner-tile').count()).toBe(5);
    await soon(() => home(page).locator('[aria-busy="true"]').count()).toBe(0);
    await soon(() => home(page).locator('.winner-tile__value').first().textContent()).toBe('260.00%');
    // No check depends on this pause; it only comes before the picture.
    await page.waitForTimeout(300);
    await screenshot(page, 'winner-home');
    // One entry means the home loaded page 1 of the first tab and nothing ahead of it, neither
    // page 2 nor another tab.
    await soon(() => listParams()).toEqual(['1:1']);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('is the 大神 tab of the main shell and keeps its tab and rows while another tab is shown', async () => {
    const page = await openWinner('/home');
    await closeHomeNotice(page);
    // A role locator skips elements hidden from the accessibility tree, so this matches only while
    // the panel is really shown. That lets it serve as the effect `tapUntil` waits for.
    const tab = page.getByRole('tabpanel', { name: '大神' });
    // Without `exact`, the text would also match longer labels such as 我的大神. `last()` picks one
    // element when the word stands in several places.
    await tapUntil(page.getByText('大神', { exact: true }).last(), tab);
    await soon(() => tab.locator('.plan-card:not(.plan-card--placeholder)').count()).toBe(10);
    await selectTab(tab.getByRole('tab', { name: '跟单总额' }));
    await soon(() => tab.locator('.winner-home__list:not([hidden])').getAttribute('data-action')).toBe('4');
    await tapUntil(page.getByText('首页', { exact: true }).last(), page.getByRole('tabpanel', { name: '首页' }));
    await tapUntil(page.getByText('大神', { exact: true }).last(), tab);
    await soon(() => tab.locator('.winner-home__list:not([hidden])').getAttribute('data-action')).toBe('4');
    // Two loads for three visits to lists: coming back to the tab sent nothing, so its rows were
    // kept and not fetched again.
    await soon(() => listParams()).toEqual(['1:1', '4:1']);
    await screenshot(page, 'winner-tab');
  });

  it('shows 获取数据超时 in the header and the retry view after a failed list, and the retry reloads both', async () => {
    // `times: 1` spends the failure on the first load, so the retry below gets the back end's
    // normal answer.
    await control('addRule', { api: 'actForPhone/shareOrderListNew', times: 1, res: '{"status":"_0001","message":"系统繁忙"}' });
    const page = await openWinner();
    const retry = home(page).getByRole('button', { name: '重新加载' });
    await retry.waitFor();
    await soon(() => home(page).locator('.winner-header__timeout').textContent()).toBe('获取数据超时');
    await screenshot(page, 'winner-home-timeout');
    // Taken after the failed load and before the retry, so that the difference at the end belongs
    // to the retry alone.
    const topsBefore = (await recordedRequests('actForPhone/tops')).length;
    await tapUntil(retry, gone(retry));
    await soon(() => cards(page).count()).toBe(10);
    await soon(() => home(page).locator('.winner-header__timeout').count()).toBe(0);
    // Exactly one more: a retry that reloads only the list gives +0, and one that loads the header
    // twice gives +2.
    expect((await recordedRequests('actForPhone/tops')).length).toBe(topsBefore + 1);
  });

  it('keeps a list per tab: a switch shows the other tab’s plans, and coming back keeps the first tab’s pages', async () => {
    const page = await openWinner();
    await soon(() => cards(page).count()).toBe(10);
    await scrollToEnd(shownList(page).getByTestId('paged-list'));
    await soon(() => cards(page).count()).toBe(20);
    // The label of the first card stands for the list's content; it is compared with the other
    // tab's first card and again after coming back.
    const popular = await cards(page).first().getAttribute('aria-label');

    await selectTab(home(page).getByRole('tab', { name: '跟单总额' }));
    await soon(() => cards(page).count()).toBe(10);
    const byAmount = await cards(page).first().getAttribute('aria-label');
    expect(byAmount).not.toBe(popular);
    await soon(() => shownList(page).getAttribute('data-action')).toBe('4');

    await selectTab(home(page).getByRole('tab', { name: '人气跟单▼' }));
    // 20, not 10: both loaded pages must still be there. A list rebuilt from page 1 would stop at
    // 10.
    await soon(() => cards(page).count()).toBe(20);
    await soon(() => cards(page).first().getAttribute('aria-label')).toBe(popular);
    // Each page of each tab was asked for once: no look-ahead, no repeat.
    await soon(() => listParams()).toEqual(['1:1', '1:2', '4:1']);
  });

  it('loads each further page once and ends the list', async () => {
    const page = await openWinner();
    await soon(() => cards(page).count()).toBe(10);
    // Pages 2 and 3 answer late, so the second scroll of each pair lands while its page loads.
    await control('addRule', { api: 'actForPhone/shareOrderListNew', times: 2, delayMs: 1000 });
    // The pages bring 10, 10 and 5 plans, so the count goes 10, 20, 25. Waiting for each count
    // before the next pair of scrolls keeps the two loads apart.
    for (const expected of [20, 25]) {
      await scrollToEnd(shownList(page).getByTestId('paged-list'));
      await scrollToEnd(shownList(page).getByTestId('paged-list'));
      await soon(() => cards(page).count()).toBe(expected);
    }
    // Asks for page 4, which adds no plan and brings up the end text; that is why "1:4" closes the
    // expected requests while the count stayed at 25.
    await scrollToEnd(shownList(page).getByTestId('paged-list'));
    await shownList(page).getByText('没有了呦~').waitFor();
    await soon(() => listParams()).toEqual(['1:1', '1:2', '1:3', '1:4']);
  });

  it('keeps the plans after a failed further page and loads that page again from the footer', async () => {
    const page = await openWinner();
    await soon(() => cards(page).count()).toBe(10);
    // The body cannot be parsed, and since page 1 is already in, it is page 2 that fails.
    await control('addRule', { api: 'actForPhone/shareOrderListNew', times: 1, res: 'not json' });
    await scrollToEnd(shownList(page).getByTestId('paged-list'));
    await shownList(page).getByRole('button', { name: '点击重试' }).waitFor();
    await soon(() => cards(page).count()).toBe(10);
    await scrollToEnd(shownList(page).getByTestId('paged-list')); // waits for the retry: sends nothing
    await screenshot(page, 'winner-home-page-retry');
    await tapUntil(shownList(page).getByRole('button', { name: '点击重试' }), counts(cards(page), 20));
    await soon(() => cards(page).count()).toBe(20);
    // The first "1:2" is the failed load, the second the tap on the footer. Had the scroll in
    // between sent a request, there would be a third.
    await soon(() => listParams()).toEqual(['1:1', '1:2', '1:2']);
  });

  it('opens the follows page from 我的大神 and comes back to the same tab', async () => {
    const page = await openWinner();
    await soon(() => cards(page).count()).toBe(10);
    // Leaves the default tab first; otherwise the check after going back would hold even if the
    // selection had been lost.
    await selectTab(home(page).getByRole('tab', { name: '跟单总额' }));
    await tapUntil(home(page).getByRole('tab', { name: '我的大神' }), routeSlot(page, '/winner/own'));
    await waitForTop(page, '/winner/own');
    await page.goBack();
    await waitForTop(page, '/winner');
    await soon(() => shownList(page).getAttribute('data-action')).toBe('4');
  });
});

describe('ranking boards', () => {
  // Each row is the chip's text, the board's title and the id in its route: 连红 must lead to
  // `/winner/rank/3` under the title 连红榜.
  it.each([
    ['盈利', '盈利榜', 1],
    ['命中', '命中榜', 2],
    ['连红', '连红榜', 3],
    ['带红', '带红榜', 4],
    ['高赔', '高赔榜', 5],
  ])('the chip %s opens %s', async (chip, title, id) => {
    const page = await openWinner();
    // The search is kept to the chips because a button name given as a string matches any part of
    // a name, and the short words could occur in other buttons of the home.
    await tapUntil(
      home(page).locator('.winner-header__chips').getByRole('button', { name: chip }),
      routeSlot(page, `/winner/rank/${id}`),
    );
    await waitForTop(page, `/winner/rank/${id}`);
    await topPage(page).getByText(title, { exact: true }).waitFor();
    await soon(() => rows(page).count()).toBe(12);
    await soon(() => topPage(page).getByRole('button', { name: '说明' }).count()).toBe(1);
    if (id === 1) {
      await page.waitForTimeout(300);
      await screenshot(page, 'winner-board-1');
    }
  });

  it('the banner opens 昨日大神榜 without 说明', async () => {
    const page = await openWinner();
    await tapUntil(home(page).getByRole('button', { name: '昨日大神榜' }), routeSlot(page, '/winner/rank/6'));
    await waitForTop(page, '/winner/rank/6');
    await soon(() => rows(page).count()).toBe(8);
    // Checked after the eight rows have come: on a board still loading, a count of 0 would prove
    // nothing.
    await soon(() => topPage(page).getByRole('button', { name: '说明' }).count()).toBe(0);
    // Wants exactly one decimal: 回报率3.5倍 passes, 回报率3倍 and 回报率3.50倍 do not.
    await soon(() => rows(page).first().locator('.rank-row__return').textContent()).toMatch(/^回报率\d+\.\d倍$/);
    await page.waitForTimeout(300);
    await screenshot(page, 'winner-board-6');
  });

  it('follows an expert from a row: the board is loaded again and the row has no follow mark', async () => {
    const page = await openWinner('/winner/rank/3');
    await soon(() => rows(page).count()).toBe(12);
    // The pattern needs 关注 at the very start and a space after it, so names like 取消关注 … stay out.
    const follows = topPage(page).getByRole('button', { name: /^关注 / });
    await soon(() => follows.count()).toBe(12);
    // Cuts the prefix "关注 ", two characters and a space, so "关注 李四" gives "李四". It has to be read
    // before the tap: the locator is resolved anew each time, and afterwards `first()` is another
    // expert.
    const name = ((await follows.first().getAttribute('aria-label')) ?? '').slice(3);
    // eslint-disable-next-line no-restricted-syntax -- one double tap must send one follow
    await follows.first().dblclick();
    await soon(() => follows.count()).toBe(11);
    await soon(() =>
      topPage(page)
        .getByRole('button', { name: `关注 ${name}` })
        .count(),
    ).toBe(0);
    // The double tap must have sent a single follow. The two board loads counted next are the
    // opening one and the reload after the follow.
    expect((await recordedRequests('actForPhone/attentionUser')).length).toBe(1);
    expect((await recordedRequests('actForPhone/rank/list')).length).toBe(2);
  });

  it('shows 关注失败 on a refused follow and keeps the mark', async () => {
    const page = await openWinner('/winner/rank/1');
    await soon(() => rows(page).count()).toBe(12);
    // The server's message differs from the expected text by one character, 关注失败了 against 关注失败.
    // With the exact match below, the test tells the app's own wording from the server's.
    await control('addRule', { api: 'actForPhone/attentionUser', times: 1, status: '_0001', message: '关注失败了' });
    // A refused follow leaves the mark where it was, so there is no lasting change on the page to
    // tap for; the recorded request is the sign that the tap arrived.
    await tapUntilSent(
      topPage(page)
        .getByRole('button', { name: /^关注 / })
        .first(),
      'actForPhone/attentionUser',
    );
    await page.getByText('关注失败', { exact: true }).waitFor();
    await soon(() =>
      topPage(page)
        .getByRole('button', { name: /^关注 / })
        .count(),
    ).toBe(12);
    // Still only the opening load: a refusal must not reload the board, unlike the successful
    // follow above.
    expect((await recordedRequests('actForPhone/rank/list')).length).toBe(1);
  });

  it('opens the rules of a board with their text', async () => {
    const page = await openWinner('/winner/rank/5');
    await tapUntil(topPage(page).getByRole('button', { name: '说明' }), routeSlot(page, '/winner/help/5'));
    await waitForTop(page, '/winner/help/5');
    await topPage(page).getByText('高赔榜说明', { exact: true }).waitFor();
    await topPage(page)
      .getByText(/^1、以SP值>=2的总中奖单数进行排序/)
      .waitFor();
    await soon(() => topPage(page).locator('.rank-rules p').count()).toBe(7);
    await screenshot(page, 'winner-rules-5');
  });
});

describe('a published plan', () => {
  it('opens from the home, follows at 10 once after a double tap and lands on the new order', async () => {
    // Opens the page without `openWinner` because the token is needed too, to ask for the balance
    // before and after the follow.
    const { page, token } = await suite.openSignedIn(ZHANG, '/winner');
    await waitForTop(page, '/winner');
    await soon(() => cards(page).count()).toBe(10);
    const before = Number(await balanceOf(token));
    await tapUntil(cards(page).first(), routeSlot(page, '/winner/shareOrder/3001'));
    await waitForTop(page, '/winner/shareOrder/3001');
    const detail = topPage(page);
    await detail.getByTestId('countdown').waitFor();
    // Minutes may have any number of digits, seconds exactly two: 125:07截止 fits, 125:7截止 does not.
    await soon(() => detail.getByTestId('countdown').textContent()).toMatch(/^\d+:\d\d截止$/);
    await soon(() => detail.getByRole('textbox', { name: '跟单倍数' }).inputValue()).toBe('10');
    await page.waitForTimeout(300);
    await screenshot(page, 'winner-plan-detail');

    // Keeps the first follow unanswered for 800 ms, so the second tap of the double tap falls
    // while it is still under way.
    await control('addRule', { api: 'actForPhone/copyShare', times: 1, delayMs: 800 });
    await tapUntil(detail.getByRole('button', { name: '立即跟单' }), page.getByText('是否确认跟单？'));
    await page.getByText('是否确认跟单？').waitFor();
    // eslint-disable-next-line no-restricted-syntax -- one double tap must send one follow order
    await page.getByRole('button', { name: '确定' }).dblclick();
    // The order page appears after the follow has gone through, so requests and balance are read
    // only behind this wait.
    await orderDetailSlot(page).waitFor();
    const followed = await recordedRequests('actForPhone/copyShare');
    expect(followed).toHaveLength(1);
    // Compares the keys as an array, so their order counts as well: a parameter added, dropped or
    // moved fails here.
    expect(followed[0]?.params.map(([key]) => key)).toEqual([
      'token',
      'version',
      'multiple',
      'share_id',
      'other_from',
      'channel',
    ]);
    // The field shows "10" but the request carries "10.0"; the decimal is part of what is sent.
    expect(new Map(followed[0]?.params).get('multiple')).toBe('10.0');
    const after = Number(await balanceOf(token));
    // Only asserts that money was taken, not how much, so a change of the plan's price does not
    // break the test.
    expect(after).toBeLessThan(before);
    await page.waitForTimeout(300);
    await screenshot(page, 'winner-plan-followed-order');
  });

  it('refuses a multiple of 0 and an empty field without sending anything', async () => {
    const page = await openWinner('/winner/shareOrder/3002');
    const field = topPage(page).getByRole('textbox', { name: '跟单倍数' });
    await fillUntil(field, '0');
    // The amount follows the typed multiple, so ¥0.0 shows that the page has taken the 0 in before
    // the button is tapped.
    await soon(() => topPage(page).locator('.follow-bar__amount').textContent()).toBe('¥0.0');
    await tapUntil(topPage(page).getByRole('button', { name: '立即跟单' }), page.getByText('请选择倍数投注').first());
    await page.getByText('请选择倍数投注').waitFor();
    await fillUntil(field, '');
    // This message comes from clearing the field alone; the button has not been tapped yet.
    await page.getByText('倍数不能为空').first().waitFor();
    // eslint-disable-next-line no-restricted-syntax -- a tap with the field empty must ask nothing
    await topPage(page).getByRole('button', { name: '立即跟单' }).click();
    await soon(() => page.getByText('是否确认跟单？').count()).toBe(0);
    // Covers both halves of the test: neither the 0 nor the empty field may have sent a follow
    // order.
    await soon(() => recordedRequests('actForPhone/copyShare')).toHaveLength(0);
  });

  it('shows a closed plan as 已截止 without the follow bar', async () => {
    const page = await openWinner('/winner/shareOrder/3025');
    // Waiting for this text first shows that the plan has loaded; before that, the follow button
    // would be missing for any plan.
    await topPage(page).getByText('已截止').waitFor();
    await soon(() => topPage(page).getByRole('button', { name: '立即跟单' }).count()).toBe(0);
  });

  it('shows the retry view after a failed load and loads the plan on retry', async () => {
    // Breaks the first load only. The countdown is part of a loaded plan, so its appearance after
    // the tap shows that the retry fetched it.
    await control('addRule', { api: 'actForPhone/shareOrderInfoNew', times: 1, res: 'garbage' });
    const page = await openWinner('/winner/shareOrder/3001');
    await tapUntil(topPage(page).getByRole('button', { name: '重新加载' }), topPage(page).getByTestId('countdown'));
    await topPage(page).getByTestId('countdown').waitFor();
  });
});

describe('the expert page', () => {
  it('opens from a plan’s avatar with the statistics tabs, the recent marks and the plans', async () => {
    const page = await openWinner();
    await soon(() => cards(page).count()).toBe(10);
    await tapUntil(
      cards(page)
        .first()
        .getByRole('button', { name: /的主页$/ }),
      routeSlot(page, '/winner/profile/20001/7'),
    );
    await waitForTop(page, '/winner/profile/20001/7');
    const profile = topPage(page);
    await profile.getByText('7日盈利率').waitFor();
    // Compares text and order, so a reversed row of marks would fail as soon as it is not
    // symmetrical like this one…
    await soon(() => profile.locator('.expert-mark').allTextContents()).toEqual(['红', '黑', '红']);
    await soon(() => profile.locator('.expert-plan').count()).toBe(6);
    await soon(() => profile.getByRole('button', { name: '我要跟单' }).count()).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'winner-expert');
    await selectTab(profile.getByRole('tab', { name: '近30日' }));
    // The label changes from 7日盈利率 to 30日盈利率 with the tab, so the figures shown must belong to the
    // new period and not just the tab's highlight.
    await profile.getByText('30日盈利率').waitFor();
  });

  it('follows the expert: +关注 goes away, and stays away after a reload', async () => {
    const page = await openWinner('/winner/profile/20002/7');
    const action = topPage(page).getByRole('button', { name: '+关注' });
    await action.waitFor();
    await tapUntil(action, gone(action));
    await soon(() => action.count()).toBe(0);
    // `tapUntil` may tap again while the button is still there; this makes sure that no more than
    // one follow was sent.
    expect((await recordedRequests('actForPhone/attentionUser')).length).toBe(1);
    // A reload drops what the page held in memory, so the missing button afterwards cannot come
    // from the earlier tap's local state.
    await page.reload();
    await waitForTop(page, '/winner/profile/20002/7');
    // Waits for loaded content first, since the button is also absent while the profile is still
    // empty.
    await topPage(page).getByText('7日盈利率').waitFor();
    await soon(() => topPage(page).getByRole('button', { name: '+关注' }).count()).toBe(0);
  });

  it('shows 关注失败 on a refused follow and keeps the action', async () => {
    const page = await openWinner('/winner/profile/20003/7');
    await control('addRule', { api: 'actForPhone/attentionUser', times: 1, status: '_0001' });
    // Waits on the request for the same reason as on the board: after a refusal the button stays,
    // so its going away cannot be the signal.
    await tapUntilSent(topPage(page).getByRole('button', { name: '+关注' }), 'actForPhone/attentionUser');
    await page.getByText('关注失败', { exact: true }).waitFor();
    await soon(() => topPage(page).getByRole('button', { name: '+关注' }).count()).toBe(1);
  });
});

describe('the expert search', () => {
  it('searches a hot keyword page by page, and keeps the history when the page is opened again', async () => {
    const page = await openWinner();
    await tapUntil(home(page).getByRole('button', { name: '搜索' }), routeSlot(page, '/winner/winnerSearch'));
    await waitForTop(page, '/winner/winnerSearch');
    const search = topPage(page);
    await tapUntil(search.getByRole('button', { name: '大神' }), search.locator('.expert-search__results'));
    const rowsShown = search.locator('.search-row');
    // Ten short rows do not fill the screen, so the next page follows without a scroll.
    await soon(() => rowsShown.count()).toBe(12);
    await page.waitForTimeout(300);
    await screenshot(page, 'winner-search');
    const pages = (await recordedRequests('actForPhone/searchDaka')).map((r) => new Map(r.params).get('page'));
    // Only the first three requests are compared, so anything sent after them does not matter
    // here.
    expect(pages.slice(0, 3)).toEqual(['1', '2', '2']); // page 1, its look-ahead, then page 2 itself

    const searchbox = search.getByRole('searchbox');
    await fillUntil(searchbox, '红');
    // Enter is pressed again until the two matches show, but only while the box can be used, so no
    // key press is forced on a blocked field.
    await repeatUntil(() => searchbox.press('Enter'), counts(rowsShown, 2), { canRepeat: () => isActionable(searchbox) });
    await soon(() => rowsShown.count()).toBe(2);
    await tapUntil(search.getByRole('button', { name: '清空' }), search.getByRole('region', { name: '历史搜索' }));
    await search.getByRole('region', { name: '历史搜索' }).waitFor();
    // Newest first: 大神 was searched before 红. Each word stands once, even if Enter had to be
    // pressed more than once.
    await soon(() => search.getByRole('region', { name: '历史搜索' }).getByRole('button').allTextContents()).toEqual([
      '红',
      '大神',
    ]);

    await page.goBack();
    await waitForTop(page, '/winner');
    await tapUntil(home(page).getByRole('button', { name: '搜索' }), routeSlot(page, '/winner/winnerSearch'));
    await waitForTop(page, '/winner/winnerSearch');
    // Same words in the same order after leaving and opening the page again, so the history
    // outlives the page that recorded it.
    await soon(() => topPage(page).getByRole('region', { name: '历史搜索' }).getByRole('button').allTextContents()).toEqual([
      '红',
      '大神',
    ]);
    await screenshot(page, 'winner-search-history');
  });
});

describe('my follows', () => {
  it('lists the followed experts and unfollows one: its page opens, and the list comes back without it', async () => {
    const { token, nickName } = await signIn(ZHANG);
    // The follows are sent straight over the socket and before the page opens, so the first load
    // of the list already contains them and the set-up needs no taps.
    for (const id of ['20001', '20002']) {
      await socketRequest('actForPhone/attentionUser', {
        token,
        version: '35',
        action: 'attention',
        attention_user_id: id,
        channel: 'android',
      });
    }
    // Starts the app with the token used for the follows above, so the page shows that same
    // session's experts.
    const { page } = await suite.open({ preferences: { token, nickName, phone: ZHANG }, path: '#/winner/own' });
    await waitForTop(page, '/winner/own');
    const experts = topPage(page).locator('.followed-expert');
    await soon(() => experts.count()).toBe(3); // 李四 and the two experts
    await page.waitForTimeout(300);
    await screenshot(page, 'winner-my-follows');
    // Drops the prefix "取消关注 ", four characters and a space, to leave the bare name. It is read
    // now because the row will be gone when the name is needed.
    const name = (
      (await experts
        .nth(1)
        .getByRole('button', { name: /^取消关注 / })
        .getAttribute('aria-label')) ?? ''
    ).slice(5);
    // The test does not know the expert's id, so it accepts any visible profile page by the start
    // of its route.
    await tapUntil(
      experts.nth(1).getByRole('button', { name: /^取消关注 / }),
      page.locator('.page-slot[data-route^="/winner/profile/"]:not([hidden])'),
    );
    await page.getByText('取消关注成功').waitFor();
    await topPage(page).getByText('7日盈利率').waitFor();
    await tapUntil(topPage(page).getByRole('button', { name: '返回' }), routeSlot(page, '/winner/own'));
    await waitForTop(page, '/winner/own');
    await soon(() => topPage(page).locator('.followed-expert').count()).toBe(2);
    // The count of 2 alone would also hold if the wrong expert had been removed; the missing name
    // ties it to the row that was tapped.
    await soon(() => topPage(page).getByText(name, { exact: true }).count()).toBe(0);
  });

  it('shows the orders placed by following and the published plans in their tabs', async () => {
    const page = await openWinner('/winner/own');
    await selectTab(topPage(page).getByRole('tab', { name: '我的跟单' }));
    await soon(() => topPage(page).locator('.follow-card').count()).toBeGreaterThan(0);
    await soon(() => topPage(page).locator('.follow-card__kind').first().textContent()).toBe('跟单');
    await screenshot(page, 'winner-my-follow-orders');
    await selectTab(topPage(page).getByRole('tab', { name: '我的推单' }));
    // Waits for the figures, not for `.follow-card`: the tab before uses that class as well, so
    // its cards could satisfy the wait before the new list is in.
    await soon(() => topPage(page).locator('.follow-card__figures').count()).toBeGreaterThan(0);
    await tapUntil(topPage(page).locator('.follow-card').first(), orderDetailSlot(page));
    await orderDetailSlot(page).waitFor();
  });
});
