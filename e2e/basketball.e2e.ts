/*
 * Drives 竞彩篮球 in a browser from the match list through the slip and checkout to the order detail.
 * Matches are looked up in the local back end's own fixture, rebuilt from the current time at each
 * lookup, and the ids found there lead to the rows on the page. The tests act through helpers that
 * repeat a tap until its effect shows, then compare the page with the fixture and with the
 * requests the back end has recorded. A delayed or replaced reply has to be registered before the
 * list is opened, because opening it sends the request.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BASKETBALL_SPECIALS, basketballFixture } from '../local-backend/operations/basketball';
import { fillUntil, gone, pressed, tapUntil } from './support/act';
import { control } from './support/backend';
import { screenshot } from './support/browser';
import { choosePlay, pick, revealRow } from './support/match-list';
import { openSheet, orderDetailSlot, routeSlot, sheetSettled, topPage } from './support/pages';
import { browserSuite, recordedRequests, signIn, ZHANG } from './support/session';
import { scaleText, textFit } from './support/text-fit';
import { soon } from './support/wait';
import { confirmToSlip, placeFromCheckout } from './support/checkout';

const LIST = '/games/basketball';
const SLIP = '/games/basketball/confirm';
const API = 'actForPhone/ajaxTermForPhone';
const MENU = 'basketball_cate';

const suite = browserSuite();

type FixtureMatch = { id: string; state: string; league: string };

/**
 * Fixture rows are plain arrays read by position. Each value is turned into a string so that ids
 * can be compared by their ending and states by single characters.
 */
function fixtureMatches(): FixtureMatch[] {
  return basketballFixture(Date.now()).map((row) => ({ id: String(row[0]), state: String(row[7]), league: String(row[2]) }));
}

/**
 * Gives an empty string when no match of the fixture has this ending.
 */
const idEnding = (suffix: string) => fixtureMatches().find((m) => m.id.endsWith(suffix))?.id ?? '';

/** Ordinary matches open to pass bets in 胜负, 让分胜负 and 大小分, in bout order. */
function passMatches(count: number): string[] {
  // Matches with a special role are left out by the ending of their id, so an ordinary pick never
  // lands on one that behaves differently.
  const specials: string[] = Object.values(BASKETBALL_SPECIALS);
  // The state holds one character per play, and the first three must each be 0 or 2. A state
  // starting 020 qualifies; one starting 012 does not, because of its 1. Sorting puts the ids in
  // the order in which the slip codes are later expected.
  const ids = fixtureMatches()
    .filter((m) => !specials.some((suffix) => m.id.endsWith(suffix)))
    .filter((m) => [0, 1, 2].every((i) => m.state[i] === '0' || m.state[i] === '2'))
    .map((m) => m.id)
    .sort();
  // Failing here keeps the callers' casts to tuples of two or six ids true; a shorter result would
  // hand them undefined ids.
  if (ids.length < count) throw new Error(`the fixture lacks ${count} pass matches`);
  return ids.slice(0, count);
}

async function openList(): Promise<Page> {
  const { token, nickName } = await signIn(ZHANG);
  // 超时下单 shows only while the stored "isTimeout" is 1.
  const { page } = await suite.open({ preferences: { token, nickName, phone: ZHANG, isTimeout: 1 }, path: `#${LIST}` });
  // Waits for the page only, not for its rows: some tests need to see the skeletons, the timeout
  // view or the empty view, so the others wait for a first row themselves.
  await routeSlot(page, LIST).waitFor({ timeout: 20_000 });
  return page;
}

const rows = (page: Page) => topPage(page).locator('.match-row');
const countText = (page: Page) => topPage(page).getByTestId('selection-count').innerText();

/** Taps an option until it reads as chosen (or, with `isChosen` false, as no longer chosen). */
const choose = (option: Locator, isChosen = true) => tapUntil(option, pressed(option, isChosen));

