/*
 * Plays four football pool games in a real browser, from the picks over the slip and the checkout
 * to the order detail and back. A test opens a pick page as a signed-in user, taps options inside
 * that route's slot, confirms to the slip and, where it orders, compares the submitted form with
 * codes worked out by hand. The steps build on each other: the checkout leads to the order detail,
 * the plan tab must be open before its rows are measured, and the way back starts from that
 * detail. The tests share one browser suite, which also holds the errors gathered for the page it
 * opened.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { control } from './support/backend';
import { screenshot } from './support/browser';
import { fillUntil, gone, pressed, tapUntil } from './support/act';
import { orderDetailSlot, routeSlot } from './support/pages';
import { browserSuite, ZHANG } from './support/session';
import { soon } from './support/wait';
import { confirmToSlip, placeFromCheckout } from './support/checkout';

const suite = browserSuite();

/**
 * Returns once the match list is there, so a test can tap rows at once. A page whose terms fail to
 * load never gets that far, which is why the retry test opens its page without this helper.
 */
async function openPick(route: string): Promise<Page> {
  const { page } = await suite.openSignedIn(ZHANG, route);
  await routeSlot(page, route).getByTestId('pools-list').waitFor({ timeout: 20_000 });
  return page;
}

/**
 * Match numbers start at 1 here, while the cell index of an option starts at 0.
 */
const row = (view: Locator, matchNum: number) => view.getByTestId(`pool-match-${matchNum}`);

/** 主胜【3】 (0), 平【1】 (1) or 客胜【0】 (2) of match `matchNum`. */
const option = (view: Locator, matchNum: number, cell: number) => row(view, matchNum).locator('.pools-option').nth(cell);

/** Taps an option that is not chosen yet until it reads as chosen. */
const choose = (cell: Locator) => tapUntil(cell, pressed(cell));

/** Taps 主胜【3】 (0), 平【1】 (1) or 客胜【0】 (2) on each of the first `count` matches. */
async function pickPools14(view: Locator, count: number, cell = 0): Promise<void> {
  for (let n = 1; n <= count; n++) await choose(option(view, n, cell));
}

/** Picks one option on each side of the first `count` matches of a two-sided game. */
async function pickTwoSided(view: Locator, count: number, first: string, second: string): Promise<void> {
  // The labels carry side and option together: with `半场 3` the button looked for in row 1 is `第1场
  // 半场 3`. Earlier picks are not cleared, so a second call with other labels adds to them.
  for (let n = 1; n <= count; n++) {
    await choose(row(view, n).getByRole('button', { name: `第${n}场 ${first}` }));
    await choose(row(view, n).getByRole('button', { name: `第${n}场 ${second}` }));
  }
}

/**
 * Playwright refuses to wait on a locator that matches several elements, so `.last()` narrows
 * repeated texts down to one.
 */
const lastToast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

/** The toast showing exactly `text` (the pick page's hint can read the same). */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });

/** 选好了 on a pick page that refuses the picks with the toast `text`. */
const refuseConfirm = (page: Page, view: Locator, text: string) =>
  tapUntil(view.getByRole('button', { name: '选好了' }), toast(page, text));

/** The effect "the tab reads as selected". */
const selected = (tab: Locator) => async () => (await tab.getAttribute('aria-selected')) === 'true';

/** 确认下单 → checkout → 投注; returns the order form once the new order's detail shows. */
async function placeOrder(page: Page, slip: Locator, lotteryId: number): Promise<Map<string, string>> {
  // The checkout slot is the sign that the tap took effect; the order is placed from there, so it
  // has to show first.
  await tapUntil(slip.getByRole('button', { name: '确认下单' }), routeSlot(page, '/games/checkout'));
  return placeFromCheckout(page, lotteryId);
}

