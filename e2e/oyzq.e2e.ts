/*
 * Takes 欧亚足球 from the match list through the slip, and on to a placed order, directly or by way of
 * 奖金优化. Matches are not hard-coded: `fixture` computes the rows for the present day in the test
 * process, and ids, odds, prizes and order codes are derived from them, so the back end must serve
 * the same rows. `special` picks the matches with a closed play or late ordering, and `ordinary`
 * those without such quirks. State carries over between list and slip, so within a test the order
 * of picks, sheets and back steps matters.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { OYZQ_SPECIALS, oyzqFixture } from '../local-backend/operations/oyzq';
import { fillUntil, gone, pressed, tapUntil } from './support/act';
import { screenshot } from './support/browser';
import { choosePlay, pick, revealRow } from './support/match-list';
import { openSheet, orderDetailSlot, routeSlot, topPage } from './support/pages';
import { browserSuite, recordedRequests, signIn, ZHANG } from './support/session';
import { soon } from './support/wait';
import { confirmToSlip, placeFromCheckout } from './support/checkout';

const LIST = '/games/oyzq';
const SLIP = '/games/oyzq/confirm';

const suite = browserSuite();

/**
 * Both odds arrays follow the order of the cells in a row: index 0 is 胜 and index 1 is 平. `spf`
 * belongs to 胜平负 and `bcspf` to 上半场胜平负.
 */
type FixtureMatch = { id: string; league: string; spf: number[]; bcspf: number[] };

/** The matches the back end serves now, in its order (the three specials first). */
function fixture(): FixtureMatch[] {
  // Computed again on every call, because the rows depend on the current time.
  return oyzqFixture(Date.now()).map((row) => {
    // Column 16 is JSON with one array of odds per play. A play missing from it becomes an empty
    // array.
    const [spf = [], bcspf = []] = JSON.parse(String(row[16])) as number[][];
    return { id: String(row[0]), league: String(row[2]), spf, bcspf };
  });
}

/**
 * The specials are known by the end of their id, as the part before it is not fixed.
 */
const special = (suffix: string) => fixture().find((m) => m.id.endsWith(suffix))?.id ?? '';

/** Ordinary matches of the first day, in bout order. */
function ordinary(count: number): FixtureMatch[] {
  // Widened to plain strings, so the suffixes can be passed to `endsWith` as ordinary values.
  const specials: string[] = Object.values(OYZQ_SPECIALS);
  // Cutting comes before sorting: the first `count` matches as served are taken, and just these
  // are put in id order. Sorting first could bring in other matches. The id order matters later,
  // because the order codes are expected to name the matches as a, b, c.
  return fixture()
    .filter((m) => !specials.some((suffix) => m.id.endsWith(suffix)))
    .slice(0, count)
    .sort((a, b) => (a.id < b.id ? -1 : 1));
}

/**
 * A whole number keeps its decimal, so 2 becomes "2.0" while 2.35 stays as it is. Button names and
 * order texts are matched against this form.
 */
const oddsText = (odds: number | undefined) => (Number.isInteger(odds) ? `${odds}.0` : String(odds));

async function openList(): Promise<Page> {
  const { token, nickName } = await signIn(ZHANG);
  // 超时下单 shows only while the stored "isTimeout" is 1.
  const { page } = await suite.open({ preferences: { token, nickName, phone: ZHANG, isTimeout: 1 }, path: `#${LIST}` });
  await routeSlot(page, LIST).waitFor({ timeout: 20_000 });
  // The slot can be there before the matches are, so the first row is awaited too.
  await rows(page).first().waitFor();
  return page;
}

const rows = (page: Page) => topPage(page).locator('.match-row');
const countText = (page: Page) => topPage(page).getByTestId('selection-count').innerText();
/**
 * A set, because a league repeats for each of its matches, and neither the number nor the order of
 * the rows matters to the filter tests.
 */
const leaguesShown = async (page: Page) => new Set(await rows(page).locator('.match-row__info-league').allInnerTexts());

