/*
 * Checks the stake optimiser for three sports games from a seeded slip to the recorded order.
 * openOptimizer lands on the optimise page, the tests switch methods and step the amount there,
 * and placeOrder carries the result through checkout and hands back the submitted form. The amount
 * on the page ties the steps together: at 2 yuan a bet, half of it must equal the sum of the row
 * multiples in the codes. Since placeOrder expects exactly one recorded order, a test can call it
 * once.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { pressed, tapUntil } from './support/act';
import { screenshot } from './support/browser';
import { orderDetailSlot, routeSlot, topPage as top, waitForTop } from './support/pages';
import { browserSuite, recordedRequests, ZHANG } from './support/session';
import { soon } from './support/wait';

const suite = browserSuite();

/** Signs in and opens a development entry that seeds the game's slip and then shows the optimise page at `route`. */
async function openOptimizer(devPath: string, route: string): Promise<Page> {
  const { page } = await suite.openSignedIn(ZHANG, devPath);
  // The page shown in the end has another route than the one opened, so the wait is for the target
  // route and not for devPath.
  await waitForTop(page, route);
  return page;
}

/**
 * The element has to hold a bare number: a currency sign or unit in it would turn the result into
 * NaN.
 */
const money = async (page: Page) => Number(await top(page).getByTestId('optimize-money').textContent());
const method = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

async function chooseMethod(page: Page, name: string): Promise<void> {
  await tapUntil(method(page, name), pressed(method(page, name)));
  await soon(() => method(page, name).getAttribute('aria-pressed')).toBe('true');
}

/** Steps the amount 2 yuan at a time, each tap once the last one shows. */
async function stepAmount(page: Page, name: '增加金额' | '减少金额', times: number): Promise<void> {
  // Each target is worked out from this one reading, not from the previous step: nine steps down
  // from 48 aim at 46, 44 and so on to 30. A tap that had no effect is therefore repeated without
  // upsetting the count.
  const start = await money(page);
  const step = name === '增加金额' ? 2 : -2;
  for (let i = 1; i <= times; i++) {
    await tapUntil(top(page).getByRole('button', { name }), async () => (await money(page)) === start + step * i);
  }
}

/** The texts of one column of the rows: the unit prizes or the prizes. */
const rowTexts = (view: Locator, column: 'unit' | 'prize') =>
  view.locator(column === 'unit' ? '.optimize-row > span:first-of-type' : '.optimize-row__prize').allTextContents();

/**
 * 确认下单, then checkout shows the order and 投注 places it; returns the recorded "actForPhone/buyIndex"
 * form. The checkout summary is checked against the stake and pass style.
 */
async function placeOrder(page: Page, stake: number, style: string): Promise<Map<string, string>> {
  const checkout = routeSlot(page, '/games/checkout');
  await tapUntil(top(page).getByRole('button', { name: '确认下单' }), checkout);
  await checkout.waitFor();
  // The comparison is exact, down to the trailing space. A stake of 48 with the style 2串1 reads
  // 24注1倍 / 方式:2串1 / 方案金额: 48.0 followed by that space.
  await soon(() => checkout.getByTestId('summary').textContent()).toBe(
    `${stake / 2}注1倍 / 方式:${style} / 方案金额: ${stake}.0 `,
  );
  await checkout.getByTestId('balance').waitFor();
  await tapUntil(checkout.getByRole('button', { name: '投注' }), orderDetailSlot(page));
  await orderDetailSlot(page).waitFor();
  const orders = await recordedRequests('actForPhone/buyIndex');
  expect(orders).toHaveLength(1);
  return new Map(orders[0]?.params);
}

/** The order's codes: one per row, each led by its own multiple. */
function codeMultiples(form: Map<string, string>): number[] {
  // Rows are parted by ^ and the multiple ends at the first bar, so 3|x^1|y gives 3 and 1. A form
  // without codes gives a single 0, which the sums checked by the tests would expose.
  return (form.get('codes') ?? '').split('^').map((code) => Number(code.split('|')[0]));
}