/** 大分 of a 混投 row through its all-plays sheet. */
async function tapBig(page: Page, id: string): Promise<void> {
  // The button reads 全部玩法 while the row has no pick and 已选 with a number once it has, hence the
  // pattern that takes either name.
  const row = await revealRow(page, id);
  const sheet = openSheet(page).getByTestId('basketballHTBottomSheet');
  await tapUntil(row.getByRole('button', { name: /全部玩法|已选/ }), sheet);
  await choose(sheet.getByTestId('DXFLayout').locator('.bet-cell').first());
  await tapUntil(sheet.getByRole('button', { name: '确定' }), gone(sheet));
  // The sheet has to be out of the page before the next row is handled, or a lookup could still
  // find the one that is closing.
  await sheet.waitFor({ state: 'detached' });
}

/** Takes back the chosen options at `cells` of the row of `id`, each until it reads as not chosen. */
async function unpick(page: Page, id: string, cells: readonly number[]): Promise<void> {
  const row = await revealRow(page, id);
  // Cells are counted across the whole row, not per play: 1 is 主胜 of 胜负 and 3 is 主胜 of 让分胜负. A 大分
  // chosen on the sheet is not touched by taking back 2 and 3.
  for (const cell of cells) await choose(row.locator('.bet-cell').nth(cell), false);
}

/** How many 竞彩篮球 match lists the back end has served. */
async function listLoads(): Promise<number> {
  // Requests are told apart by their type parameter, so calls to the same address for another type
  // do not count.
  return (await recordedRequests(API)).filter((request) => new Map(request.params).get('type') === 'jclq').length;
}

