/*
 * Drives the champion and runner-up lists through a browser against the local back end, from
 * choosing entries to the placed order. The helpers carry the flow: a list is opened signed in,
 * entries are toggled by their bout index, and the slip opens from the list, after which each test
 * reads totals, toasts and recorded requests. List and slip share the same row test ids, so the
 * toggle and row helpers take whichever view is meant. A rule that changes the list reply has to
 * be added before the page is opened, because opening it loads the list.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { championSale } from '../local-backend/operations/champion';
import { control } from './support/backend';
import { fillUntil, reads, tapUntil } from './support/act';
import { screenshot } from './support/browser';
import { orderDetailSlot, routeSlot } from './support/pages';
import { browserSuite, recordedRequests, ZHANG } from './support/session';
import { soon } from './support/wait';

const suite = browserSuite();

const LIST = '/games/gjjc';
const RUNNER_UP_LIST = '/games/gyjjc';
const SLIP = '/games/gjjc/confirm';
/** The term on sale and the end of its sale, as the back end computes them from now. */
const { term: TERM, stopTime: STOP_TIME } = championSale();

/**
 * Returns the slot of `route` along with the page, since toasts and later pages are looked up on
 * the page, while rows and buttons belong to the slot. The list must be on screen before a test
 * reads or taps a row.
 */
async function openList(route: string): Promise<{ page: Page; view: Locator }> {
  const { page } = await suite.openSignedIn(ZHANG, route);
  const view = routeSlot(page, route);
  await view.getByTestId('champion-list').waitFor({ timeout: 20_000 });
  return { page, view };
}

const row = (view: Locator, boutIndex: number) => view.getByTestId(`champion-team-${boutIndex}`);
/** Toggles the entry of `boutIndex`: done once its box reads the other way, or (on the slip) its row is gone. */
async function choose(view: Locator, boutIndex: number): Promise<void> {
  const entry = row(view, boutIndex);
  // The state is read once, before the first tap, so the goal stays fixed however often the tap is
  // repeated. For an unchecked box the goal is `checked: true`; a goal worked out again after each
  // tap would move away with it.
  const box = entry.getByRole('checkbox');
  const wasChecked = (await box.getAttribute('aria-checked')) === 'true';
  const flipped = entry.getByRole('checkbox', { checked: !wasChecked });
  await tapUntil(box, async () => (await flipped.isVisible()) || (await entry.count()) === 0);
}
/**
 * The same toast text can be on the page more than once, and Playwright refuses a locator that
 * matches several elements, so the last match is taken.
 */
const lastToast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();
const countText = (view: Locator) => view.getByTestId('champion-count').innerText();

async function openSlip(page: Page, view: Locator): Promise<Locator> {
  const slip = routeSlot(page, SLIP);
  await tapUntil(view.getByRole('button', { name: '选好了' }), slip.getByTestId('champion-slip-list'));
  await slip.getByTestId('champion-slip-list').waitFor();
  return slip;
}