/** The new order's 方案详情 names the teams of the term and the picks; `mark` is a text of it. */
async function showPlan(page: Page, mark: string): Promise<void> {
  const detail = orderDetailSlot(page);
  const tab = detail.getByRole('tab', { name: '方案详情' });
  // The picks are read from the content of this tab, so it has to be the selected one before
  // anything below looks at it.
  await tapUntil(tab, selected(tab));
  const content = detail.getByTestId('order-content');
  await content.waitFor();
  await soon(() => content.innerText()).toContain(mark);
  await page.waitForTimeout(400); // the slide settles
}

/**
 * Every pool row of the plan reads apart: each team on one line, and the picks in their own column,
 * clear of the away team.
 */
async function expectReadablePoolRows(page: Page): Promise<void> {
  const rows = orderDetailSlot(page).getByTestId('pool-row');
  // `evaluateAll` does not wait and accepts zero matches. Without this line an empty list would
  // skip the loop below and the check would pass without having measured a row.
  await rows.first().waitFor();
  const layout = await rows.evaluateAll((elements) =>
    elements.map((row) => {
      // Measures the text, not the cell: a cell can be wider than its words, and its own box does
      // not tell whether they wrapped. A range gives a rectangle for each line of text, so one
      // rectangle means one line. If a cell is missing the whole row is measured instead, which
      // makes the checks below fail rather than throw inside the page.
      const textBox = (cell: Element | undefined) => {
        const range = document.createRange();
        range.selectNodeContents(cell ?? row);
        return { rects: range.getClientRects().length, box: range.getBoundingClientRect() };
      };
      // Cells are taken by position: the second is the home team, the fourth the away team and the
      // fifth the picks. A changed column order in the row has to be followed here.
      const [, home, , away, picks] = Array.from(row.children);
      return { home: textBox(home).rects, away: textBox(away), picks: textBox(picks).box };
    }),
  );
  for (const row of layout) {
    expect([row.home, row.away.rects]).toEqual([1, 1]);
    // At least 4 pixels must lie between the two texts: an away name ending at 200 needs picks
    // that start at 204 or later. Overlapping texts give a negative number.
    expect(row.picks.left - row.away.box.right).toBeGreaterThanOrEqual(4);
  }
}

/** The detail's back arrow lands on the pick page with nothing picked. */
async function returnToPick(page: Page, route: string, slipRoute: string): Promise<void> {
  const pick = routeSlot(page, route);
  await tapUntil(orderDetailSlot(page).getByRole('button', { name: '返回' }), pick);
  await pick.getByTestId('pools-list').waitFor();
  // `count()` includes hidden elements, so this demands that the slip's slot has left the
  // document, not merely that it is out of sight.
  await soon(() => page.locator(`.page-slot[data-route="${slipRoute}"]`).count()).toBe(0);
  // The text stops before the unit because the pages differ: one counts 个投注项, others 场比赛.
  await soon(() => pick.getByTestId('pools-count').innerText()).toContain('已经选择 0 ');
  await soon(() => pick.getByTestId('pools-list').locator('[aria-pressed="true"]').count()).toBe(0);
}