describe('竞彩篮球 match list', () => {
  it('reloads the list when the slip is left by the system back, keeping the picks', async () => {
    const page = await openList();
    await rows(page).first().waitFor();
    const [m1, m2] = passMatches(2) as [string, string];
    await pick(page, m1, [0]);
    await pick(page, m2, [0]);
    // Pins the count at one before the slip opens, so that the two expected afterwards can only
    // come from going back.
    await soon(listLoads).toBe(1);
    const listed = await (await revealRow(page, m1)).locator('.match-row__team').first().innerText();
    const view = await confirmToSlip(page, SLIP);
    await screenshot(page, 'basketball-slip-teams');
    // The slip names the away team first, as the list does.
    await soon(() => view.getByTestId(`slip-${m1}`).locator('.match-row__team').first().innerText()).toBe(listed);
    // Goes back through the browser's history, not through a button of the page.
    await page.goBack();
    await routeSlot(page, LIST).waitFor();
    await soon(listLoads).toBe(2);
    // The picks have to survive the reload, not merely the change of page.
    await soon(() => countText(page)).toContain('已经选择 2 场比赛');
  });

  it('shows skeletons, then the days, the plays and the 超时下单 match', async () => {
    // Holds back one list reply for 1.5 seconds, long enough to catch the skeletons.
    await control('addRule', { api: API, times: 1, delayMs: 1500 });
    const page = await openList();
    await topPage(page).getByTestId('match-list-loading').waitFor();
    await screenshot(page, 'basketball-list-loading');
    await rows(page).first().waitFor();
    // Counts the day headings by their ending, a weekday in brackets followed by a number of
    // matches; the fixture spreads over three days.
    await soon(() =>
      topPage(page)
        .getByText(/（周.）\s\d+场比赛$/)
        .count(),
    ).toBe(3);
    const late = await revealRow(page, idEnding(BASKETBALL_SPECIALS.lateOrder));
    await soon(() => late.getByText('超时下单').count()).toBe(1);
    // Looking for the late match has scrolled the list, so it is put back to the top for the
    // picture.
    await topPage(page)
      .getByTestId('match-list')
      .evaluate((el) => (el.scrollTop = 0));
    await screenshot(page, 'basketball-list-mixed');

    // Gives the first change of play something to clear: the count has to fall from 1 to 0.
    await pick(page, passMatches(1)[0] ?? '', [1]);
    await soon(() => countText(page)).toContain('已经选择 1 场比赛');
    // The order matters: 单关投注 comes last because the check after the loop reads the hint while
    // that play is still shown.
    for (const [name, code] of [
      ['胜负', 'sf'],
      ['让分胜负', 'rfsf'],
      ['大小分', 'dxf'],
      ['胜分差', 'sfc'],
      ['单关投注', 'dg'],
    ] as const) {
      await choosePlay(page, name, MENU);
      await soon(() => countText(page)).toContain('已经选择 0 场比赛');
      await rows(page).first().waitFor();
      await screenshot(page, `basketball-list-${code}`);
    }
    // Only 单关投注 drops the pass-mode hint.
    await soon(() => countText(page)).not.toContain('请至少选择两场比赛');
    // 胜负 lists no match that is open to single bets only.
    await choosePlay(page, '胜负', MENU);
    // A state that begins with 1 marks a match whose 胜负 is open to single bets only.
    const singleOnly = fixtureMatches().find((m) => m.state.startsWith('1'))?.id ?? '';
    await soon(() => topPage(page).getByTestId(`match-${singleOnly}`).count()).toBe(0);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('filters by league at each tap, and 取消 brings back the filter found at opening', async () => {
    const page = await openList();
    await rows(page).first().waitFor();
    const total = fixtureMatches().length;
    // Adds up the numbers in the day headings, so no row has to be on screen to be counted:
    // headings of 12, 8 and 5 make 25.
    const dayCounts = async () =>
      (
        await topPage(page)
          .getByText(/（周.）\s\d+场比赛$/)
          .allInnerTexts()
      ).reduce((sum, text) => sum + Number(/(\d+)场比赛$/.exec(text)?.[1]), 0);
    await soon(() => dayCounts()).toBe(total);
    const filter = topPage(page).getByRole('button', { name: '赛事筛选' });
    const sheet = openSheet(page);
    const league = (name: string) => sheet.getByTestId(`league-${name}`);
    /** Taps a league until its chip reads `isChosen`. */
    const toggleLeague = (name: string, isChosen: boolean) =>
      tapUntil(league(name), pressed(league(name).getByRole('button'), isChosen));
    // The sheet stays open from here to 取消, so the counts in between show the filter at work
    // before it is confirmed.
    await tapUntil(filter, league('CBA'));
    await toggleLeague('CBA', true);
    const cba = fixtureMatches().filter((m) => m.league === 'CBA').length;
    // The list has to shrink at the tap itself, with 确定 not yet pressed.
    await soon(dayCounts).toBe(cba);
    await sheetSettled(page);
    await screenshot(page, 'basketball-league-filter');
    // The filter is already in force at this point, so 取消 has to undo it as well as close the
    // sheet.
    await tapUntil(sheet.getByRole('button', { name: '取消' }), gone(sheet));
    await soon(dayCounts).toBe(total);
    // Unselecting the only league leaves every day empty; 全部 does not come back by itself.
    await tapUntil(filter, league('NBA'));
    await toggleLeague('NBA', true);
    // Selecting and unselecting is not the same as never having selected: the filter is now an
    // empty choice that matches nothing.
    await toggleLeague('NBA', false);
    await soon(dayCounts).toBe(0);
    await tapUntil(sheet.getByRole('button', { name: '确定' }), gone(sheet));
    // All three headings stay, each with no match. The pattern wants white space before the 0, so
    // a heading of 10场比赛 would not count.
    await soon(() =>
      topPage(page)
        .getByText(/\s0场比赛$/)
        .count(),
    ).toBe(3);
  });

  it('cuts no side label of 全部玩法, 大小分 included, at the normal and at a 1.3× text', async () => {
    const page = await openList();
    await rows(page).first().waitFor();
    const row = await revealRow(page, passMatches(1)[0] ?? '');
    const sheet = openSheet(page).getByTestId('basketballHTBottomSheet');
    await tapUntil(row.getByRole('button', { name: '全部玩法' }), sheet);
    await sheetSettled(page);
    const points = sheet.getByTestId('DXFLayout').locator('.panel__head');
    // White space is allowed between the characters, so the label may stand upright with one
    // character to a line.
    await soon(() => points.innerText()).toMatch(/^大\s*小\s*分$/);
    // The normal size comes first because the enlargement is made on the open sheet and is not
    // taken back.
    for (const factor of [1, 1.3]) {
      if (factor !== 1) await scaleText(sheet, factor);
      for (const head of await sheet.locator('.panel__head').all()) {
        await head.scrollIntoViewIfNeeded();
        // Only cutting is ruled out here; these labels may run over several lines. Those of 胜负,
        // checked next, must also stay on one.
        await soon(() => textFit(head)).toMatchObject({ isCut: false });
      }
      for (const head of await sheet.getByTestId('SFLayout').locator('.panel__head').all()) {
        await soon(() => textFit(head)).toEqual({ lines: 1, isCut: false });
      }
    }
    await screenshot(page, 'basketball-all-plays-sheet-large-text');
  });

  it('picks in the all-plays and margin sheets, and 取消 restores the picks', async () => {
    const page = await openList();
    await rows(page).first().waitFor();
    const [a] = passMatches(1);
    const row = await revealRow(page, a ?? '');
    const sheet = openSheet(page).getByTestId('basketballHTBottomSheet');
    await tapUntil(row.getByRole('button', { name: '全部玩法' }), sheet);
    // One option of 胜分差 and one of 大小分 make the two that the row's button has to report as 已选2项.
    await choose(sheet.getByTestId('SFCLayout2').locator('.bet-cell').first());
    await choose(sheet.getByTestId('DXFLayout').locator('.bet-cell').last());
    await sheetSettled(page);
    await screenshot(page, 'basketball-all-plays-sheet');
    await tapUntil(sheet.getByRole('button', { name: '确定' }), gone(sheet));
    await row.getByRole('button', { name: '已选2项' }).waitFor();
    // 取消 puts back the choice from the opening.
    await tapUntil(row.getByRole('button', { name: '已选2项' }), sheet);
    // A third option is chosen only to be cancelled: the button has to return to 已选2项, neither
    // keeping three nor dropping to none.
    await choose(sheet.getByTestId('SFCLayout').locator('.bet-cell').first());
    await tapUntil(sheet.getByRole('button', { name: '取消' }), gone(sheet));
    await row.getByRole('button', { name: '已选2项' }).waitFor();
    // The count is of matches, not options: two options on one row are still 1 场.
    await soon(() => countText(page)).toContain('已经选择 1 场比赛');

    await choosePlay(page, '胜分差', MENU);
    const marginRow = await revealRow(page, a ?? '');
    const margin = openSheet(page).getByTestId('basketballSFCBottomSheet');
    await tapUntil(marginRow.getByRole('button', { name: '点击展开比分投注' }), margin);
    // The pattern can fit the 26+ button of either side; the first belongs to the away team, which
    // is why the row then reads 客胜26+.
    await choose(margin.getByRole('button', { name: /^26\+/ }).first());
    await sheetSettled(page);
    await screenshot(page, 'basketball-margin-sheet');
    await tapUntil(margin.getByRole('button', { name: '确定' }), gone(margin));
    await marginRow.getByRole('button', { name: '客胜26+' }).waitFor();
    expect(suite.opened?.errors).toEqual([]);
  });

  it('shows 获取数据超时 for an object reply, and 重新加载 recovers', async () => {
    // Where the page expects an array, this reply is an object. The rule is used up after one
    // request, so 重新加载 meets the ordinary list.
    await control('addRule', { api: API, times: 1, res: '{"status":"_0001","message":"系统繁忙"}' });
    const page = await openList();
    await topPage(page).getByText('获取数据超时').waitFor({ timeout: 20_000 });
    await tapUntil(topPage(page).getByRole('button', { name: '重新加载' }), rows(page).first());
    await rows(page).first().waitFor();
  });

  it('shows the empty view for a reply of []', async () => {
    // An empty array is a valid answer, so it must lead to the empty view and not to the retry
    // view.
    await control('addRule', { api: API, times: 1, res: '[]' });
    const page = await openList();
    await topPage(page).getByText('没有数据').waitFor();
  });
});

describe('竞彩篮球 from the match list to the order', () => {
  it('orders 3串1 with the slip codes, shows it in 全部, and the detail returns to an empty list', async () => {
    const page = await openList();
    await rows(page).first().waitFor();
    const ids = passMatches(3);
    const [a, b, c] = ids;
    await pick(page, a ?? '', [1]); // 胜负 主胜
    await pick(page, b ?? '', [3]); // 让分胜负 主胜
    await pick(page, c ?? '', [1]);
    const view = await confirmToSlip(page, SLIP);
    await soon(() => view.getByText('混投投注单').count()).toBe(1);
    // One bet costs 2 元, so a multiple of 5 has to show as 10.00元.
    await fillUntil(view.getByRole('textbox', { name: '倍数' }), '5');
    await soon(() => view.getByTestId('slip-totals').innerText()).toContain('共1注 10.00元');
    await screenshot(page, 'basketball-slip');
    const passSheet = openSheet(page).getByTestId('basketballChuanBottomSheet');
    await tapUntil(view.getByRole('button', { name: '过关方式 3串1' }), passSheet);
    // 2串1 is chosen only to be discarded. If 取消 kept it, the slip would hold more bets than the
    // one that is ordered below.
    await choose(passSheet.getByRole('button', { name: '2串1' }));
    await page.waitForTimeout(400);
    await screenshot(page, 'basketball-slip-pass-types');
    await tapUntil(passSheet.getByRole('button', { name: '取消' }), gone(passSheet));
    await view.getByRole('button', { name: '过关方式 3串1' }).waitFor();

    await tapUntil(view.getByRole('button', { name: '确认下单' }), routeSlot(page, '/games/checkout'));
    const form = await placeFromCheckout(page, 15);
    // Every pick was 主胜, written as 3. Two plays are mixed, so the code starts with HH and names
    // the play before each match; 3*1 stands for 3串1.
    expect(form.get('codes')).toBe(`HH|SF>${a}=3,RFSF>${b}=3,SF>${c}=3|3*1`);
    expect([form.get('multiple'), form.get('money'), form.get('touzhu_style')]).toEqual(['5', '10', '3串1']);

    const planTab = orderDetailSlot(page).getByRole('tab', { name: '方案详情' });
    await tapUntil(planTab, async () => (await planTab.getAttribute('aria-selected')) === 'true');
    await orderDetailSlot(page).getByTestId('order-content').getByTestId('match-row').first().waitFor();
    await page.waitForTimeout(400); // the slide settles
    await screenshot(page, 'basketball-order-detail');
    // The way back skips the slip and the checkout and lands on the list.
    await tapUntil(orderDetailSlot(page).getByRole('button', { name: '返回' }), routeSlot(page, LIST));
    await routeSlot(page, LIST).waitFor();
    // The slip must be gone from the page, not just hidden, or its old picks could come back into
    // view.
    await soon(() => page.locator(`.page-slot[data-route="${SLIP}"]`).count()).toBe(0);
    await soon(() => countText(page)).toContain('已经选择 0 场比赛');
    // Checks the cells as well as the counter, since a cleared count could still leave a cell
    // looking chosen.
    const first = await revealRow(page, ids[0] ?? '');
    await soon(() => first.locator('.bet-cell[aria-pressed="true"]').count()).toBe(0);

    const orders = await suite.openSignedIn(ZHANG, '/order?action=all');
    await topPage(orders.page).getByText('竞彩篮球').first().waitFor();
    expect(suite.opened?.errors).toEqual([]);
  });

  it('puts a lone 混投 match that may go alone on a 单关 slip that can be ordered', async () => {
    const page = await openList();
    await rows(page).first().waitFor();
    // This match may be bet on alone in 胜负, so one pick in the mixed list is enough for a slip,
    // which then takes the 单关 form.
    await pick(page, idEnding(BASKETBALL_SPECIALS.sfSingleOpen), [1]);
    const view = await confirmToSlip(page, SLIP);
    await soon(() => view.getByText('单关投注投注单').count()).toBe(1);
    await soon(() => view.getByText('每项都买').count()).toBe(1);
    await soon(() => view.getByTestId('slip-totals').innerText()).toContain('共1注 2.00元');
    await screenshot(page, 'basketball-slip-single');
    await tapUntil(view.getByRole('button', { name: '确认下单' }), routeSlot(page, '/games/checkout'));
    await routeSlot(page, '/games/checkout').waitFor();
  });

  it('lets exactly 5000 bets through and refuses 5001', async () => {
    const page = await openList();
    await rows(page).first().waitFor();
    const [m1, m2, m3, m4, m5, m6] = passMatches(6) as [string, string, string, string, string, string];
    // 2 · 4 · 5 · 5 · 5 · 5 options at 6串1: 5000 bets.
    await pick(page, m1, [0, 1]);
    // The first match has two options and these five get four each from the row; the next loop
    // adds 大分 to the last four, making five. The product is 2 · 4 · 5 · 5 · 5 · 5 = 5000.
    for (const id of [m2, m3, m4, m5, m6]) await pick(page, id, [0, 1, 2, 3]);
    for (const id of [m3, m4, m5, m6]) await tapBig(page, id);
    let view = await confirmToSlip(page, SLIP);
    await soon(() => view.getByTestId('slip-totals').innerText()).toContain('共5000注');
    await tapUntil(view.getByRole('button', { name: '确认下单' }), routeSlot(page, '/games/checkout'));
    await routeSlot(page, '/games/checkout').waitFor();
    // Returning from the checkout leads to the same slip, from which the list is reached again
    // with the picks still in place.
    await page.goBack();
    await view.waitFor();
    await tapUntil(view.getByRole('button', { name: /继续添加比赛/ }), routeSlot(page, LIST));
    await routeSlot(page, LIST).waitFor();
    // 2 · 2 · 3 · 3 · 5 · 5 options at 3串1 to 6串1: 5001 bets.
    for (const id of [m2, m3, m4]) await unpick(page, id, [2, 3]);
    // The slip is built anew from the changed picks, so the pass type is back at 6串1 alone.
    view = await confirmToSlip(page, SLIP);
    const passSheet = openSheet(page).getByTestId('basketballChuanBottomSheet');
    await tapUntil(view.getByRole('button', { name: '过关方式 6串1' }), passSheet);
    // These are added to the 6串1 already chosen. With 2, 2, 3, 3, 5 and 5 options the bets are 680
    // at 3串1, 1561 at 4串1, 1860 at 5串1 and 900 at 6串1, together 5001.
    for (const name of ['3串1', '4串1', '5串1']) await choose(passSheet.getByRole('button', { name }));
    await tapUntil(passSheet.getByRole('button', { name: '确定' }), gone(passSheet));
    await soon(() => view.getByTestId('slip-totals').innerText()).toContain('共5001注');
    // The accepted slip of 5000 bets has already been to the checkout, so the number of requests
    // is compared with this one and not with zero.
    const before = (await recordedRequests('actForPhone/buyIndex')).length;
    const refusal = page.getByText('投注数量不能超过5000注');
    await tapUntil(view.getByRole('button', { name: '确认下单' }), refusal);
    await refusal.waitFor();
    await soon(() => routeSlot(page, '/games/checkout').count()).toBe(0);
    // The refusal must come from the page alone, with no further request sent.
    expect((await recordedRequests('actForPhone/buyIndex')).length).toBe(before);
  });

  it('places an optimised order through 奖金优化', async () => {
    const page = await openList();
    await rows(page).first().waitFor();
    const ids = passMatches(3);
    // The same cell in each row keeps the order to one play, 胜负, on which the shape of the code
    // checked below depends.
    for (const id of ids) await pick(page, id, [1]);
    const view = await confirmToSlip(page, SLIP);
    await fillUntil(view.getByRole('textbox', { name: '倍数' }), '10');
    const optimiser = routeSlot(page, '/games/ft/basketballOptimizePage');
    await tapUntil(view.getByRole('button', { name: '奖金优化' }), optimiser);
    await optimiser.waitFor();
    await tapUntil(optimiser.getByRole('button', { name: '确认下单' }), routeSlot(page, '/games/checkout'));
    const form = await placeFromCheckout(page, 15);
    // One play throughout: the tickets name it once, each with its own multiple.
    expect(form.get('codes')).toMatch(/^\d+\|SF\|\d+=3,\d+=3,\d+=3\|3\*1$/);
    expect(form.get('touzhu_style')).toBe('3串1');
    expect(suite.opened?.errors).toEqual([]);
  });
});