describe('竞猜冠军', () => {
  it('chooses two teams, shows the slip totals, orders them and shows the order with its teams', async () => {
    const { page, view } = await openList(LIST);
    await soon(() => view.getByTestId('champion-term-header').innerText()).toMatch(
      new RegExp(`第${TERM}期\\s+截止时间${STOP_TIME}`),
    );
    await soon(() => row(view, 1).innerText()).toMatch(/1\s+西班牙\s+2\.05\s+冠军/);
    // With nothing chosen the button answers with a toast and stays on the list. This has to run
    // before the first choice, after which the same button opens the slip.
    await tapUntil(view.getByRole('button', { name: '选好了' }), lastToast(page, '至少选择1个投注项'));
    await lastToast(page, '至少选择1个投注项').waitFor();

    // Chosen 荷兰 first, then 西班牙: the slip lists them in list order, the codes in choosing order.
    await choose(view, 8);
    await choose(view, 1);
    await soon(() => countText(view)).toContain('已经选择 2 个投注项');
    await screenshot(page, 'champion-list');

    const slip = await openSlip(page, view);
    await soon(() => slip.getByTestId('champion-slip-header').innerText()).toMatch(
      new RegExp(`【第${TERM}期】\\s*截止时间${STOP_TIME}`),
    );
    // `evaluateAll` takes the rows present at that moment without waiting for them, so the whole
    // read is repeated by `soon`. It returns them in document order, which lets the comparison
    // check the order as well as the set.
    await soon(() =>
      slip
        .getByTestId('champion-slip-list')
        .locator('[data-testid^="champion-team-"]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid'))),
    ).toEqual(['champion-team-1', 'champion-team-8']);
    const totals = slip.getByTestId('champion-totals');
    // Each bet costs 2 yuan, so 2 bets at multiple 1 make 4.0. The range runs from the lowest odds
    // to the highest: 2 × 2.05 = 4.10 and 2 × 15.00 = 30.00. At multiple 3 all three amounts
    // triple, to 12.0, 12.30 and 90.00.
    await soon(() => totals.innerText()).toMatch(/共2注1倍 4\.0元\s+奖金范围:4\.10 - 30\.00 元/);
    const multiple = slip.getByRole('textbox', { name: '倍数' });
    await fillUntil(multiple, '3', reads(totals, '共2注3倍'));
    await soon(() => totals.innerText()).toMatch(/共2注3倍 12\.0元\s+奖金范围:12\.30 - 90\.00 元/);
    // The multiple goes back to 1 because the order form checked below expects money 4 and
    // multiple 1.
    await fillUntil(multiple, '1', reads(totals, '共2注1倍'));
    await soon(() => totals.innerText()).toMatch(/共2注1倍 4\.0元\s+奖金范围:4\.10 - 30\.00 元/);
    await screenshot(page, 'champion-slip');

    const checkout = routeSlot(page, '/games/checkout');
    await tapUntil(slip.getByRole('button', { name: '确认下单' }), checkout.getByTestId('balance'));
    await checkout.getByTestId('balance').waitFor();
    const detail = orderDetailSlot(page);
    await tapUntil(checkout.getByRole('button', { name: '投注' }), detail);
    await detail.waitFor();
    await soon(() => detail.getAttribute('data-route')).toMatch(/^\/order\/section\/\d+\/20$/);
    // The request is read once the order detail is open, so it has been recorded by then. Exactly
    // one is expected, and the fields are looked up by name, whatever their order in the form.
    const orders = await recordedRequests('actForPhone/buyIndex');
    expect(orders).toHaveLength(1);
    const form = new Map(orders[0]?.params);
    // Both code fields keep the choosing order, 8 before 1, unlike the rows of the slip. The
    // second one pairs each bout index with its odds, as in `8_15.00`.
    expect([form.get('codes'), form.get('touzhu_statistics'), form.get('lotteryType'), form.get('type')]).toEqual([
      `fs-8,1-${TERM}`,
      `${TERM}>8_15.00/1_2.05`,
      'GJ',
      '竞猜冠军',
    ]);
    expect([form.get('money'), form.get('multiple'), form.get('touzhu_style'), form.get('term')]).toEqual([
      '4',
      '1',
      '2串1',
      TERM,
    ]);

    await tapUntil(detail.getByRole('tab', { name: '方案详情' }), detail.getByRole('tab', { name: '方案详情', selected: true }));
    const content = detail.getByTestId('order-content');
    await content.waitFor();
    await soon(() => content.innerText()).toContain('荷兰');
    await soon(() => content.innerText()).toContain('西班牙');
    await page.waitForTimeout(400); // the slide settles
    await screenshot(page, 'champion-order-detail');

    // Back through the slip: the list starts afresh with nothing chosen.
    await tapUntil(detail.getByRole('button', { name: '返回' }), view.getByTestId('champion-list'));
    await view.getByTestId('champion-list').waitFor();
    // The slip must be gone from the document and not merely hidden under the list, hence a count
    // of 0 where a visibility check would accept either.
    await soon(() => page.locator(`.page-slot[data-route="${SLIP}"]`).count()).toBe(0);
    await soon(() => countText(view)).toContain('已经选择 0 个投注项');
    await soon(() => view.locator('[aria-checked="true"]').count()).toBe(0);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('un-choosing every team on the list empties the slip totals the next time', async () => {
    const { page, view } = await openList(LIST);
    await choose(view, 2);
    // The second call finds the box checked and so waits for it to be unchecked: the same helper
    // chooses and un-chooses.
    await choose(view, 2);
    await soon(() => countText(view)).toContain('已经选择 0 个投注项');
    await choose(view, 3);
    const slip = await openSlip(page, view);
    // Only team 3 may count here. A leftover of team 2 would show as 2 bets and 4.0 yuan. With a
    // single entry both ends of the range are equal: 11.00 is 2 yuan at odds of 5.50.
    await soon(() => slip.getByTestId('champion-totals').innerText()).toMatch(/共1注1倍 2\.0元\s+奖金范围:11\.00 - 11\.00 元/);
  });

  it('shows a team without readable odds that cannot be chosen, and the rest of the list', async () => {
    // One row for each way an entry can be unusable, next to a good one. Odds that are null or not
    // a number keep the row but disable its box; a bout index that is not a number drops the row
    // altogether. Four rows sent therefore give three shown.
    const res = JSON.stringify({
      status: '_0000',
      message: '成功',
      stop_time: '2026-07-19 02:00:00',
      list: [
        { id: 1, bout_index: 1, team1: '西班牙', type: 1, sp: '2.05', term_no: '2026001' },
        { id: 2, bout_index: 2, team1: '阿根廷', type: 1, sp: null, term_no: '2026001' },
        { id: 3, bout_index: 3, team1: '法国', type: 1, sp: '待定', term_no: '2026001' },
        { id: 4, bout_index: 'x', team1: '坏行', type: 1, sp: '3.00', term_no: '2026001' },
      ],
    });
    // The rule is in place before the page opens, so that the list's first request is the one that
    // gets this reply.
    await control('addRule', { api: 'actForPhone/worldcup/championlist', times: 1, res });
    const { page, view } = await openList(LIST);
    await soon(() => view.locator('[data-testid^="champion-team-"]').count()).toBe(3);
    // Missing odds are shown as a dash in the place of the number.
    await soon(() => row(view, 2).innerText()).toMatch(/阿根廷\s+-/);
    await soon(() => row(view, 2).getByRole('checkbox').isDisabled()).toBe(true);
    await soon(() => row(view, 3).getByRole('checkbox').isDisabled()).toBe(true);
    await choose(view, 1);
    await soon(() => countText(view)).toContain('已经选择 1 个投注项');
    await screenshot(page, 'champion-list-unpriced');
  });

  it('shows a refused list reply as a failure with the retry view', async () => {
    // The refusal holds for one request only, so the retry below gets the ordinary list.
    await control('addRule', { api: 'actForPhone/worldcup/championlist', times: 1, status: '_0001', message: '系统维护中' });
    // `openList` cannot be used here: it waits for the list, and a refused reply shows the retry
    // button in its place.
    const { page } = await suite.openSignedIn(ZHANG, LIST);
    const view = routeSlot(page, LIST);
    await view.getByRole('button', { name: '重新加载' }).waitFor({ timeout: 20_000 });
    await tapUntil(view.getByRole('button', { name: '重新加载' }), view.getByTestId('champion-list'));
    await view.getByTestId('champion-list').waitFor();
  });
});

