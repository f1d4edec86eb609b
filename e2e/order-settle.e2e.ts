/**
 * An order placed from the match list and settled through the control: 全部订单 shows it won,
 * 账单明细 its prize with the balance it left, and 我的 that balance.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { footballListEntry } from '../local-backend/world/football-list';
import { outcomeOf } from '../local-backend/world/matches';
import { fillUntil, gone, tapUntil } from './support/act';
import { control } from './support/backend';
import { screenshot } from './support/browser';
import { confirmToSlip, placeFromCheckout } from './support/checkout';
import { choosePlay, pick } from './support/match-list';
import { openMainTab, orderDetailSlot, routeSlot, topPage, waitForTop } from './support/pages';
import { balanceOf, browserSuite, ZHANG } from './support/session';
import { soon } from './support/wait';

const LIST = '/games/jcft';
const SLIP = '/games/jcft/confirm';
/**
 * The position in this list is the cell's position in the match row, so the index from
 * `winningPick` selects both the label and the code: cell 1 is 平 and is ordered as 1.
 */
const OPTIONS = [
  { label: '胜', code: '3' },
  { label: '平', code: '1' },
  { label: '负', code: '0' },
] as const;

const suite = browserSuite();

/** Odds as the slip and the order write them: a whole number keeps ".0". */
const oddsText = (odds: number) => (Number.isInteger(odds) ? `${odds}.0` : String(odds));

/** Today's first match of the list, and the 胜平负 cell its result will make a winner, with its odds. */
function winningPick(): { id: string; cell: number; odds: number } {
  // The entry and its result are computed in the test process for the current moment. The app has
  // to be shown the same match, as its id is picked from the list afterwards.
  const { row, match } = footballListEntry(0, 0, Date.now());
  const { home, away } = outcomeOf(match);
  // Follows the cell order of the row: 2:1 gives 0, 1:1 gives 1 and 0:1 gives 2.
  const cell = home > away ? 0 : home === away ? 1 : 2;
  // Column 16 of the row holds JSON with one array of odds per play. The first array is the play
  // bet on here, and `cell` indexes into it.
  return { id: String(row[0]), cell, odds: (JSON.parse(String(row[16])) as number[][])[0]?.[cell] ?? 0 };
}

/** Opens the app as 张三 with the session of `token`, at `route`. */
async function openAt(route: string, token: string): Promise<Page> {
  // Reuses the token of the first sign-in, so that each page opened later shows the orders and the
  // balance of the same session's user.
  const { page } = await suite.open({ preferences: { token, nickName: '138****8000', phone: ZHANG }, path: `#${route}` });
  await waitForTop(page, route);
  return page;
}

describe('an order settled by the results book', () => {
  it('shows a won 单关 in 全部订单, its prize in 账单明细 and the balance on 我的', async () => {
    // Worked out before the app opens, since the choice of play, cell, odds and code below all
    // follow from it.
    const winning = winningPick();
    const option = OPTIONS[winning.cell] ?? OPTIONS[0];
    const { page, token } = await suite.openSignedIn(ZHANG, LIST);
    await routeSlot(page, LIST).waitFor({ timeout: 20_000 });
    await topPage(page).locator('.match-row').first().waitFor();
    await choosePlay(page, '单关-胜平负');
    await pick(page, winning.id, [winning.cell]);
    const slip = await confirmToSlip(page, SLIP);
    // The multiple's field is labelled with the option and its odds, for example "胜 2.0 倍数", which
    // is why the odds have to be written exactly as the slip writes them.
    await fillUntil(slip.getByRole('textbox', { name: `${option.label} ${oddsText(winning.odds)} 倍数` }), '5');
    await soon(() => slip.getByTestId('slip-totals').innerText()).toContain('共5注 10.00元');
    await tapUntil(slip.getByRole('button', { name: '确认下单' }), routeSlot(page, '/games/checkout'));
    const form = await placeFromCheckout(page, 12);
    // The code reads multiple, play, match with the chosen option, and pass type. For a home win
    // at multiple 5 that is "5|SPF|<id>=3|1*1".
    expect(form.get('codes')).toBe(`5|SPF|${winning.id}=${option.code}|1*1`);
    const [, orderId = ''] =
      /^\/order\/section\/(\d+)\//.exec((await orderDetailSlot(page).getAttribute('data-route')) ?? '') ?? [];

    // The store accepts and prints it; then its match is decided at once, by its one seeded result.
    const steps = [
      await control('advanceOrder', { orderId }),
      await control('advanceOrder', { orderId }),
      await control('advanceOrder', { orderId, decide: true }),
    ];
    // Odds × 2 yuan × multiple 5, rounded to the cent: odds of 1.85 pay 18.5 yuan. The rounding
    // removes floating-point remains, so the value can be compared exactly.
    const prize = Math.round(2 * winning.odds * 5 * 100) / 100;
    // The three replies are compared together, in sequence: the prize may appear with the last
    // one, after the match is decided, and not earlier.
    expect(steps).toEqual([{ status: '待出票' }, { status: '出票成功' }, { status: '已中奖', prizeYuan: prize }]);
    // Starting balance less the stake plus the prize. With a prize of 18.5 that is 1297.00,
    // written with two decimals as the back end returns it.
    const balance = (1288.5 - 10 + prize).toFixed(2);
    await soon(() => balanceOf(token)).toBe(balance);

    const orders = await openAt('/order?action=all', token);
    const card = topPage(orders).locator('.order-card').first();
    await card.getByRole('img', { name: '已中奖' }).waitFor();
    // Whitespace is stripped because `innerText` breaks the card's text by its layout, and label
    // and amount may fall on different lines.
    await soon(async () => (await card.innerText()).replace(/\s+/g, '')).toContain(
      `投注金额：¥10.00中奖金额：¥${Number.isInteger(prize) ? `${prize}.0` : prize}`,
    );
    await screenshot(orders, 'order-settled-list');

    const flow = await openAt('/transaction', token);
    const all = topPage(flow).getByTestId('transaction0');
    await soon(() => all.getByTestId('record').count()).toBe(10);
    // The newest record comes first, so the prize stands above the purchase that preceded it. Each
    // carries the balance after its own booking.
    const [won, bought] = (await all.getByTestId('record').allInnerTexts()).map((text) => text.replace(/\s+/g, ''));
    expect(won).toContain('中奖');
    expect(won).toContain(`+${prize.toFixed(2)}`);
    expect(won).toContain(`余额:${balance}`);
    expect(bought).toContain('购彩');
    expect(bought).toContain('-10.00');
    expect(bought).toContain(`余额:${(1288.5 - 10).toFixed(2)}`);

    const mine = await openAt('/home', token);
    await openMainTab(mine, '我的');
    const notice = mine.getByRole('dialog', { name: '中奖通知' });
    // The win brings up a notice on this tab. It is confirmed away before the balance is read.
    await tapUntil(notice.locator('.awards-dialog__confirm'), gone(notice));
    // This page writes the balance without trailing zeros, so the text goes through `Number`:
    // "1297.00" is shown as ¥1297.
    await soon(() => mine.locator('.mine-balances__amount').first().textContent()).toBe(`¥${Number(balance)}`);
    expect(suite.opened?.errors).toEqual([]);
  });
});
