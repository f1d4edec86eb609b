/*
 * Exercises the checkout page from a seeded draft to a placed, refused or withheld order. The
 * query given on opening describes the draft, such as its lottery, number of bets and multiple, so
 * each test starts at the checkout without picking anything. Tests then act on the page on top and
 * compare what it shows with the order requests the back end recorded. Rules that delay or refuse
 * an order are added after opening and before the tap that sends it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fillUntil, pressed, tapUntil } from './support/act';
import { control } from './support/backend';
import { screenshot } from './support/browser';
import { openSeededCheckout } from './support/checkout';
import { orderDetailSlot, topPage } from './support/pages';
import { balanceOf, browserSuite, LI, recordedRequests, ZHANG } from './support/session';
import { soon } from './support/wait';

const suite = browserSuite();

const openCheckout = (phone: string, query: string) => openSeededCheckout(suite, phone, query);
const orderRequests = () => recordedRequests('actForPhone/buyIndex');

/**
 * Looked up in the page on top at each use, so once the order detail covers the checkout this no
 * longer means the checkout's button.
 */
const submitButton = (page: Page) => topPage(page).getByRole('button', { name: '投注' });
/**
 * The effect "投注 went out": the button waits for the reply, or `reply` already shows (the button
 * is ready again with the refusal, and must not be tapped a second time).
 */
const sent = (page: Page, reply: string) => async () =>
  (await submitButton(page).isDisabled({ timeout: 100 })) || (await page.getByText(reply).isVisible());

describe('checkout', () => {
  it('shows a seeded draft with the balance and the store-ticket row', async () => {
    const { page } = await openCheckout(ZHANG, 'lotteryId=12&count=5&multiple=2');
    const view = topPage(page);
    await soon(() => view.getByText('竞彩足球下单').isVisible()).toBe(true);
    // The stake is bets × multiple × 2 yuan: 5 × 2 × 2 = 20.0. The query names no style, and the
    // draft then shows 2串1.
    await soon(() => view.getByTestId('summary').textContent()).toBe('5注2倍 / 方式:2串1 / 方案金额: 20.0 ');
    await soon(() => view.getByTestId('balance').textContent()).toBe('¥1324.50');
    await soon(() => view.getByText('需实体店出票，则勾选').isVisible()).toBe(true);
    await screenshot(page, 'checkout');

    // The draft's 20 yuan is below the 100 needed, so the tap brings a message and no plan rows.
    await tapUntil(view.getByRole('button', { name: '截止后公开' }), page.getByText('认购金额需100元以上才能公开订单'));
    await soon(() => page.getByText('认购金额需100元以上才能公开订单').isVisible()).toBe(true);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('shows the plan rows of 截止后公开 for a stake of 100 yuan', async () => {
    // 50 bets at 2 yuan make exactly 100, the smallest stake that may be made public.
    const { page } = await openCheckout(ZHANG, 'lotteryId=15&count=50&style=3串1');
    const view = topPage(page);
    const afterClose = view.getByRole('button', { name: '截止后公开' });
    await tapUntil(afterClose, pressed(afterClose));
    const guarantee = view.getByRole('checkbox', { name: '保障赔率' });
    // The short timeout keeps one look at the box brief, so the tapping goes on instead of waiting
    // out Playwright's default.
    await tapUntil(guarantee, () => guarantee.isChecked({ timeout: 100 }));
    await fillUntil(view.getByLabel('方案宣言'), '稳中求胜');
    // Nothing was typed into these two fields: 7 and 1.2 are the values the plan rows start with.
    await soon(() => view.getByLabel('佣金比例').inputValue()).toBe('7');
    await soon(() => view.getByLabel('保障赔率值').inputValue()).toBe('1.2');
    await screenshot(page, 'checkout-shared-plan');
  });

  it('places the order once after a double tap, takes the stake and opens the order detail', async () => {
    const { page, token } = await openCheckout(ZHANG, 'lotteryId=12&count=5&multiple=2');
    // The delayed reply keeps the first order pending while the second click lands, and leaves
    // time to see the button disabled.
    await control('addRule', { api: 'actForPhone/buyIndex', times: 1, delayMs: 1500 });
    // eslint-disable-next-line no-restricted-syntax -- the double tap is what must place one order
    await submitButton(page).dblclick();
    await soon(() => submitButton(page).isDisabled()).toBe(true);
    const detail = orderDetailSlot(page);
    await detail.waitFor();
    const requests = await orderRequests();
    expect(requests).toHaveLength(1);
    const form = new Map(requests[0]?.params);
    expect(form.get('money')).toBe('20');
    // The form carries text, so a term that was never set could go out as the word "null"; the
    // comparison is with that string.
    expect(form.get('term')).not.toBe('null');
    await soon(() => detail.getAttribute('data-route')).toMatch(/^\/order\/section\/\d+\/12$/);
    await soon(() => balanceOf(token)).toBe('1268.50');
  });

  it('shows a refusal with the server message, then lets 投注 place the order', async () => {
    const { page } = await openCheckout(ZHANG, 'lotteryId=2&count=3');
    // Only the first order is refused, which lets the second tap succeed on the same page.
    await control('addRule', { api: 'actForPhone/buyIndex', times: 1, status: '_0001', message: '本期已截止销售' });
    await tapUntil(submitButton(page), sent(page, '本期已截止销售'));
    await soon(() => page.getByText('本期已截止销售').isVisible()).toBe(true);
    await soon(() => topPage(page).getAttribute('data-route')).toBe('/games/checkout');
    await screenshot(page, 'checkout-refused');
    await soon(() => submitButton(page).isEnabled()).toBe(true);
    await topPage(page).getByTestId('balance').waitFor();
    // The old message has to be gone before the next tap, so that nothing on the page still speaks
    // of the first refusal.
    await soon(() => page.getByText('本期已截止销售').isVisible()).toBe(false);
    await tapUntil(submitButton(page), orderDetailSlot(page));
    await orderDetailSlot(page).waitFor();
    // The refused order was sent and recorded too, so two requests are right: one refused, one
    // placed.
    await soon(() => orderRequests()).toHaveLength(2);
  });

  it('refuses a stake above the balance without sending it', async () => {
    // 101 bets cost 202 yuan, just over the 200.00 of this account; 100 bets would have matched it
    // exactly.
    const { page } = await openCheckout(LI, 'lotteryId=12&count=101');
    await soon(() => topPage(page).getByTestId('balance').textContent()).toBe('¥200.00');
    await tapUntil(submitButton(page), page.getByText('您的余额不足，请充值'));
    await soon(() => page.getByText('您的余额不足，请充值').isVisible()).toBe(true);
    // Read after the message is up, when the tap has been handled: the page turned the order down
    // by itself.
    await soon(() => orderRequests()).toHaveLength(0);
    await screenshot(page, 'checkout-short-balance');
  });
});