describe('stake optimiser of the other sports games, at their own routes', () => {
  it('竞彩篮球: optimises the slip of the game view model and orders it with 博冷优化', async () => {
    const page = await openOptimizer('/dev/optimizer/basketball', '/games/ft/basketballOptimizePage');
    const view = top(page);
    // 2 × 2 × 1 options at 2串1 and 3串1: 8 + 4 tickets; the slip's stake is 12 bets × 2 × 2 yuan.
    await soon(() => view.locator('.optimize-row').count()).toBe(12);
    // The least amount is one bet for each ticket: 12 × 2 yuan.
    await soon(() => view.getByText('最小优化金额').textContent()).toBe('最小优化金额24元');
    await soon(() => money(page)).toBe(48);
    await soon(() => method(page, '平均优化').getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'optimizer-basketball');

    // Changing the method redistributes the stake over the rows, and the amount must stay at 48
    // throughout.
    await chooseMethod(page, '博热优化');
    await chooseMethod(page, '博冷优化');
    await soon(() => money(page)).toBe(48);

    const form = await placeOrder(page, 48, '2串1,3串1');
    // jjyh carries the method, '2' for 博冷优化 here and '0' for 平均优化 in the next test. The order's
    // own multiple stays 1 because the weighting sits in the codes.
    expect([
      form.get('jjyh'),
      form.get('touzhu_style'),
      form.get('lotteryType'),
      form.get('multiple'),
      form.get('money'),
    ]).toEqual(['2', '2串1,3串1', 'jclq', '1', '48']);
    const multiples = codeMultiples(form);
    expect(multiples).toHaveLength(12);
    // 48 yuan at 2 yuan a bet are 24 bets, spread over the 12 rows.
    expect(multiples.reduce((total, m) => total + m, 0)).toBe(24);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('欧亚足球: optimises the slip of the game view model and orders it with 平均优化', async () => {
    const page = await openOptimizer('/dev/optimizer/oyzq', '/games/oyzq/oyzqOptimizePage');
    const view = top(page);
    await soon(() => view.locator('.optimize-row').count()).toBe(8);
    await soon(() => money(page)).toBe(48);
    await soon(() => view.getByTestId('optimize-prizes').textContent()).toMatch(/^奖金范围:/);

    // Moving to another method and back makes 平均优化 the result of a tap and not just the state the
    // page opened in.
    await chooseMethod(page, '博热优化');
    await chooseMethod(page, '平均优化');
    await stepAmount(page, '减少金额', 9);
    await soon(() => money(page)).toBe(30);
    await soon(() => view.getByTestId('optimize-totals').textContent()).toBe('共15注 30.00元');
    await screenshot(page, 'optimizer-oyzq');

    const form = await placeOrder(page, 30, '2串1');
    expect([form.get('jjyh'), form.get('touzhu_style'), form.get('lotteryType'), form.get('money')]).toEqual([
      '0',
      '2串1',
      'oyjz',
      '30',
    ]);
    const multiples = codeMultiples(form);
    expect(multiples).toHaveLength(8);
    // 30 yuan are 15 bets over 8 rows, so the multiples cannot all be equal; their sum is what has
    // to hold.
    expect(multiples.reduce((total, m) => total + m, 0)).toBe(15);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('北京单场: pays 65 % of the odds on the page and in the order forecast', async () => {
    const page = await openOptimizer('/dev/optimizer/bjdc-slip', '/games/ft/bjdcOptimizePage');
    const view = top(page);
    // Waiting for the rows comes first because allTextContents returns whatever is there at that
    // moment, even an empty list.
    await soon(() => view.locator('.optimize-row').count()).toBe(5);
    // Each ticket's odds × 2 yuan × 0.65: 1.85 × 2.6, 3.3 × 2.6, 1.85 × 3.4, 3.3 × 3.4 and 2.6 × 3.4.
    const units = (await rowTexts(view, 'unit')).sort();
    // The texts are sorted as strings, which puts 11.15 before 6.25. The first product, 1.85 × 2.6
    // × 1.3 = 6.253, shows as 6.25.
    expect(units).toEqual(['11.15', '11.49', '14.59', '6.25', '8.18']);

    // Five steps of 2 yuan add 10, so reaching 20 also confirms that the page started at 10, one
    // bet for each of the 5 rows.
    await stepAmount(page, '增加金额', 5);
    await soon(() => money(page)).toBe(20);
    await chooseMethod(page, '博冷优化');
    // Captures both ends of the range before ordering, while the optimise page is still on top;
    // they are compared with the form afterwards.
    const range = /^奖金范围:([\d.]+) ~ ([\d.]+) 元$/.exec((await view.getByTestId('optimize-prizes').textContent()) ?? '');
    expect(range).not.toBeNull();
    await screenshot(page, 'optimizer-bjdc-route');

    const form = await placeOrder(page, 20, '2串1');
    expect([form.get('jjyh'), form.get('touzhu_style'), form.get('lotteryType'), form.get('money')]).toEqual([
      '2',
      '2串1',
      'bd',
      '20',
    ]);
    expect(codeMultiples(form).reduce((total, m) => total + m, 0)).toBe(10);
    // The forecast sent is the range the page showed, both on the 0.65 scale.
    const forecast = [form.get('min_forecast_reward'), form.get('max_forecast_reward')].map((text) => Number(text).toFixed(2));
    // Both forecast values were brought to two decimals above, so a differing number of digits in
    // the form does not matter, but a differing amount does.
    expect(forecast).toEqual([range?.[1], range?.[2]]);
    expect(suite.opened?.errors).toEqual([]);
  });
});
