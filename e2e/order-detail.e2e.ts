import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { CREDENTIAL_AES_IV, CREDENTIAL_AES_KEY } from '../local-backend/account-state';
import { ordersOf } from '../local-backend/orders-state';
import { RawSocketClient } from '../local-backend/raw-client';
import { BackendState, FIXTURE_PASSWORD } from '../local-backend/state';
import { encryptText } from '../local-backend/wire';
import { backendOrigin, control } from './support/backend';
import { type AppPage, launchBrowser, openApp, screenshot } from './support/browser';

const ZHANG = '13800138000'; // 1288.50 balance, 36.00 mosaic gold
const ZHANG_ID = 10001;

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
const detailSlot = (page: Page) => page.locator('.page-slot[data-route^="/order/section/"]:not([hidden])');

/** Opens the app signed in as the fixture user at `route`. */
async function openAt(route: string): Promise<{ page: Page; token: string }> {
  const { token, nickName } = await signIn(ZHANG);
  opened = await openApp(browser, backendOrigin(), { preferences: { token, nickName, phone: ZHANG }, path: `#${route}` });
  return { page: opened.page, token };
}

/** Places a 竞彩足球 order of 20 yuan through the checkout and waits for its detail. */
async function placeFootballOrder(): Promise<{ page: Page; token: string }> {
  const opening = await openAt('/dev/checkout?lotteryId=12&count=5&multiple=2');
  const { page } = opening;
  await page.locator('.page-slot[data-route="/games/checkout"]:not([hidden])').waitFor({ timeout: 20_000 });
  await top(page).getByTestId('balance').waitFor({ timeout: 15_000 });
  await top(page).getByRole('button', { name: '投注' }).click();
  await detailSlot(page).waitFor({ timeout: 15_000 });
  expect(await detailSlot(page).getAttribute('data-route')).toMatch(/^\/order\/section\/\d+\/12$/);
  return opening;
}

/** The seeded order of a lottery id, as the back end seeds it for the fixture user. */
function seededOrderOf(playType: number, status?: string): string {
  const order = ordersOf(new BackendState(), ZHANG_ID).find((o) => o.playType === playType && (status === undefined || o.status === status));
  if (order === undefined) throw new Error(`no seeded order of ${playType}`);
  return order.orderId;
}

async function openSeededDetail(orderId: string): Promise<Page> {
  const { page } = await openAt(`/order/section/${orderId}/0`);
  await detailSlot(page).waitFor({ timeout: 20_000 });
  await top(page).getByTestId('order-step').first().waitFor({ timeout: 15_000 });
  return page;
}