/** Taps an option until it reads as chosen (or, with `isChosen` false, as not chosen). */
const choose = (cell: Locator, isChosen = true) => tapUntil(cell, pressed(cell, isChosen));

/** Opens the league filter; its chip of `league` once it shows. */
async function openLeagueFilter(page: Page, league: string): Promise<Locator> {
  // The chip inside the sheet also serves as the sign that the sheet has opened, which ends the
  // tapping on 赛事筛选.
  const chip = openSheet(page).getByTestId(`league-${league}`).getByRole('button');
  await tapUntil(topPage(page).getByRole('button', { name: '赛事筛选' }), chip);
  return chip;
}

/** Taps the sheet's `name` (确定, 取消) until the sheet has closed. */
const closeSheet = (page: Page, name: '确定' | '取消') =>
  tapUntil(openSheet(page).getByRole('button', { name }), gone(openSheet(page)));

describe('欧亚足球 match list', () => {
  it('opens on 混投 with both days, "-" for a closed play and the 超时下单 match', async () => {
    const page = await openList();
    await soon(() =>
      topPage(page)
        .getByText(/（周.） \d+场比赛$/)
        .count(),
    ).toBe(2);
    const spfClosed = await revealRow(page, special(OYZQ_SPECIALS.spfClosed));
    // A mixed row has six cells, three for each play. With one play closed, three show "-" and the
    // other three can still be chosen.
    await soon(() => spfClosed.getByRole('button', { name: '-', exact: true }).count()).toBe(3);
    await soon(() => spfClosed.locator('.bet-cell:not([disabled])').count()).toBe(3);
    const halfClosed = await revealRow(page, special(OYZQ_SPECIALS.halfClosed));
    await soon(() => halfClosed.getByRole('button', { name: '-', exact: true }).count()).toBe(3);
    const late = await revealRow(page, special(OYZQ_SPECIALS.lateOrder));
    await soon(() => late.getByText('超时下单').count()).toBe(1);
    // The rows looked at above may have moved the list, so it is put back to the top for the
    // picture.
    await topPage(page)
      .getByTestId('match-list')
      .evaluate((el) => (el.scrollTop = 0));
    await screenshot(page, 'oyzq-list-mixed');
    expect(suite.opened?.errors).toEqual([]);
  });

  it('switches plays, clearing the choice and leaving out the matches whose play is closed', async () => {
    const page = await openList();
    // This match still has its 胜平负 cells open, so it can be picked in 混投, and the choice is there
    // to be cleared by the switch.
    await pick(page, special(OYZQ_SPECIALS.halfClosed));
    await soon(() => countText(page)).toContain('已经选择 1 场比赛');
    await choosePlay(page, '胜平负', 'oy_cate');
    await soon(() => countText(page)).toContain('已经选择 0 场比赛');
    // Counting zero elements states that the match is left out of the list altogether, not shown
    // with disabled cells.
    await soon(() =>
      topPage(page)
        .getByTestId(`match-${special(OYZQ_SPECIALS.spfClosed)}`)
        .count(),
    ).toBe(0);
    await screenshot(page, 'oyzq-list-spf');
    await choosePlay(page, '上半场胜平负', 'oy_cate');
    await soon(() =>
      topPage(page)
        .getByTestId(`match-${special(OYZQ_SPECIALS.halfClosed)}`)
        .count(),
    ).toBe(0);
    // The counterpart: the match whose 胜平负 is closed comes back, since its first-half play is
    // open.
    await soon(() =>
      topPage(page)
        .getByTestId(`match-${special(OYZQ_SPECIALS.spfClosed)}`)
        .count(),
    ).toBe(1);
    await screenshot(page, 'oyzq-list-bcspf');
    // The slip of a single play shows its three cells; a tap on the last chosen one removes the card.
    const [a, b] = ordinary(2);
    if (!a || !b) throw new Error('the fixture lacks two ordinary matches');
    // Cell 1 is 平 in the single play, which is the option tapped again on the slip below.
    for (const match of [a, b]) await pick(page, match.id, [1]);
    const view = await confirmToSlip(page, SLIP);
    await soon(() => view.getByText('上半场胜平负投注单').count()).toBe(1);
    await screenshot(page, 'oyzq-slip-bcspf');
    const card = view.getByTestId(`slip-${b.id}`);
    // The card has one chosen option, so taking it away removes the match. The button is found by
    // its label with the odds, for example "平 3.2".
    await tapUntil(card.getByRole('button', { name: `平 ${oddsText(b.bcspf[1])}` }), gone(card));
    await soon(() => view.getByTestId(`slip-${b.id}`).count()).toBe(0);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('filters by league at once; 取消 brings back the choice found at opening', async () => {
    const page = await openList();
    const champions = await openLeagueFilter(page, '欧冠');
    await openSheet(page).getByRole('button', { name: '确定' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'oyzq-league-filter');
    await choose(champions);
    // Checked while the sheet is still open: the list follows the chip itself, and 确定 merely
    // closes the sheet.
    await soon(() => leaguesShown(page)).toEqual(new Set(['欧冠']));
    await closeSheet(page, '确定');
    // Adds to the league kept from the first visit, which is why two leagues show before 取消.
    await choose(await openLeagueFilter(page, '英超'));
    await soon(() => leaguesShown(page)).toEqual(new Set(['欧冠', '英超']));
    await closeSheet(page, '取消');
    // Back to 欧冠 and not to all leagues: 取消 restores what was chosen when the sheet opened this
    // time.
    await soon(() => leaguesShown(page)).toEqual(new Set(['欧冠']));
    expect(suite.opened?.errors).toEqual([]);
  });

  it('refuses 选好了 with one match and with nine', async () => {
    const page = await openList();
    const [first] = ordinary(1);
    await pick(page, first?.id ?? '');
    await tapUntil(topPage(page).getByRole('button', { name: '选好了' }), page.getByText('至少选择2场比赛'));
    await page.getByText('至少选择2场比赛').waitFor();
    // Nine matches: every match's first open cell.
    const nine = fixture()
      .slice(0, 9)
      .map((m) => m.id)
      .filter((id) => id !== first?.id);
    // Brings the total to nine either way. If the match picked first is among the nine, the filter
    // leaves eight; if not, nine remain and the slice drops one. Eight plus the first make nine.
    for (const id of nine.slice(0, 8)) {
      const row = await revealRow(page, id);
      // The first open cell is taken and not the first cell, because the leading rows include
      // matches with a closed play.
      await choose(row.locator('.bet-cell:not([disabled])').first());
    }
    // Confirmed before the button is tapped, so the refusal that follows is for nine matches and
    // not for a count still catching up.
    await soon(() => countText(page)).toContain('已经选择 9 场比赛');
    await tapUntil(topPage(page).getByRole('button', { name: '选好了' }), page.getByText('最多选择8场比赛'));
    await page.getByText('最多选择8场比赛').waitFor();
    // Neither refusal may replace the list.
    await soon(() => routeSlot(page, LIST).count()).toBe(1);
    expect(suite.opened?.errors).toEqual([]);
  });
});

describe('欧亚足球 from the slip to the order', () => {
  it('edits a match in the mixed sheet, orders 2串1 and 3串1, and returns to an empty list', async () => {
    const page = await openList();
    const [a, b, c] = ordinary(3);
    if (!a || !b || !c) throw new Error('the fixture lacks three ordinary matches');
    for (const match of [a, b, c]) await pick(page, match.id);
    const view = await confirmToSlip(page, SLIP);
    await soon(() => view.getByText('混投投注单').count()).toBe(1);
    await view.getByRole('button', { name: '过关方式 3串1' }).waitFor();
    // Three matches with one option each make a single 3串1 ticket of 2 yuan. This is the base for
    // the two comparisons after the sheet closes.
    await soon(() => view.getByTestId('slip-totals').innerText()).toContain('共1注 2.00元');

    // The sheet's taps show at once; 取消 puts the first choice back and leaves the totals alone.
    const item = view.getByTestId(`slip-${c.id}`);
    const sheet = openSheet(page).getByTestId('oyzq-mixed-sheet');
    // The button's name spells out the current choice, so finding it under this name also confirms
    // that the slip holds 胜 for the match.
    await tapUntil(item.getByRole('button', { name: '胜平负: 胜' }), sheet);
    await sheet.waitFor();
    // Passing `false` waits for the option to read as not chosen. Removing 胜 and adding another
    // play changes the draft completely, which gives 取消 something to undo.
    await choose(sheet.getByRole('button', { name: `胜 ${oddsText(c.spf[0])}` }), false);
    await choose(sheet.getByRole('button', { name: `平 ${oddsText(c.bcspf[1])}` }));
    await page.waitForTimeout(400);
    await screenshot(page, 'oyzq-mixed-sheet');
    await tapUntil(sheet.getByRole('button', { name: '取消' }), gone(sheet));
    await sheet.waitFor({ state: 'detached' });
    await item.getByRole('button', { name: '胜平负: 胜' }).waitFor();
    await soon(() => view.getByTestId('slip-totals').innerText()).toContain('共1注 2.00元');

    // 确定 keeps the sheet's choice and recomputes: 胜 and 上半场 平 on the third match.
    await tapUntil(item.getByRole('button', { name: '胜平负: 胜' }), sheet);
    await sheet.waitFor();
    // 胜 is still chosen after the cancelled edit, so adding 平 gives the match two options. The 3串1
    // tickets become 1 × 1 × 2 = 2 bets, or 4 yuan.
    await choose(sheet.getByRole('button', { name: `平 ${oddsText(c.bcspf[1])}` }));
    await tapUntil(sheet.getByRole('button', { name: '确定' }), gone(sheet));
    await sheet.waitFor({ state: 'detached' });
    await item.getByRole('button', { name: '胜平负: 胜 上半场胜平负: 平' }).waitFor();
    await soon(() => view.getByTestId('slip-totals').innerText()).toContain('共2注 4.00元');

    const passSheet = openSheet(page).getByTestId('OYChuanBottomSheet');
    await tapUntil(view.getByRole('button', { name: '过关方式 3串1' }), passSheet);
    // Added to the 3串1 that is already chosen; the order further down expects both pass types.
    await choose(passSheet.getByRole('button', { name: '2串1' }));
    await page.waitForTimeout(400);
    await screenshot(page, 'oyzq-slip-pass-types');
    await tapUntil(passSheet.getByRole('button', { name: '确定' }), gone(passSheet));
    await passSheet.waitFor({ state: 'detached' });
    await fillUntil(view.getByRole('textbox', { name: '倍数' }), '3');
    // 2串1: ab, ac ×2, bc ×2 = 5 bets; 3串1: 2 bets; 7 × 3 × 2 yuan.
    await soon(() => view.getByTestId('slip-totals').innerText()).toContain('共7注 42.00元');
    await screenshot(page, 'oyzq-slip');

    await tapUntil(view.getByRole('button', { name: '确认下单' }), routeSlot(page, '/games/checkout'));
    const form = await placeFromCheckout(page, 23);
    // One ticket per combination of one option of each match; a mixed ticket is written HH.
    const ac = [`SPF|${a.id}=3,${c.id}=3|2*1`, `HH|SPF>${a.id}=3,BCSPF>${c.id}=1|2*1`];
    // The third match carries two options from different plays. Its 胜 ticket stays within one play
    // and is written SPF, while its 平 ticket mixes two plays and names the play before each match.
    const bc = [`SPF|${b.id}=3,${c.id}=3|2*1`, `HH|SPF>${b.id}=3,BCSPF>${c.id}=1|2*1`];
    const abc = [`SPF|${a.id}=3,${b.id}=3,${c.id}=3|3*1`, `HH|SPF>${a.id}=3,SPF>${b.id}=3,BCSPF>${c.id}=1|3*1`];
    // The sequence is part of the check: the pairs ab, ac, bc first, then the triples. That is 1 +
    // 2 + 2 + 2 = 7 codes, matching the seven bets on the slip.
    expect(form.get('codes')).toBe([`SPF|${a.id}=3,${b.id}=3|2*1`, ...ac, ...bc, ...abc].join('^'));
    // Summarises by match, not by ticket: options of one match are joined by commas, each with its
    // odds in brackets, and matches are separated by "|".
    expect(form.get('touzhu_statistics')).toBe(
      `${a.id}>SPF=3(${oddsText(a.spf[0])})|${b.id}>SPF=3(${oddsText(b.spf[0])})|${c.id}>SPF=3(${oddsText(c.spf[0])}),BCSPF=1(${oddsText(c.bcspf[1])})`,
    );
    expect([form.get('multiple'), form.get('money'), form.get('touzhu_style')]).toEqual(['3', '42', '2串1,3串1']);

    // The detail's back arrow lands on the match list with nothing chosen.
    const plan = orderDetailSlot(page).getByRole('tab', { name: '方案详情' });
    // The tap is repeated until the tab reports itself selected, as the plan's rows are read next.
    await tapUntil(plan, async () => (await plan.getAttribute('aria-selected')) === 'true');
    await orderDetailSlot(page).getByTestId('order-content').getByTestId('match-row').first().waitFor();
    await page.waitForTimeout(400); // the slide settles
    await screenshot(page, 'oyzq-order-detail');
    await tapUntil(orderDetailSlot(page).getByRole('button', { name: '返回' }), routeSlot(page, LIST));
    await routeSlot(page, LIST).waitFor();
    // The slip must be gone from the page stack, not just covered, or a further back step would
    // return to an order already placed.
    await soon(() => page.locator(`.page-slot[data-route="${SLIP}"]`).count()).toBe(0);
    await soon(() => countText(page)).toContain('已经选择 0 场比赛');
    const first = await revealRow(page, a.id);
    // The counter and the cells are checked separately: a count of 0 alone would not show that the
    // pressed look of the cells was cleared too.
    await soon(() => first.locator('.bet-cell[aria-pressed="true"]').count()).toBe(0);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('orders the slip through 奖金优化', async () => {
    const page = await openList();
    const [a, b, c] = ordinary(3);
    if (!a || !b || !c) throw new Error('the fixture lacks three ordinary matches');
    // Cells 0 and 2 give every match two options, so the one 3串1 expands into 2 × 2 × 2 = 8
    // tickets.
    for (const match of [a, b, c]) await pick(page, match.id, [0, 2]);
    const view = await confirmToSlip(page, SLIP);
    const optimiser = routeSlot(page, '/games/oyzq/oyzqOptimizePage');
    await tapUntil(view.getByRole('button', { name: '奖金优化' }), optimiser);
    await optimiser.waitFor();
    // 3串1 of two options each: 8 tickets at 2 yuan; a stake under twice the least one passes 平均优化.
    expect(Number(await optimiser.getByTestId('optimize-money').innerText())).toBe(16);
    await screenshot(page, 'oyzq-optimizer');
    await tapUntil(optimiser.getByRole('button', { name: '确认下单' }), routeSlot(page, '/games/checkout'));
    const form = await placeFromCheckout(page, 23);
    const codes = (form.get('codes') ?? '').split('^');
    expect(codes).toHaveLength(8);
    // Each ticket carries its own multiple before the first "|". Their sum at 2 yuan a bet has to
    // equal the amount in the form.
    expect(codes.reduce((total, code) => total + Number(code.split('|')[0]), 0) * 2).toBe(Number(form.get('money')));
    // This order expects `jjyh` to be 0, whereas the order placed through the 竞彩足球 optimiser
    // expects 1.
    expect([form.get('touzhu_style'), form.get('jjyh')]).toEqual(['3串1', '0']);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('writes its prizes short, and reloads the list only when the slip closes with a result', async () => {
    const page = await openList();
    const [a, b] = ordinary(2);
    if (!a || !b) throw new Error('the fixture lacks two ordinary matches');
    for (const match of [a, b]) await pick(page, match.id);
    const loads = async () => (await recordedRequests('actForPhone/ajaxTermForPhone')).length;
    // Taken once the list is showing, so that its first load is part of the baseline.
    const before = await loads();
    let view = await confirmToSlip(page, SLIP);
    // 2串1 of 胜 on each: one ticket, both prizes the two odds × 2 yuan.
    const prize = oddsText(Math.round(((a.spf[0] ?? 0) * (b.spf[0] ?? 0) * 2 + Number.EPSILON) * 100) / 100);
    // With one ticket the lowest and the highest prize coincide. Odds of 1.85 and 2.1 give 1.85 ×
    // 2.1 × 2 = 7.77, shown on both sides of the "~".
    await soon(() => view.getByTestId('slip-prizes').innerText()).toBe(`奖金范围:${prize} ~ ${prize} 元`);

    // The system back gives no result: nothing is reloaded. 继续添加比赛 gives one: the list reloads.
    await page.goBack();
    await routeSlot(page, LIST).waitFor();
    view = await confirmToSlip(page, SLIP);
    const afterBack = await loads();
    await tapUntil(view.getByRole('button', { name: /继续添加比赛/ }), routeSlot(page, LIST));
    // The request follows the tap with a delay, so the count is polled. Comparing with `afterBack`
    // ties the one extra load to 继续添加比赛.
    await soon(loads).toBe(afterBack + 1);
    // Compares two counts taken earlier, so it can stand after the second close: going back by the
    // system left the number of loads unchanged.
    expect(afterBack).toBe(before);
    // Reloading fetches the matches anew but must keep what the user had chosen.
    await soon(() => countText(page)).toContain('已经选择 2 场比赛');
    expect(suite.opened?.errors).toEqual([]);
  });

  it('keeps the multiple in use over the system back, and 清空 leaves nothing to order', async () => {
    const page = await openList();
    const [a, b] = ordinary(2);
    if (!a || !b) throw new Error('the fixture lacks two ordinary matches');
    for (const match of [a, b]) await pick(page, match.id);
    let view = await confirmToSlip(page, SLIP);
    await fillUntil(view.getByRole('textbox', { name: '倍数' }), '5');
    // One bet × multiple 5 × 2 yuan.
    await soon(() => view.getByTestId('slip-totals').innerText()).toContain('共1注 10.00元');
    // The system back closes the slip keeping every choice; the next slip shows the multiple it uses.
    await page.goBack();
    await routeSlot(page, LIST).waitFor();
    view = await confirmToSlip(page, SLIP);
    // The field and the totals are both read on the reopened slip. A field back at 1 beside totals
    // still counting 5 would show the user a multiple other than the one charged.
    await soon(() => view.getByRole('textbox', { name: '倍数' }).inputValue()).toBe('5');
    await soon(() => view.getByTestId('slip-totals').innerText()).toContain('共1注 10.00元');

    const empty = view.getByText('投注单中还没有比赛，请先选择比赛');
    await tapUntil(view.getByRole('button', { name: '清空' }), empty);
    await empty.waitFor();
    // 清空 resets the multiple along with the matches, so the 5 does not carry over to a new choice.
    await soon(() => view.getByRole('textbox', { name: '倍数' }).inputValue()).toBe('1');
    await tapUntil(view.getByRole('button', { name: '确认下单' }), page.getByText('请选择比赛'));
    await page.getByText('请选择比赛').waitFor();
    await screenshot(page, 'oyzq-slip-cleared');
    // The message alone does not rule out that the checkout opened behind it, so its slot is
    // counted as well.
    await soon(() => routeSlot(page, '/games/checkout').count()).toBe(0);
    expect(suite.opened?.errors).toEqual([]);
  });
});
