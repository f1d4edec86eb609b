/*
 * Drives 北京单场 in a browser: the match list with its sheets, the slip, 奖金优化, the checkout and the
 * order detail. Matches are named by their bout number, so a test can ask for 1 or 31 directly,
 * while odds are read from the local back end's fixture at the moment they are needed. From those
 * odds the tests work out the prizes at 65 % themselves and compare them with the slip and with
 * the form sent at checkout. Picks live in the list page and are carried to the slip, so each test
 * makes its own after opening the list.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BJDC_SPECIALS, bjdcFixture } from '../local-backend/operations/bjdc';
import { fillUntil, gone, pressed, repeatUntil, tapUntil } from './support/act';
import { control } from './support/backend';
import { screenshot } from './support/browser';
import { choosePlay, pick, revealRow } from './support/match-list';
import { openSheet, orderDetailSlot, routeSlot, topPage } from './support/pages';
import { browserSuite, recordedRequests, ZHANG } from './support/session';
import { soon } from './support/wait';
import { confirmToSlip, placeFromCheckout } from './support/checkout';

const LIST = '/games/bjdc';
const SLIP = '/games/bjdc/confirm';
const API = 'actForPhone/bd/getMatchList';

const suite = browserSuite();

/** The 胜平负 odds of a fixture match as served now. */
function spfOdds(id: string): number[] {
  // The odds arrive as JSON text holding one array per play, the first being 胜平负 with 胜 at its
  // start. An unknown match gives an empty array, which the callers turn into odds of 0.
  const item = bjdcFixture(Date.now()).find((entry) => entry.bout_index === id);
  return (JSON.parse(item?.sp ?? '[[]]') as number[][])[0] ?? [];
}

async function openList(): Promise<Page> {
  const { page } = await suite.openSignedIn(ZHANG, LIST);
  await routeSlot(page, LIST).waitFor({ timeout: 20_000 });
  // Waits for a row as well as the page, so a test that expects the list to be refused cannot open
  // it this way.
  await topPage(page).locator('.match-row').first().waitFor();
  return page;
}

/** Taps an option until it reads as chosen. */
const choose = (option: Locator) => tapUntil(option, pressed(option));

/** Picks the first cell of every row in `ids`, in one pass down the windowed list. */
async function pickFirstCells(page: Page, ids: readonly string[]): Promise<void> {
  // Holds the ids still to be picked. The list builds only the rows near the visible part, so they
  // are ticked off as they turn up.
  const pending = new Set(ids);
  const list = topPage(page).getByTestId('match-list');
  // Starts at the top because the walk only goes down; a row above the starting point would never
  // be met.
  await list.evaluate((el) => (el.scrollTop = 0));
  // At most 80 steps of 200 pixels, ending sooner once all ids are done.
  for (let step = 0; step < 80 && pending.size > 0; step++) {
    for (const id of [...pending]) {
      const cell = topPage(page).getByTestId(`match-${id}`).locator('.bet-cell').first();
      // Not built yet: the id stays pending and is tried again after the next scroll. Waiting for
      // the cell here would stall, as only scrolling brings it in.
      if ((await cell.count()) === 0) continue;
      await choose(cell);
      pending.delete(id);
    }
    await list.evaluate((el) => (el.scrollTop += 200));
    // Gives the list a moment to build the rows that have just come into reach.
    await page.waitForTimeout(30);
  }
  // Names the rows that were missed, instead of letting a later count fail without saying which.
  if (pending.size > 0) throw new Error(`rows never built: ${[...pending].join(', ')}`);
}

/** The toast showing exactly `text` (the list's hint below can read the same). */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });

const count = (page: Page) => topPage(page).getByTestId('selection-count').innerText();