describe('竞猜冠亚军', () => {
  it('lists pairs of teams, keeps the last entry on the slip and refuses a multiple of 0', async () => {
    const { page, view } = await openList(RUNNER_UP_LIST);
    // The runner-up page shares the look and test ids of the champion page, so the recorded
    // request is what proves that it asked its own endpoint.
    expect((await recordedRequests('actForPhone/worldcup/champrunnerlist')).length).toBeGreaterThan(0);
    await soon(() => row(view, 1).innerText()).toMatch(/1\s+西班牙 - 阿根廷\s+21\.00\s+冠亚军/);
    await choose(view, 1);
    await choose(view, 2);
    await screenshot(page, 'champion-runner-up-list');
    const slip = await openSlip(page, view);
    await soon(() => slip.getByText('冠亚军竞猜').count()).toBeGreaterThan(0);
    // On the slip, un-choosing takes the row away, so this call ends through the row count in
    // `choose` and not through a flipped box.
    await choose(slip, 2);
    await soon(() => slip.locator('[data-testid^="champion-team-"]').count()).toBe(1);
    // The last entry neither flips nor disappears, so `choose` would never see its effect. The
    // toast is the sign that the tap arrived, and the count after it shows that the row stayed.
    await tapUntil(row(slip, 1).getByRole('checkbox'), lastToast(page, '至少选中一个投注项才能投注'));
    await lastToast(page, '至少选中一个投注项才能投注').waitFor();
    await soon(() => slip.locator('[data-testid^="champion-team-"]').count()).toBe(1);

    await fillUntil(slip.getByRole('textbox', { name: '倍数' }), '0');
    await tapUntil(slip.getByRole('button', { name: '确认下单' }), lastToast(page, '投注倍数不能为0'));
    await lastToast(page, '投注倍数不能为0').waitFor();
    // Checked after the toast, when the tap has been answered: the refusal must not have opened
    // the checkout as well.
    await soon(() => routeSlot(page, '/games/checkout').count()).toBe(0);

    await tapUntil(slip.getByRole('button', { name: '清空重选' }), view.getByTestId('champion-list'));
    await view.getByTestId('champion-list').waitFor();
    await soon(() => countText(view)).toContain('已经选择 0 个投注项');
  });

  it('opens the menu, and the rules page covers both games', async () => {
    const { page, view } = await openList(RUNNER_UP_LIST);
    await tapUntil(view.getByRole('button', { name: '更多' }), view.getByRole('menuitem', { name: '玩法介绍' }));
    await view.getByRole('menuitem', { name: '玩法介绍' }).waitFor();
    await page.waitForTimeout(300); // the panel settles
    await screenshot(page, 'champion-menu');
    const helper = routeSlot(page, '/games/helper/gameHelperWebview/21');
    await tapUntil(view.getByRole('menuitem', { name: '玩法介绍' }), helper);
    await helper.waitFor();
    // 冠亚军 leads with its own rules.
    await soon(async () => (await helper.getByRole('article').getByRole('heading').allInnerTexts()).slice(0, 2)).toEqual([
      '一、冠亚军竞猜游戏规则',
      '二、冠军竞猜彩票游戏规则',
    ]);
    await screenshot(page, 'champion-runner-up-rules');

    // The rules page of the champion game is opened directly in a session of its own, so
    // everything from here on goes through `rules.page` and not `page`.
    const rules = await suite.openSignedIn(ZHANG, '/games/gjjc/helper');
    const rulesView = routeSlot(rules.page, '/games/gjjc/helper');
    await rulesView.getByTestId('champion-rules').waitFor({ timeout: 20_000 });
    const text = await rulesView.innerText();
    expect(text).toContain('冠军、冠亚军竞猜玩法规则');
    // `allInnerTexts` does not wait, which is why the rules were awaited first. Here the champion
    // rules lead, the reverse of the runner-up page above, and the full list of four headings is
    // compared in order.
    const headings = await rulesView.getByRole('heading').allInnerTexts();
    expect(headings).toEqual(['一、冠军竞猜彩票游戏规则', '二、冠亚军竞猜游戏规则', '三、奖金计算方式', '四、特殊情况处理']);
    await screenshot(rules.page, 'champion-rules');
  });
});
