import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { CREDENTIAL_AES_IV, CREDENTIAL_AES_KEY } from '../local-backend/account-state';
import { RawSocketClient } from '../local-backend/raw-client';
import { FIXTURE_PASSWORD } from '../local-backend/state';
import { encryptText } from '../local-backend/wire';
import { backendOrigin, control } from './support/backend';
import { type AppPage, launchBrowser, openApp, screenshot } from './support/browser';

const ZHANG = '13800138000'; // 1288.50 balance, 36.00 mosaic gold
const LI = '13900139000'; // 200.00 balance

type RecordedRequest = { api: string; params: [string, string][] };

let browser: Browser;
let opened: AppPage | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await opened?.context.close();
  opened = null;
  await control('reset');
});

async function withSocket<T>(run: (client: RawSocketClient) => Promise<T>): Promise<T> {
  const client = await RawSocketClient.connect(`${backendOrigin().replace(/^http/, 'ws')}/ws`);
  try {
    return await run(client);
  } finally {
    await client.close();
  }
}

/** Signs in over a bare socket; the token and the nickname the app would have stored. */
async function signIn(phone: string): Promise<{ token: string; nickName: string }> {
  const reply = await withSocket((client) =>
    client.request('actForPhone/login', {
      version: '35',
      channel: 'android',
      name: encryptText(phone, CREDENTIAL_AES_KEY, CREDENTIAL_AES_IV),
      password: encryptText(FIXTURE_PASSWORD, CREDENTIAL_AES_KEY, CREDENTIAL_AES_IV),
    }),
  );
  if (typeof reply.token !== 'string' || typeof reply.nick_name !== 'string') throw new Error(`sign-in failed: ${JSON.stringify(reply)}`);
  return { token: reply.token, nickName: reply.nick_name };
}

async function balanceOf(token: string): Promise<string> {
  const reply = await withSocket((client) =>
    client.request('actForPhone/exactMessageOfTouZhuForPhone', { version: '35', type: '竞彩足球', channel: 'android', token }),
  );
  return String(reply.lotterybalance);
}

const top = (page: Page) => page.locator('.page-slot:not([hidden])').last();

/** Opens the seeded checkout (query of "/dev/checkout") signed in as `phone`, once its balance shows. */
async function openCheckout(phone: string, query: string): Promise<{ page: Page; token: string }> {
  const { token, nickName } = await signIn(phone);
  opened = await openApp(browser, backendOrigin(), { preferences: { token, nickName, phone }, path: `#/dev/checkout?${query}` });
  const page = opened.page;
  await page.locator('.page-slot[data-route="/games/checkout"]:not([hidden])').waitFor({ timeout: 20_000 });
  await top(page).getByTestId('balance').waitFor({ timeout: 15_000 });
  return { page, token };
}

async function orderRequests(): Promise<RecordedRequest[]> {
  const all = await control<RecordedRequest[]>('requests');
  return all.filter((request) => request.api === 'actForPhone/buyIndex');
}

const submitButton = (page: Page) => top(page).getByRole('button', { name: '投注' });

describe('checkout', () => {
  it('shows a seeded draft with the balance and the store-ticket row', async () => {
    const { page } = await openCheckout(ZHANG, 'lotteryId=12&count=5&multiple=2');
    const view = top(page);
    expect(await view.getByText('竞彩足球下单').isVisible()).toBe(true);
    expect(await view.getByTestId('summary').textContent()).toBe('5注2倍 / 方式:2串1 / 方案金额: 20.0 ');
    expect(await view.getByTestId('balance').textContent()).toBe('¥1324.50');
    expect(await view.getByText('需实体店出票，则勾选').isVisible()).toBe(true);
    await screenshot(page, 'checkout');

    await view.getByRole('button', { name: '截止后公开' }).click();
    await expect.poll(() => page.getByText('认购金额需100元以上才能公开订单').isVisible()).toBe(true);
    expect(opened?.errors).toEqual([]);
  });

  it('shows the plan rows of 截止后公开 for a stake of 100 yuan', async () => {
    const { page } = await openCheckout(ZHANG, 'lotteryId=15&count=50&style=3串1');
    const view = top(page);
    await view.getByRole('button', { name: '截止后公开' }).click();
    await view.getByRole('checkbox', { name: '保障赔率' }).click();
    await view.getByLabel('方案宣言').fill('稳中求胜');
    expect(await view.getByLabel('佣金比例').inputValue()).toBe('7');
    expect(await view.getByLabel('保障赔率值').inputValue()).toBe('1.2');
    await screenshot(page, 'checkout-shared-plan');
  });

  it('places the order once after a double tap, takes the stake and opens the order detail', async () => {
    const { page, token } = await openCheckout(ZHANG, 'lotteryId=12&count=5&multiple=2');
    await control('addRule', { api: 'actForPhone/buyIndex', times: 1, delayMs: 1500 });
    await submitButton(page).dblclick();
    expect(await submitButton(page).isDisabled()).toBe(true);
    const detail = page.locator('.page-slot[data-route^="/order/section/"]:not([hidden])');
    await detail.waitFor({ timeout: 15_000 });
    const requests = await orderRequests();
    expect(requests).toHaveLength(1);
    const form = new Map(requests[0]?.params);
    expect(form.get('money')).toBe('20');
    expect(form.get('term')).not.toBe('null');
    expect(await detail.getAttribute('data-route')).toMatch(/^\/order\/section\/\d+\/12$/);
    expect(await balanceOf(token)).toBe('1268.50');
  });

  it('shows a refusal with the server message, then lets 投注 place the order', async () => {
    const { page } = await openCheckout(ZHANG, 'lotteryId=2&count=3');
    await control('addRule', { api: 'actForPhone/buyIndex', times: 1, status: '_0001', message: '本期已截止销售' });
    await submitButton(page).click();
    await expect.poll(() => page.getByText('本期已截止销售').isVisible()).toBe(true);
    expect(await top(page).getAttribute('data-route')).toBe('/games/checkout');
    await screenshot(page, 'checkout-refused');
    await expect.poll(() => submitButton(page).isEnabled()).toBe(true);
    await top(page).getByTestId('balance').waitFor();
    await expect.poll(() => page.getByText('本期已截止销售').isVisible(), { timeout: 5000 }).toBe(false);
    await submitButton(page).click();
    await page.locator('.page-slot[data-route^="/order/section/"]:not([hidden])').waitFor({ timeout: 15_000 });
    expect(await orderRequests()).toHaveLength(2);
  });

  it('refuses a stake above the balance without sending it', async () => {
    const { page } = await openCheckout(LI, 'lotteryId=12&count=101');
    expect(await top(page).getByTestId('balance').textContent()).toBe('¥200.00');
    await submitButton(page).click();
    await expect.poll(() => page.getByText('您的余额不足，请充值').isVisible()).toBe(true);
    expect(await orderRequests()).toHaveLength(0);
    await screenshot(page, 'checkout-short-balance');
  });
});
