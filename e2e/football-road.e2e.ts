/*
 * Follows 竞彩足球 bets from the match list over the slip to the placed order, and compares the
 * submitted form with values worked out from the fixture. The usual path is openList,
 * ordinaryMatches, pick, confirmToSlip, toCheckout and placeFromCheckout, which hands back the
 * form; 奖金优化 adds a page between slip and checkout. The remaining tests stop at the slip to check
 * the stake limit and the bounds of the multiple. Choices and multiples live in the running page,
 * so the steps of a test build on each other and can't be reordered freely.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { FIXTURE_SPECIALS, footballFixture } from '../local-backend/operations/football';
import { counts, fillUntil, gone, pressed, tapUntil } from './support/act';
import { screenshot } from './support/browser';
import { choosePlay, pick, revealRow } from './support/match-list';
import { openSheet, orderDetailSlot, routeSlot, topPage } from './support/pages';
import { browserSuite, recordedRequests, ZHANG } from './support/session';
import { soon } from './support/wait';
import { confirmToSlip, placeFromCheckout } from './support/checkout';

const LIST = '/games/jcft';
const SLIP = '/games/jcft/confirm';

const suite = browserSuite();

/** A fixture match as the back end serves it: bout index and 胜平负 odds. */
type FixtureMatch = { id: string; spf: number[] };

/** Ordinary matches of the first day, in bout order: every one takes pass bets, the first also singles. */
function ordinaryMatches(): FixtureMatch[] {
  const specials: string[] = Object.values(FIXTURE_SPECIALS);
  // Column 16 holds the odds as JSON text, and its first array is the 胜平负 line. The slice comes
  // before the sort: the first three ordinary matches as served are taken, and only these are put
  // in ascending order of id. The expected codes list a, b and c in that order, and the 奖金优化 test
  // compares sorted parts of the form with it.
  return footballFixture(Date.now())
    .map((row) => ({ id: String(row[0]), spf: (JSON.parse(String(row[16])) as number[][])[0] ?? [] }))
    .filter((match) => !specials.some((suffix) => match.id.endsWith(suffix)))
    .slice(0, 3)
    .sort((a, b) => (a.id < b.id ? -1 : 1));
}

/** 确认下单 on the slip or the optimiser `view`, until checkout shows. */
async function toCheckout(page: Page, view: Locator): Promise<void> {
  await tapUntil(view.getByRole('button', { name: '确认下单' }), routeSlot(page, '/games/checkout'));
}

/** Odds as the order writes them: a whole number keeps ".0". */
const oddsText = (odds: number | undefined) => (Number.isInteger(odds) ? `${odds}.0` : String(odds));

async function openList(): Promise<Page> {
  const { page } = await suite.openSignedIn(ZHANG, LIST);
  await routeSlot(page, LIST).waitFor({ timeout: 20_000 });
  // A row must be there before a test can pick, so this waits for the matches as well as for the
  // route.
  await topPage(page).locator('.match-row').first().waitFor();
  return page;
}

/** Opens the pass-type sheet and ticks 2串1 beside the preselected 3串1. */
async function choosePasses(page: Page, view: Locator): Promise<void> {
  const passSheet = openSheet(page).getByTestId('ftChuanBottomSheet');
  // Needs a slip of three matches with 3串1 still the only pass type, because the button is found
  // by a name that contains the current choice.
  await tapUntil(view.getByRole('button', { name: '过关方式 3串1' }), passSheet);
  await passSheet.waitFor();
  const twoLegs = passSheet.getByRole('button', { name: '2串1' });
  await tapUntil(twoLegs, pressed(twoLegs));
  await page.waitForTimeout(400); // the sheet finishes sliding in
  await screenshot(page, 'football-slip-pass-types');
  // The choice reaches the slip through 确定, so the sheet has to be gone before the slip is read.
  await tapUntil(passSheet.getByRole('button', { name: '确定' }), gone(passSheet));
  await passSheet.waitFor({ state: 'detached' });
  // The renamed button shows that the slip has taken both types over. They stand in order of size,
  // not in the order they were ticked.
  await view.getByRole('button', { name: '过关方式 2串1 3串1' }).waitFor();
}

