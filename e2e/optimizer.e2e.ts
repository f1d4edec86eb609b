/*
 * Drives the stake optimiser in a browser, from seeded slips opened by deep link through to the
 * order the back end records. The tests enter through `openOptimizer` and work on the top page,
 * polling the screen with `soon` because it changes some time after a tap. The first test is one
 * chain: the stake built up on the optimiser is carried into the checkout summary and the posted
 * form, so changing one step shifts every later number. The others cover a refused order with its
 * help dialog, and the reduced prizes of 北京单场.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fillUntil, gone, pressed, tapUntil } from './support/act';
import { screenshot } from './support/browser';
import { orderDetailSlot, routeSlot, topPage } from './support/pages';
import { browserSuite, recordedRequests, ZHANG } from './support/session';
import { soon } from './support/wait';

const suite = browserSuite();

/** Signs in and opens a seeded optimise page ("/dev/optimizer/…"), which shows as `route`. */
async function openOptimizer(devPath: string, route: string): Promise<Page> {
  const { page } = await suite.openSignedIn(ZHANG, devPath);
  await routeSlot(page, route).waitFor({ timeout: 20_000 });
  return page;
}

/**
 * The element must hold a bare number: a currency sign or unit in its text would turn the result
 * into NaN, and no comparison below would pass.
 */
const money = async (page: Page) => Number(await topPage(page).getByTestId('optimize-money').textContent());
const totals = (page: Page) => topPage(page).getByTestId('optimize-totals').textContent();
const method = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
/**
 * The same locator is tapped and checked, so tapping stops once the button reports itself pressed.
 */
const chooseMethod = (page: Page, name: string) => tapUntil(method(page, name), pressed(method(page, name)));

describe('stake optimiser', () => {
  it('optimises a seeded 竞彩足球 slip and places the order through checkout', async () => {
    const page = await openOptimizer('/dev/optimizer/ft', '/games/ft/ftOptimizePage');
    const view = topPage(page);
    // Three matches of two options at 3串1: 8 tickets; the slip's stake is 8 bets × 3 × 2 yuan.
    await soon(() => view.locator('.optimize-row').count()).toBe(8);
    await soon(() => view.getByText('最小优化金额').textContent()).toBe('最小优化金额16元');
    await soon(() => money(page)).toBe(48);
    await soon(() => method(page, '平均优化').getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'optimizer-average');

    await chooseMethod(page, '博冷优化');
    await soon(() => method(page, '博冷优化').getAttribute('aria-pressed')).toBe('true');
    await chooseMethod(page, '博热优化');
    await soon(() => method(page, '博热优化').getAttribute('aria-pressed')).toBe('true');

    // Each step adds 2 yuan: the next tap only once the last one shows.
    for (let i = 1; i <= 6; i++) {
      // The target depends on `i`: the first round ends at 50 yuan, the second at 52, the sixth at
      // 60. Waiting for the exact amount keeps a repeated tap from counting as two steps.
      await tapUntil(view.getByRole('button', { name: '增加金额' }), async () => (await money(page)) === 48 + 2 * i);
    }
    await soon(() => money(page)).toBe(60);
    await soon(() => totals(page)).toBe('共30注 60.00元');

    // The second row's multiple to 0: its bets leave the stake.
    const field = view.getByTestId('beisu2').getByLabel('倍数', { exact: true });
    // Read before the field is overwritten, because the stake expected from here on is derived
    // from this multiple.
    const before = Number(await field.inputValue());
    await fillUntil(field, '0');
    // A bet costs 2 yuan, so a row that stood at 4 would take 8 yuan with it and leave 52.
    await soon(() => money(page)).toBe(60 - 2 * before);
    await soon(() => view.getByTestId('optimize-row-prize').nth(1).textContent()).toBe('0.00');
    await screenshot(page, 'optimizer-row-zero');

    const checkout = routeSlot(page, '/games/checkout');
    await tapUntil(view.getByRole('button', { name: '确认下单' }), checkout);
    await checkout.waitFor();
    const stake = 60 - 2 * before;
    // The summary counts bets, hence half the stake: 52 yuan would read 26注. The multiple stays 1
    // because the optimiser has already spread the stake over the rows.
    await soon(() => checkout.getByTestId('summary').textContent()).toBe(`${stake / 2}注1倍 / 方式:3串1 / 方案金额: ${stake}.0 `);
    await checkout.getByTestId('balance').waitFor();
    await screenshot(page, 'optimizer-checkout');

    await tapUntil(checkout.getByRole('button', { name: '投注' }), orderDetailSlot(page));
    await orderDetailSlot(page).waitFor();
    const orders = await recordedRequests('actForPhone/buyIndex');
    expect(orders).toHaveLength(1);
    const form = new Map(orders[0]?.params);
    expect([form.get('jjyh'), form.get('touzhu_style'), form.get('multiple'), form.get('money')]).toEqual([
      '1',
      '3串1',
      '1',
      String(stake),
    ]);
    const codes = (form.get('codes') ?? '').split('^');
    // One code per row left in the order, each with its own multiple; the 0 row is gone.
    expect(codes).toHaveLength(7);
    // The number before the first "|" of a code is that ticket's multiple. Their sum has to equal
    // the number of bets paid for, whatever the spread over the seven rows.
    expect(codes.reduce((total, code) => total + Number(code.split('|')[0]), 0)).toBe(stake / 2);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('refuses 确认下单 when a prize stands out for 平均优化, and opens the help', async () => {
    const page = await openOptimizer('/dev/optimizer/ft', '/games/ft/ftOptimizePage');
    const view = topPage(page);
    const refusal = page.getByText('当前有单注投注项中奖金额超过平均中奖金额的20%,该方案不适合平均优化。');
    // No method is chosen first: the page opens with 平均优化 pressed, and the seeded stake under that
    // method is what triggers the refusal.
    await tapUntil(view.getByRole('button', { name: '确认下单' }), refusal);
    await soon(() => refusal.isVisible()).toBe(true);
    // The refusal must also keep the user on the optimiser, so the route is checked as well as the
    // message.
    await soon(() => topPage(page).getAttribute('data-route')).toBe('/games/ft/ftOptimizePage');

    const help = page.getByRole('dialog', { name: '奖金优化说明' });
    await tapUntil(view.getByRole('button', { name: '优化设置' }), help);
    await help.waitFor();
    await screenshot(page, 'optimizer-help');
    await tapUntil(help.getByRole('button', { name: '知道了' }), gone(help));
    await soon(() => help.count()).toBe(0);
  });

  it('shows 北京单场 prizes at 65 % of the odds', async () => {
    const page = await openOptimizer('/dev/optimizer/bjdc-slip', '/games/ft/bjdcOptimizePage');
    const view = topPage(page);
    await soon(() => view.locator('.optimize-row').count()).toBe(5);
    // 1.85 × 2.6 × 2 yuan × 0.65
    await soon(() => view.getByText('6.25', { exact: true }).count()).toBeGreaterThan(0);
    await screenshot(page, 'optimizer-bjdc');
  });
});