async function showPlan(page: Page): Promise<void> {
  await top(page).getByRole('tab', { name: '方案详情' }).click();
  await top(page).getByRole('button', { name: '复制编号' }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(400); // the slide and the images settle
}

describe('order detail after a fresh order', () => {
  it('opens on 订单状态 with the 自主撤单 bar; the system back shows the checkout again', async () => {
    const { page } = await placeFootballOrder();
    const view = detailSlot(page);
    expect(await view.getByRole('tab', { name: '订单状态' }).getAttribute('aria-selected')).toBe('true');
    await view.getByText('预约成功').first().waitFor({ timeout: 15_000 });
    await view.getByRole('button', { name: /自主撤单/ }).waitFor();
    await page.goBack();
    await page.locator('.page-slot[data-route="/games/checkout"]:not([hidden])').waitFor({ timeout: 10_000 });
    expect(opened?.errors).toEqual([]);
  });

  it('closes only the detail with the back arrow when no slip lies below it', async () => {
    const { page } = await placeFootballOrder();
    await detailSlot(page).getByRole('button', { name: '返回' }).click();
    await page.locator('.page-slot[data-route="/games/checkout"]:not([hidden])').waitFor({ timeout: 10_000 });
    expect(await page.locator('.page-slot[data-route^="/order/section/"]').count()).toBe(0);
  });

  it('cancels the pending order by a reason and gives the stake back to the balance', async () => {
    const { page, token } = await placeFootballOrder();
    expect(await balanceOf(token)).toBe('1268.50');
    const view = detailSlot(page);
    await view.getByRole('button', { name: /自主撤单/ }).click();
    const sheet = page.getByRole('dialog', { name: '请选择撤单原因' });
    await sheet.waitFor();
    await page.waitForTimeout(500); // the sheet slides up
    await screenshot(page, 'order-detail-cancel-sheet');
    await sheet.getByRole('button', { name: '下错注了,重新下单' }).click();
    await page.getByText('撤单成功，投注金额已退回余额').waitFor({ timeout: 10_000 });
    await expect.poll(() => view.getByRole('button', { name: /自主撤单/ }).count()).toBe(0);
    expect(await balanceOf(token)).toBe('1288.50');
    const requests = (await control<{ api: string }[]>('requests')).filter((r) => r.api === 'actForPhone/outTouzhu');
    expect(requests).toHaveLength(1);
  });

  it('keeps the bar and says so when the cancel is refused', async () => {
    const { page } = await placeFootballOrder();
    // The rule rewrites the reply the app gets; what the back end itself did is not under test here.
    await control('addRule', { api: 'actForPhone/outTouzhu', times: 1, status: '_0001', message: '店主已接单，无法撤单' });
    const view = detailSlot(page);
    await view.getByRole('button', { name: /自主撤单/ }).click();
    await page.getByRole('dialog', { name: '请选择撤单原因' }).getByRole('button', { name: '我不想买了' }).click();
    await page.getByText('店主已接单，无法撤单').waitFor({ timeout: 10_000 });
    expect(await page.getByRole('dialog', { name: '请选择撤单原因' }).isVisible()).toBe(true);
    expect(await view.getByRole('button', { name: /自主撤单/ }).count()).toBe(1);
  });
});

describe('order detail plan', () => {
  it('"复制编号" puts the order number on the clipboard', async () => {
    const page = await openSeededDetail(seededOrderOf(12));
    await showPlan(page);
    const view = detailSlot(page);
    const orderNo = await view.locator('.order-pay__no').textContent();
    expect(orderNo).toMatch(/^TW\d+$/);
    await view.getByRole('button', { name: '复制编号' }).click();
    await page.getByText('复制成功').waitFor({ timeout: 5000 });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo);
  });

  it.each([
    { playType: 12, name: '竞彩足球', mark: '(主)VS', shot: 'football' },
    { playType: 15, name: '竞彩篮球', mark: 'VS(主)' },
    { playType: 22, name: '北京单场', mark: '北京单场中奖奖金' },
    { playType: 4, name: '排列三', mark: '中奖号' },
    { playType: 1, name: '双色球', mark: '中奖号', shot: 'ssq' },
    { playType: 24, name: '刮刮乐', mark: '中国红-刮刮乐' },
    { playType: 10, name: '足球14场', mark: '主队' },
    { playType: 13, name: '四场进球', mark: '(主)' },
    { playType: 14, name: '6场半全场', mark: '(半)', shot: 'bqc' },
    { playType: 21, name: '竞猜冠亚军', mark: '赔率' },
  ])('shows the content section of a $name order', async ({ playType, name, mark, shot }) => {
    const page = await openSeededDetail(seededOrderOf(playType));
    if (shot !== undefined) await screenshot(page, `order-detail-status-${shot}`);
    await showPlan(page);
    const content = detailSlot(page).getByTestId('order-content');
    await content.waitFor();
    expect(await detailSlot(page).locator('.order-plan__header').textContent()).toContain(name);
    expect(await content.textContent()).toContain(mark);
    if (shot !== undefined) await screenshot(page, `order-detail-plan-${shot}`);
    expect(opened?.errors).toEqual([]);
  });
});