describe('竞彩足球 from the match list to the order', () => {
  it('orders 2串1 and 3串1 at multiple 12 with the codes of the slip, and returns to an empty list', async () => {
    const page = await openList();
    const [a, b, c] = ordinaryMatches();
    // Stops with a clear message if the fixture runs short, and narrows the three from possibly
    // undefined for the code below.
    if (!a || !b || !c) throw new Error('the fixture lacks three ordinary matches');
    // Index 0 is 胜, which the order's codes write as 3.
    for (const match of [a, b, c]) await pick(page, match.id, [0]);
    const view = await confirmToSlip(page, SLIP);
    await soon(() => view.getByText('混投投注单').count()).toBe(1);

    await fillUntil(view.getByRole('textbox', { name: '倍数' }), '12');
    await choosePasses(page, view);
    // 2串1 gives three bets, 3串1 one: 4 bets × 12 × 2 yuan.
    await soon(() => view.getByTestId('slip-totals').innerText()).toContain('共4注 96.00元');
    await screenshot(page, 'football-slip');

    await toCheckout(page, view);
    const form = await placeFromCheckout(page, 12);
    // Two ids give `SPF|<a>=3,<b>=3|2*1` and three end in `3*1`: the number of matches doubles as
    // the pass size.
    const ticket = (...ids: string[]) => `SPF|${ids.map((id) => `${id}=3`).join(',')}|${ids.length}*1`;
    // The order of the bets is part of the check: the pairs a-b, a-c and b-c first, then the
    // triple.
    expect(form.get('codes')).toBe(
      [ticket(a.id, b.id), ticket(a.id, c.id), ticket(b.id, c.id), ticket(a.id, b.id, c.id)].join('^'),
    );
    expect(form.get('touzhu_statistics')).toBe([a, b, c].map((m) => `${m.id}>SPF=3(${oddsText(m.spf[0])})`).join('|'));
    // The multiple of 12 is a field of its own here and does not appear in the codes. The money is
    // 4 × 12 × 2 = 96, written without decimals.
    expect([form.get('multiple'), form.get('money'), form.get('touzhu_style')]).toEqual(['12', '96', '2串1,3串1']);

    // The detail's back arrow lands on the match list with nothing chosen and the matches reloaded.
    const loads = (await recordedRequests('actForPhone/ajaxTermForPhone')).length;
    const planTab = orderDetailSlot(page).getByRole('tab', { name: '方案详情' });
    // A tap on the tab may come before the page reacts, so the tab's own aria-selected decides
    // when it has worked.
    await tapUntil(planTab, async () => (await planTab.getAttribute('aria-selected')) === 'true');
    await orderDetailSlot(page).getByTestId('order-content').getByTestId('match-row').first().waitFor();
    await page.waitForTimeout(400); // the slide settles
    await screenshot(page, 'football-order-detail');
    await tapUntil(orderDetailSlot(page).getByRole('button', { name: '返回' }), routeSlot(page, LIST));
    await routeSlot(page, LIST).waitFor();
    // The slip must have left the page stack altogether, not just lie hidden under the list.
    await soon(() => page.locator(`.page-slot[data-route="${SLIP}"]`).count()).toBe(0);
    await soon(() => topPage(page).getByTestId('selection-count').innerText()).toContain('已经选择 0 场比赛');
    // More requests than were counted before going back prove that the matches were loaded again
    // rather than shown from before.
    await soon(async () => (await recordedRequests('actForPhone/ajaxTermForPhone')).length).toBeGreaterThan(loads);
    const first = await revealRow(page, a.id);
    // Looks at the row itself too, since a count of 0 would not reveal a cell that is still drawn
    // as chosen.
    await soon(() => first.locator('.bet-cell[aria-pressed="true"]').count()).toBe(0);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('orders the same slip through 奖金优化', async () => {
    const page = await openList();
    const [a, b, c] = ordinaryMatches();
    if (!a || !b || !c) throw new Error('the fixture lacks three ordinary matches');
    for (const match of [a, b, c]) await pick(page, match.id, [0]);
    const view = await confirmToSlip(page, SLIP);
    await fillUntil(view.getByRole('textbox', { name: '倍数' }), '12');
    await choosePasses(page, view);
    // The optimiser is a route of its own, so the slip's `view` no longer serves and 确认下单 is
    // tapped on this slot.
    const optimiser = routeSlot(page, '/games/ft/ftOptimizePage');
    await tapUntil(view.getByRole('button', { name: '奖金优化' }), optimiser);
    await optimiser.waitFor();
    const stake = Number(await optimiser.getByTestId('optimize-money').innerText());
    // Also catches text that is no number: NaN is not greater than 0.
    expect(stake).toBeGreaterThan(0);
    await toCheckout(page, optimiser);
    const form = await placeFromCheckout(page, 12);
    const codes = (form.get('codes') ?? '').split('^');
    // Three pairs and one triple, as on the plain slip.
    expect(codes).toHaveLength(4);
    // Each optimised code starts with its own multiple. Multiples of 20, 12, 10 and 6, for
    // example, add up to 48, and at 2 yuan a bet the money would have to be 96.
    expect(codes.reduce((total, code) => total + Number(code.split('|')[0]), 0) * 2).toBe(Number(form.get('money')));
    // The optimiser lists the matches in the order of its rows.
    expect((form.get('touzhu_statistics') ?? '').split('|').sort()).toEqual(
      [a, b, c].map((m) => `${m.id}>SPF=3(${oddsText(m.spf[0])})`),
    );
    expect(form.get('touzhu_style')).toBe('2串1,3串1');
    expect(suite.opened?.errors).toEqual([]);
  });

  it('orders single bets at their own multiples in 单关-胜平负', async () => {
    const page = await openList();
    const [a] = ordinaryMatches();
    if (!a) throw new Error('the fixture lacks an ordinary match');
    await choosePlay(page, '单关-胜平负');
    // All three outcomes of one match, each of which becomes a bet with its own multiple on the
    // slip.
    await pick(page, a.id, [0, 1, 2]);
    const view = await confirmToSlip(page, SLIP);
    await soon(() => view.getByText('单关-胜平负投注单').count()).toBe(1);
    await soon(() => view.getByText('每项都买').count()).toBe(1);

    // Builds the labels the slip's controls are named by, such as "胜 1.85". The index serves both
    // the outcome and its odds, as both run 胜, 平, 负.
    const [win, drawn, lose] = [0, 1, 2].map((i) => `${['胜', '平', '负'][i]} ${oddsText(a.spf[i])}`);
    await fillUntil(view.getByRole('textbox', { name: `${win} 倍数` }), '3');
    const drawnMultiple = view.getByRole('textbox', { name: `${drawn} 倍数` });
    // Raises 平 with its plus button, where 胜 was typed, so both ways of setting a row's multiple
    // are covered.
    await tapUntil(
      view.getByRole('button', { name: `增加${drawn} 倍数` }),
      async () => (await drawnMultiple.inputValue()) === '2',
    );
    // Deleting 负 leaves 胜 at 3 and 平 at 2 on their own rows.
    const deleteLose = view.getByRole('button', { name: `删除 ${lose}` });
    // The button disappears together with its row, so a count of 0 means that 负 is deleted.
    await tapUntil(deleteLose, counts(deleteLose, 0));
    await soon(() => view.getByRole('textbox', { name: `${win} 倍数` }).inputValue()).toBe('3');
    await soon(() => view.getByRole('textbox', { name: `${drawn} 倍数` }).inputValue()).toBe('2');
    // The multiples count as bets here: 3 + 2 = 5, and 5 × 2 yuan = 10.00.
    await soon(() => view.getByTestId('slip-totals').innerText()).toContain('共5注 10.00元');
    await soon(() => view.getByTestId('slip-prizes').innerText()).toMatch(/^最高奖金:/);
    await screenshot(page, 'football-slip-single');

    await toCheckout(page, view);
    const form = await placeFromCheckout(page, 12);
    // The leading 3 and 2 are the multiples of the rows. After the id, 3 stands for 胜 and 1 for 平,
    // and 1*1 marks a single.
    expect(form.get('codes')).toBe(`3|SPF|${a.id}=3|1*1^2|SPF|${a.id}=1|1*1`);
    // Both outcomes belong to one match, so they share one entry and are parted by a slash.
    expect(form.get('touzhu_statistics')).toBe(`${a.id}>SPF=3(${oddsText(a.spf[0])})/1(${oddsText(a.spf[1])})`);
    // The form's common multiple stays at 1, because each code already carries its own.
    expect([form.get('multiple'), form.get('money'), form.get('touzhu_style')]).toEqual(['1', '10', '单关']);
    expect(suite.opened?.errors).toEqual([]);
  });

  // 张三's record, which the store home loads under the list, sets his single-bet limit at 5000.
  it("refuses a single-bet stake above the account's limit and sends nothing", async () => {
    const page = await openList();
    const [a] = ordinaryMatches();
    if (!a) throw new Error('the fixture lacks an ordinary match');
    await choosePlay(page, '单关-胜平负');
    await pick(page, a.id, [0]);
    const view = await confirmToSlip(page, SLIP);
    // 2501 × 2 = 5002 yuan, the smallest stake above 5000; 2500 would meet the limit exactly.
    await fillUntil(view.getByRole('textbox', { name: `胜 ${oddsText(a.spf[0])} 倍数` }), '2501');
    const refusal = page.getByText('单关投注金额不能超过5000.0');
    await tapUntil(view.getByRole('button', { name: '确认下单' }), refusal);
    await refusal.waitFor();
    // The slip is still the top page, so checkout has not opened over it.
    await soon(() => topPage(page).getAttribute('data-route')).toBe(SLIP);
  });
});

describe('the 竞彩足球 slip multiple', () => {
  it('stays at 999999 on plus with its totals, and a cleared field leaves the last multiple for the next opening', async () => {
    const page = await openList();
    const [a, b] = ordinaryMatches();
    if (!a || !b) throw new Error('the fixture lacks two ordinary matches');
    for (const match of [a, b]) await pick(page, match.id, [0]);
    const view = await confirmToSlip(page, SLIP);
    // `exact` keeps the name from matching longer ones that contain 倍数.
    const field = view.getByRole('textbox', { name: '倍数', exact: true });
    const totals = view.getByTestId('slip-totals');
    // One bet at 999999 costs 999999 × 2 = 1999998 yuan.
    await fillUntil(field, '999999');
    // 2串1 of two matches: one bet.
    await soon(() => totals.innerText()).toContain('共1注 1999998.00元');
    const plus = view.getByRole('button', { name: '增加倍数', exact: true });
    // eslint-disable-next-line no-restricted-syntax -- at 999999 plus must change nothing
    await plus.click();
    // eslint-disable-next-line no-restricted-syntax -- at 999999 plus must change nothing
    await plus.click();
    await soon(() => field.inputValue()).toBe('999999');
    await soon(() => totals.innerText()).toContain('共1注 1999998.00元');
    // Minus steps down from there.
    await tapUntil(
      view.getByRole('button', { name: '减少倍数', exact: true }),
      async () => (await field.inputValue()) === '999998',
    );
    // 999998 × 2 = 1999996, so the totals follow the step down.
    await soon(() => totals.innerText()).toContain('共1注 1999996.00元');
    await screenshot(page, 'football-slip-max-multiple');

    // An empty field is allowed while editing; the totals line then asks for a multiple.
    await fillUntil(field, '');
    await soon(() => totals.innerText()).toContain('请输入倍数');
    await page.goBack();
    // The old slip has to be gone first, so that the field read below belongs to a newly opened
    // one.
    await soon(() => page.locator(`.page-slot[data-route="${SLIP}"]`).count()).toBe(0);
    // Nothing is picked again: the two matches are still chosen after going back.
    const again = await confirmToSlip(page, SLIP);
    // The last valid multiple returns, neither the blank field nor the 999999 typed first.
    await soon(() => again.getByRole('textbox', { name: '倍数', exact: true }).inputValue()).toBe('999998');
    await soon(() => again.getByTestId('slip-totals').innerText()).toContain('共1注 1999996.00元');
    expect(suite.opened?.errors).toEqual([]);
  });
});