describe('足球14场 and 任选9', () => {
  it('shows the first term, orders 14 matches with the codes of the slip and returns to an empty page', async () => {
    const page = await openPick('/games/sfc14');
    const view = routeSlot(page, '/games/sfc14');
    const header = view.getByTestId('pools-term-header');
    await soon(() => header.innerText()).toMatch(/第24050期\s+截止时间\d{4}-\d\d-\d\d 20:00/);
    // One match short of the fourteen needed, so the confirmation must be refused.
    await pickPools14(view, 13);
    await refuseConfirm(page, view, '至少选择14场比赛');
    await lastToast(page, '至少选择14场比赛').waitFor();
    // The refusal must not have opened the slip. Its route says `ft14` although the pick page's
    // route says `sfc14`.
    await soon(() => routeSlot(page, '/games/ft14/confirm').count()).toBe(0);

    await choose(option(view, 14, 1));
    await choose(option(view, 14, 2));
    // Fifteen options are chosen by now, but the counter goes by matches: match 14 counts once
    // with its two options.
    await soon(() => view.getByTestId('pools-count').innerText()).toContain('已经选择 14 个投注项');
    await screenshot(page, 'pools14-pick');
    const slip = await confirmToSlip(page, '/games/ft14/confirm');
    await slip.getByTestId('pools-list').waitFor();
    await soon(() => slip.getByTestId('pools-term-header').innerText()).toContain('【第24050期】截止时间');
    await fillUntil(slip.getByRole('textbox', { name: '倍数' }), '3');
    // Thirteen matches with one option and one with two make 2 bets; 2 bets × 3 倍 × 2 yuan = 12.
    await soon(() => slip.getByTestId('pools-totals').innerText()).toBe('共 2 注 3 倍 12.0 元');
    await screenshot(page, 'pools14-slip');

    const form = await placeOrder(page, slip, 10);
    // Each entry is the match number, `^` and the chosen results: 1^3 to 13^3 for the home wins,
    // then 14^10 for the draw and the away win.
    const entries = [...Array.from({ length: 13 }, (_, i) => `${i + 1}^3`), '14^10'];
    expect(form.get('codes')).toBe(`fs-${entries.join(',')}-24050`);
    // The same entries again, but led by the term and joined with `|` instead of commas.
    expect(form.get('touzhu_statistics')).toBe(`24050>${entries.join('|')}`);
    expect([form.get('lotteryType'), form.get('type'), form.get('money'), form.get('multiple')]).toEqual([
      '14sfc',
      '足球14场',
      '12',
      '3',
    ]);
    await showPlan(page, '主队');
    await expectReadablePoolRows(page);
    await screenshot(page, 'pools14-order-detail');
    await returnToPick(page, '/games/sfc14', '/games/ft14/confirm');
    // If no page were open this would compare `undefined` with an empty list and fail, so the
    // check cannot pass by accident.
    expect(suite.opened?.errors).toEqual([]);
  });

  it('refuses a tenth 任选9 match and orders nine at 共 6 注 2 倍 24.0 元', async () => {
    const page = await openPick('/games/ft9');
    const view = routeSlot(page, '/games/ft9');
    await soon(() => view.getByTestId('pools-term-header').innerText()).toContain('第24050期');
    await pickPools14(view, 9);
    // `choose` would wait for the option to read as chosen, which a refused tenth match never
    // does; the toast is the effect to wait for.
    await tapUntil(option(view, 10, 0), toast(page, '最多选择9场比赛'));
    await lastToast(page, '最多选择9场比赛').waitFor();
    await soon(() => row(view, 10).locator('[aria-pressed="true"]').count()).toBe(0);
    // 1 × 2 × 3 options: six bets.
    await choose(option(view, 2, 1));
    await choose(option(view, 3, 1));
    await choose(option(view, 3, 2));
    const slip = await confirmToSlip(page, '/games/ft9/confirm');
    await slip.getByTestId('pools-list').waitFor();
    const multiple = slip.getByRole('textbox', { name: '倍数' });
    // The multiple starts at 1, so one step up gives 2.
    await tapUntil(slip.getByRole('button', { name: '增加倍数' }), async () => (await multiple.inputValue()) === '2');
    // 6 bets × 2 倍 × 2 yuan = 24.
    await soon(() => slip.getByTestId('pools-totals').innerText()).toBe('共 6 注 2 倍 24.0 元');
    await screenshot(page, 'pools9-slip');
    const form = await placeOrder(page, slip, 11);
    expect(form.get('codes')).toBe('fs-1^3,2^31,3^310,4^3,5^3,6^3,7^3,8^3,9^3-24050');
    expect([form.get('lotteryType'), form.get('money')]).toEqual(['r9', '24']);
    await showPlan(page, '主队');
    await expectReadablePoolRows(page);
    await page.waitForTimeout(1500); // the success toast fades
    await screenshot(page, 'pools9-order-detail');
    await returnToPick(page, '/games/ft9', '/games/ft9/confirm');
  });

  it('keeps the term chosen for the picks when the slip reloads', async () => {
    const page = await openPick('/games/ft9');
    const view = routeSlot(page, '/games/ft9');
    // 24051 is not the term the page starts with, so a slip or an order that fell back to the
    // first term would show 24050 and fail.
    const term = view.getByRole('button', { name: '24051' });
    await tapUntil(view.getByRole('button', { name: '选择期号' }), term);
    await tapUntil(term, pressed(term));
    await screenshot(page, 'pools9-term-chooser');
    const mask = view.getByTestId('filter_mask');
    // The chooser's mask has to be gone before the matches are tapped.
    await tapUntil(mask, gone(mask));
    await soon(() => view.getByTestId('pools-term-header').innerText()).toContain('第24051期');
    await pickPools14(view, 9);
    const slip = await confirmToSlip(page, '/games/ft9/confirm');
    await slip.getByTestId('pools-list').waitFor();
    await soon(() => slip.getByTestId('pools-term-header').innerText()).toContain('【第24051期】');
    const form = await placeOrder(page, slip, 11);
    // The picks are covered by the test before; here just the term at the end of the codes counts.
    expect(form.get('codes')).toMatch(/-24051$/);
  });

  it('shows a refused term reply as a failure with the retry view', async () => {
    // The rule has to be in place before the page opens and asks for its terms. It holds for one
    // request, so the reload further down gets a normal reply.
    await control('addRule', { api: 'actForPhone/pls/ctzqinfo', times: 1, status: '_0001', message: '系统维护中' });
    const { page } = await suite.openSignedIn(ZHANG, '/games/sfc14');
    const view = routeSlot(page, '/games/sfc14');
    await view.getByRole('button', { name: '重新加载' }).waitFor({ timeout: 20_000 });
    await screenshot(page, 'pools14-retry');
    await tapUntil(view.getByRole('button', { name: '重新加载' }), view.getByTestId('pools-list'));
    await view.getByTestId('pools-list').waitFor();
    await soon(() => view.getByTestId('pools-term-header').innerText()).toContain('第24050期');
  });
});