describe('北京单场 match list', () => {
  it('shows the plays, the score sheet whose 取消 restores, and the league filter', async () => {
    const page = await openList();
    await screenshot(page, 'bjdc-list');
    await soon(() => topPage(page).getByTestId('match-1').innerText()).toContain('第1场');
    // The unreadable item is left out; the rest shows.
    await soon(() => topPage(page).getByTestId(`match-${BJDC_SPECIALS.unreadable.boutIndex}`).count()).toBe(0);

    await choosePlay(page, '进球数');
    await revealRow(page, '1');
    await screenshot(page, 'bjdc-list-goals');

    await choosePlay(page, '猜比分');
    const row = await revealRow(page, '2');
    const sheet = openSheet(page).getByTestId('score-sheet');
    await tapUntil(row.getByRole('button', { name: '点击展开比分投注' }), sheet);
    await sheet.waitFor();
    // Chosen only to be cancelled, so the count has to be 0 once the sheet is closed.
    await choose(sheet.getByRole('button', { name: /^1:0 / }));
    await page.waitForTimeout(400);
    await screenshot(page, 'bjdc-score-sheet');
    await tapUntil(sheet.getByRole('button', { name: '取消' }), gone(sheet));
    await sheet.waitFor({ state: 'detached' });
    await soon(() => count(page)).toContain('已经选择 0 场比赛');
    await tapUntil(row.getByRole('button', { name: '点击展开比分投注' }), sheet);
    // 3:3 is tapped before 1:0, yet the row must read 1:0 3:3: the scores follow a fixed order,
    // not the order of the taps.
    await choose(sheet.getByRole('button', { name: /^3:3 / }));
    await choose(sheet.getByRole('button', { name: /^1:0 / }));
    await tapUntil(sheet.getByRole('button', { name: '确定' }), gone(sheet));
    await sheet.waitFor({ state: 'detached' });
    await soon(() => row.innerText()).toContain('1:0 3:3');

    const filter = openSheet(page);
    const england = filter.getByRole('button', { name: '英超' });
    await tapUntil(topPage(page).getByRole('button', { name: '赛事筛选' }), england);
    await choose(england);
    await page.waitForTimeout(400);
    await screenshot(page, 'bjdc-league-filter');
    await tapUntil(filter.getByRole('button', { name: '确定' }), gone(filter));
    // Reduces the leagues of the rows on the page to distinct names; a single row of another
    // league would add a second one.
    await soon(async () => [...new Set(await topPage(page).locator('.match-row__league').allInnerTexts())]).toEqual(['英超']);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('refuses a 16th match with 最多选择15场比赛 and 胜负过关 below three matches', async () => {
    const page = await openList();
    await pickFirstCells(
      page,
      Array.from({ length: 16 }, (_, i) => String(i + 1)),
    );
    // The list itself accepts the sixteenth pick. The limit applies at 选好了, which shows the toast
    // and stays on the page.
    await soon(() => count(page)).toContain('已经选择 16 场比赛');
    await tapUntil(topPage(page).getByRole('button', { name: '选好了' }), toast(page, '最多选择15场比赛'));
    await toast(page, '最多选择15场比赛').waitFor();
    await soon(() => topPage(page).getAttribute('data-route')).toBe(LIST);

    // Changing the play also empties the sixteen picks, so the check for three matches starts from
    // nothing.
    await choosePlay(page, '胜负过关');
    await soon(() => count(page)).toContain('已经选择 0 场比赛');
    await soon(() => count(page)).toContain('请至少选择3场比赛');
    // Two matches would be enough for an ordinary pass but are one short for 胜负过关.
    for (const id of ['31', '32']) await pick(page, id, [0]);
    await screenshot(page, 'bjdc-list-sfgg');
    await tapUntil(topPage(page).getByRole('button', { name: '选好了' }), toast(page, '至少选择3场比赛'));
    await toast(page, '至少选择3场比赛').waitFor();
    await soon(() => topPage(page).getAttribute('data-route')).toBe(LIST);
  });

  it('keeps a 胜负过关 slip at three matches: no 2串1, and two left cannot be ordered', async () => {
    const page = await openList();
    await choosePlay(page, '胜负过关');
    for (const id of ['31', '32', '33']) await pick(page, id, [0]);
    const view = await confirmToSlip(page, SLIP);
    const passSheet = openSheet(page).getByTestId('ftChuanBottomSheet');
    await tapUntil(view.getByRole('button', { name: '过关方式 3串1' }), passSheet);
    await passSheet.waitFor();
    // With three matches picked, an ordinary slip could offer 2串1 as well; here it must be missing
    // from the sheet.
    await soon(() => passSheet.getByRole('button', { name: '2串1' }).count()).toBe(0);
    await tapUntil(passSheet.getByRole('button', { name: '确定' }), gone(passSheet));
    await passSheet.waitFor({ state: 'detached' });
    const third = view.getByTestId('slip-33');
    // The slip lets the third match go without protest. The minimum is enforced when the order is
    // confirmed, which has to keep the user on the slip.
    await tapUntil(third.getByRole('button', { name: /删除/ }), gone(third));
    await tapUntil(view.getByRole('button', { name: '确认下单' }), toast(page, '请至少选择3场比赛'));
    await toast(page, '请至少选择3场比赛').waitFor();
    await soon(() => topPage(page).getAttribute('data-route')).toBe(SLIP);
    // The refusal happens in the page, so the back end must not have seen any attempt to buy.
    await soon(() => recordedRequests('actForPhone/buyIndex')).toHaveLength(0);
  });

  it('shows the retry view for a refused reply, and 重新加载 recovers', async () => {
    // Refuses one request only, so 重新加载 gets the ordinary list.
    await control('addRule', { api: API, times: 1, status: '_0001', message: '系统维护' });
    const { page } = await suite.openSignedIn(ZHANG, LIST);
    await topPage(page).getByRole('button', { name: '重新加载' }).waitFor({ timeout: 20_000 });
    await screenshot(page, 'bjdc-list-refused');
    await tapUntil(topPage(page).getByRole('button', { name: '重新加载' }), topPage(page).locator('.match-row').first());
    await topPage(page).locator('.match-row').first().waitFor();
  });
});

/** How many 北京单场 match lists the back end has served. */
const listLoads = async () => (await recordedRequests(API)).length;

/** Picks 胜 of match `id` on the 单关 list's all-plays sheet. */
async function pickSingleWin(page: Page, id: string): Promise<void> {
  const row = await revealRow(page, id);
  const sheet = openSheet(page).getByTestId('all-plays-sheet');
  // The button carries the invitation to open while nothing is chosen and a summary starting with
  // the play afterwards; either one opens the sheet.
  await tapUntil(row.getByRole('button', { name: /点击展开全部玩法|胜平负/ }), sheet);
  await choose(sheet.getByTestId('BJDCSPFLayout').getByRole('button', { name: /^胜 / }));
  await tapUntil(sheet.getByRole('button', { name: '确定' }), gone(sheet));
  await sheet.waitFor({ state: 'detached' });
}

describe('北京单场 slip', () => {
  it('reloads the list when the slip is left by the system back, keeping the picks', async () => {
    const page = await openList();
    for (const id of ['1', '2']) await pick(page, id, [0]);
    // Settles the count before the slip opens, so the second load can be put down to the return.
    await soon(listLoads).toBe(1);
    await confirmToSlip(page, SLIP);
    await page.goBack();
    await routeSlot(page, LIST).waitFor();
    await soon(listLoads).toBe(2);
    await soon(() => count(page)).toContain('已经选择 2 场比赛');
  });

  it('forecasts each 单关 row at 65 % of the odds, the rows adding up to no more than 最高奖金', async () => {
    const page = await openList();
    await choosePlay(page, '单关');
    for (const id of ['1', '2']) await pickSingleWin(page, id);
    const view = await confirmToSlip(page, SLIP);
    // One row per chosen option, in the order of the picks, as the comparison with the expected
    // list is by position.
    const prizes = view.locator('.single-bet__prize');
    await soon(() => prizes.count()).toBe(2);
    const rows = (await prizes.allInnerTexts()).map(Number);
    const highest = Number(/最高奖金:([\d.]+)/.exec(await view.getByTestId('slip-prizes').innerText())?.[1]);
    // Odds times the 2 元 stake times 0.65, cut down to whole cents: odds of 2.35 give 3.055 and so
    // 3.05, where rounding would give 3.06. The tiny addition keeps a product that floating point
    // leaves just under a whole cent from losing that cent.
    const expected = ['1', '2'].map((id) => Math.floor((spfOdds(id)[0] ?? 0) * 2 * 0.65 * 100 + 1e-6) / 100);
    expect(rows).toEqual(expected);
    // If the rows were rounded up, their sum could pass the total shown as 最高奖金.
    expect((rows[0] ?? 0) + (rows[1] ?? 0)).toBeLessThanOrEqual(highest);
    await screenshot(page, 'bjdc-slip-single-rows');
  });

  it('says nothing while the multiple is retyped, and refuses an empty one on 确认下单', async () => {
    const page = await openList();
    for (const id of ['1', '2']) await pick(page, id, [0]);
    const view = await confirmToSlip(page, SLIP);
    const field = view.getByRole('textbox', { name: '倍数' });
    await fillUntil(field, '');
    // Typed as a user retypes it; typed again only while the field is still empty.
    await repeatUntil(
      (timeout) => field.press('5', { timeout }),
      async () => (await field.inputValue()) === '5',
      {
        // Typing again after the first 5 has arrived would make it 55, so another attempt is
        // allowed only while the field is empty.
        canRepeat: async () => (await field.inputValue()) === '',
        what: 'typing 5 into the emptied 倍数',
      },
    );
    await soon(() => view.getByTestId('slip-totals').innerText()).toContain('共1注 10.00元');
    // Emptying the field on the way to a new number must not have raised a message.
    await soon(() => page.locator('.adm-toast-main').count()).toBe(0);
    // The same empty field is now submitted, which is the point where the refusal is due.
    await fillUntil(field, '');
    await tapUntil(view.getByRole('button', { name: '确认下单' }), toast(page, '倍数不能为空'));
    await toast(page, '倍数不能为空').waitFor();
    await soon(() => topPage(page).getAttribute('data-route')).toBe(SLIP);
  });
});

describe('北京单场 from the list to the order', () => {
  it('orders 3串1 through the slip and checkout, and returns to an empty list', async () => {
    const page = await openList();
    for (const id of ['1', '2', '3']) await pick(page, id, [0]);
    const view = await confirmToSlip(page, SLIP);
    await soon(() => view.getByText('胜平负投注单').count()).toBe(1);
    await fillUntil(view.getByRole('textbox', { name: '倍数' }), '3');
    // A pass of three wins only if all three do, so its odds are the product of the three 胜 odds.
    const product = ['1', '2', '3'].reduce((total, id) => total * (spfOdds(id)[0] ?? 0), 1);
    // Product, multiple of 3, stake of 2 元 and the 65 % share. Odds of 2, 3 and 1.5 would make 9 ·
    // 3 · 2 · 0.65 = 35.10.
    const prize = (product * 3 * 2 * 0.65).toFixed(2);
    await soon(() => view.getByTestId('slip-totals').innerText()).toContain('共1注 6.00元');
    // With a single bet the lowest and the highest prize are the same, so both ends of the range
    // show one figure.
    await soon(() => view.getByTestId('slip-prizes').innerText()).toContain(`${prize} ~ ${prize}`);
    await screenshot(page, 'bjdc-slip');

    await tapUntil(view.getByRole('button', { name: '确认下单' }), routeSlot(page, '/games/checkout'));
    const form = await placeFromCheckout(page, 22);
    // All three picks belong to 胜平负, so the play is named once at the front. Each match stands by
    // its bout number with 3 for 胜.
    expect(form.get('codes')).toBe('SPF|1=3,2=3,3=3|3*1');
    expect([form.get('multiple'), form.get('money'), form.get('touzhu_style')]).toEqual(['3', '6', '3串1']);
    expect(Number(form.get('max_forecast_reward'))).toBeCloseTo(Number(prize), 2);

    const planTab = orderDetailSlot(page).getByRole('tab', { name: '方案详情' });
    await tapUntil(planTab, async () => (await planTab.getAttribute('aria-selected')) === 'true');
    await orderDetailSlot(page).getByTestId('order-content').getByTestId('match-row').first().waitFor();
    await page.waitForTimeout(400); // the slide settles
    await screenshot(page, 'bjdc-order-detail');
    // Going back from the order has to reach the list directly, where the picks just ordered must
    // be cleared.
    await tapUntil(orderDetailSlot(page).getByRole('button', { name: '返回' }), routeSlot(page, LIST));
    await routeSlot(page, LIST).waitFor();
    await soon(() => count(page)).toContain('已经选择 0 场比赛');
    const first = await revealRow(page, '1');
    await soon(() => first.locator('.bet-cell[aria-pressed="true"]').count()).toBe(0);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('orders 单关 options chosen on the all-plays sheet, each at its own multiple', async () => {
    const page = await openList();
    await choosePlay(page, '单关');
    const row = await revealRow(page, '1');
    const sheet = openSheet(page).getByTestId('all-plays-sheet');
    await tapUntil(row.getByRole('button', { name: '点击展开全部玩法' }), sheet);
    await sheet.waitFor();
    // Two options of different plays on the same match: on a 单关 slip they are two separate bets,
    // not one combined.
    await choose(sheet.getByTestId('BJDCSPFLayout').getByRole('button', { name: /^胜 / }));
    await choose(sheet.getByTestId('BJDCJQSLayout').getByRole('button', { name: /^7\+球 / }));
    await page.waitForTimeout(400);
    await screenshot(page, 'bjdc-all-plays-sheet');
    await tapUntil(sheet.getByRole('button', { name: '确定' }), gone(sheet));
    await sheet.waitFor({ state: 'detached' });
    await soon(() => row.innerText()).toContain('胜平负: 胜 进球数: 7+');

    const view = await confirmToSlip(page, SLIP);
    await soon(() => view.getByText('单关投注单').count()).toBe(1);
    const odds = spfOdds('1')[0] ?? 0;
    // The label always shows a decimal, so whole odds get one added: 3 is looked for as 胜 3.0 and
    // 2.35 as 胜 2.35.
    const win = `胜 ${Number.isInteger(odds) ? `${odds}.0` : String(odds)}`;
    // Raises the multiple of 胜 alone; 7+球 stays at 1. That makes 3 + 1 = 4 bets at 2 元, hence
    // 8.00元.
    await fillUntil(view.getByRole('textbox', { name: new RegExp(`^${win}.* 倍数$`) }), '3');
    await soon(() => view.getByTestId('slip-totals').innerText()).toContain('共4注 8.00元');
    await screenshot(page, 'bjdc-slip-single');
    await tapUntil(view.getByRole('button', { name: '确认下单' }), routeSlot(page, '/games/checkout'));
    const form = await placeFromCheckout(page, 22);
    // Tickets are joined by ^, and options at different multiples need a ticket each.
    expect(form.get('codes')?.split('^')).toHaveLength(2);
    // The multiple of the whole form stays 1 although one option is at 3; the money of 8 already
    // includes that option's own multiple.
    expect([form.get('multiple'), form.get('money'), form.get('touzhu_style')]).toEqual(['1', '8', '单关']);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('orders through 奖金优化 with a forecast at 65 % of the odds, like the slip', async () => {
    const page = await openList();
    for (const id of ['1', '2', '3']) await pick(page, id, [0]);
    const view = await confirmToSlip(page, SLIP);
    const optimiser = routeSlot(page, '/games/ft/bjdcOptimizePage');
    await tapUntil(view.getByRole('button', { name: '奖金优化' }), optimiser);
    await optimiser.waitFor();
    await screenshot(page, 'bjdc-optimize');
    await tapUntil(optimiser.getByRole('button', { name: '确认下单' }), routeSlot(page, '/games/checkout'));
    const form = await placeFromCheckout(page, 22);
    // Three matches with one option each allow only one combination, so the optimiser has a single
    // ticket to give.
    expect(form.get('codes')?.split('^')).toHaveLength(1);
    // Worked back from the money, as the multiple is not typed in this test: one bet costs 2 元
    // each time, so 10 元 means a multiple of 5.
    const multiple = Number(form.get('money')) / 2;
    const product = ['1', '2', '3'].reduce((total, id) => total * (spfOdds(id)[0] ?? 0), 1);
    // Compared to within 0.05, which leaves room for rounding in the submitted forecast.
    expect(Number(form.get('max_forecast_reward'))).toBeCloseTo(product * 2 * 0.65 * multiple, 1);
    expect(suite.opened?.errors).toEqual([]);
  });
});