describe('6场半全场 and 四场进球', () => {
  it('needs six complete 6场半全场 matches and orders them', async () => {
    const page = await openPick('/games/bqc');
    const view = routeSlot(page, '/games/bqc');
    await soon(() => view.getByTestId('pools-term-header').innerText()).toContain('第24050期');
    await pickTwoSided(view, 5, '半场 3', '全场 1');
    // Only one side of the sixth match: not complete.
    await choose(row(view, 6).getByRole('button', { name: '第6场 半场 0' }));
    // Match 6 has a pick on one side by now and still does not count.
    await soon(() => view.getByTestId('pools-count').innerText()).toContain('已经选择 5 场比赛');
    await refuseConfirm(page, view, '至少选择6场比赛');
    await lastToast(page, '至少选择6场比赛').waitFor();
    await choose(row(view, 6).getByRole('button', { name: '第6场 全场 0' }));
    await choose(row(view, 6).getByRole('button', { name: '第6场 全场 3' }));
    await screenshot(page, 'half-full6-pick');
    const slip = await confirmToSlip(page, '/games/bqc/confirm');
    await slip.getByTestId('pools-list').waitFor();
    // The full-time side of match 6 holds two options and every other side one: 2 bets × 2 yuan =
    // 4.
    await soon(() => slip.getByTestId('pools-totals').innerText()).toBe('共 2 注 1 倍 4.0 元');
    await screenshot(page, 'half-full6-slip');
    const form = await placeOrder(page, slip, 14);
    // A match gives two entries, `#1` for half time and `#2` for full time. For match 6 the digits
    // stand in the order tapped, 0 and then 3.
    const entries = [1, 2, 3, 4, 5].flatMap((n) => [`${n}#1^3`, `${n}#2^1`]).concat(['6#1^0', '6#2^03']);
    expect(form.get('codes')).toBe(`fs-${entries.join(',')}-24050`);
    expect([form.get('lotteryType'), form.get('money')]).toEqual(['6cb', '4']);
    // This line can only come from match 6, since the first five hold 3 and 1.
    await showPlan(page, '(半) 0 || (全) 0 3');
    await expectReadablePoolRows(page);
    await page.waitForTimeout(1500); // the success toast fades
    await screenshot(page, 'half-full6-order-detail');
    await returnToPick(page, '/games/bqc', '/games/bqc/confirm');
  });

  it('needs four complete 四场进球 matches, sends 3+ as 3 and shows the order in its detail', async () => {
    const page = await openPick('/games/jqc');
    const view = routeSlot(page, '/games/jqc');
    await soon(() => view.getByTestId('pools-term-header').innerText()).toContain('第24050期');
    await pickTwoSided(view, 3, '主场 1', '客场 3+');
    await refuseConfirm(page, view, '至少选择4场比赛');
    await lastToast(page, '至少选择4场比赛').waitFor();
    // Adds to the picks above instead of replacing them, and brings in match 4 with a single
    // option on each side.
    await pickTwoSided(view, 4, '主场 0', '客场 2');
    // Matches 1 to 3 now hold two options on each side, match 4 one: 2·2 × 2·2 × 2·2 × 1 = 64.
    await screenshot(page, 'goals4-pick');
    const slip = await confirmToSlip(page, '/games/jqc/confirm');
    await slip.getByTestId('pools-list').waitFor();
    // 64 bets × 2 yuan = 128.
    await soon(() => slip.getByTestId('pools-totals').innerText()).toBe('共 64 注 1 倍 128.0 元');
    const form = await placeOrder(page, slip, 13);
    // The codes list 1 before 0 and 3 before 2, as they were tapped; 3+ goes out as a plain 3.
    expect(form.get('codes')).toBe('fs-1#1^10,1#2^32,2#1^10,2#2^32,3#1^10,3#2^32,4#1^0,4#2^2-24050');
    expect(form.get('lotteryType')).toBe('4cjq');
    // The plan has its own order and wording: 0 before 1, and 3+ written out again.
    await showPlan(page, '(主) 0 1 || (客) 2 3+');
    await expectReadablePoolRows(page);
    await screenshot(page, 'goals4-order-detail');
    await returnToPick(page, '/games/jqc', '/games/jqc/confirm');
  });

  it('asks before leaving the slip, and 确定 returns to a pick page that starts afresh', async () => {
    const page = await openPick('/games/jqc');
    const view = routeSlot(page, '/games/jqc');
    await pickTwoSided(view, 4, '主场 2', '客场 1');
    const slip = await confirmToSlip(page, '/games/jqc/confirm');
    await slip.getByTestId('pools-list').waitFor();
    const question = page.getByText('退出会清空列表,是否确认?');
    // With picks on the slip, 返回 brings up the question first instead of leaving at once.
    await tapUntil(slip.getByRole('button', { name: '返回' }), question);
    await question.waitFor();
    await screenshot(page, 'goals4-exit-dialog');
    await tapUntil(page.getByRole('button', { name: '确定' }), view.getByTestId('pools-list'));
    await view.getByTestId('pools-list').waitFor();
    // No order was placed here, yet the pick page must be as empty as after one: a zero counter
    // and no pressed option.
    await soon(() => view.getByTestId('pools-count').innerText()).toContain('已经选择 0 场比赛');
    await soon(() => view.getByTestId('pools-list').locator('[aria-pressed="true"]').count()).toBe(0);
  });
});
