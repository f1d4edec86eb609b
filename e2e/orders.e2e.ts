import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control } from './support/backend';
import { screenshot } from './support/browser';
import { openSeededCheckout } from './support/checkout';
import { orderDetailSlot, routeSlot, topPage } from './support/pages';
import { browserSuite, recordedRequests, signIn, ZHANG } from './support/session';

const LISTS = [
  { route: '/order?action=all', title: '全部订单', name: 'orders-all' },
  { route: '/orderPendingPage', title: '待开奖', name: 'orders-pending' },
  { route: '/orderResultPage', title: '中奖记录', name: 'orders-result' },
  { route: '/orderFollowPage', title: '我的跟单', name: 'orders-follow' },
  { route: '/orderPushPage', title: '我的推单', name: 'orders-push' },
];

const suite = browserSuite();

/** Opens the app signed in, with `route` as the deep link above the main tabs, touch enabled for pull-down. */
async function openList(route: string): Promise<Page> {
  const { token } = await signIn(ZHANG);
  const { page } = await suite.open({
    preferences: { token, phone: ZHANG },
    path: `#${route}`,
    beforeLoad: async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    },
  });
  await routeSlot(page, route).waitFor({ timeout: 20_000 });
  return page;
}

const cards = (page: Page) => topPage(page).locator('.order-card');

const listRequests = (api = 'actForPhone/myOrder') => recordedRequests(api);

const pageParams = async (api?: string) => (await listRequests(api)).map((request) => new Map(request.params).get('page'));

async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page)
    .getByTestId('paged-list')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
}

/** A finger pull from the top of the list, long enough to release a refresh. */
async function pullDown(page: Page): Promise<void> {
  const list = topPage(page).getByTestId('paged-list');
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  const box = await list.boundingBox();
  if (!box) throw new Error('list not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('order lists', () => {
  it.each(LISTS)('$title shows its title, skeletons, then rows and the footer', async ({ route, title, name }) => {
    const api = route === '/orderPushPage' ? 'actForPhone/myShareList' : 'actForPhone/myOrder';
    await control('addRule', { api, times: 1, delayMs: 1200 });
    const page = await openList(route);
    await expect.poll(() => topPage(page).getByText(title, { exact: true }).count()).toBeGreaterThan(0);
    await topPage(page).locator('[aria-busy="true"]').waitFor({ timeout: 5_000 });
    await cards(page).first().waitFor({ timeout: 10_000 });
    expect(await topPage(page).locator('[aria-busy="true"]').count()).toBe(0);
    await topPage(page).getByTestId('list-footer').waitFor();
    await page.waitForTimeout(300); // images settle
    await screenshot(page, name);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('loads further pages at the end of the scroll, and a pull-down goes back to page 1', async () => {
    const page = await openList('/order?action=all');
    await expect.poll(() => cards(page).count()).toBe(10);
    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(20);
    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(30);
    // page 1, its look-ahead page 2, then the two further pages
    expect(await pageParams()).toEqual(['1', '2', '2', '3']);

    await pullDown(page);
    await expect.poll(() => cards(page).count()).toBe(10);
    expect((await pageParams()).slice(4, 5)).toEqual(['1']);
    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(20);
    expect((await pageParams()).slice(-1)).toEqual(['2']);
  });

  it('reaches the end of the history and says so', async () => {
    const page = await openList('/order?action=all');
    await expect.poll(() => cards(page).count()).toBe(10);
    for (let i = 0; i < 6; i++) {
      await scrollToEnd(page);
      await page.waitForTimeout(400);
    }
    await topPage(page).getByText('没有了呦~').waitFor({ timeout: 10_000 });
    expect(await cards(page).count()).toBe(42);
  });

  it('shows the retry view after a failed further page, and its button loads that page', async () => {
    const page = await openList('/order?action=all');
    await expect.poll(() => cards(page).count()).toBe(10);
    await control('addRule', { api: 'actForPhone/myOrder', times: 1, res: '{"status":"_0001","message":"系统繁忙"}' });
    await scrollToEnd(page);
    await topPage(page).getByText('获取数据超时').waitFor({ timeout: 10_000 });
    await screenshot(page, 'orders-retry');
    await topPage(page).getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => cards(page).count()).toBe(10);
    // The retry loads the page the counter names, page 2, in place of the list.
    expect((await pageParams()).slice(3, 4)).toEqual(['2']);
  });

  it('opens the tapped order at "/order/section/<id>/0"', async () => {
    const page = await openList('/orderResultPage');
    await cards(page).first().waitFor();
    const [first] = await listRequests();
    expect(first).toBeDefined();
    await cards(page).nth(1).click();
    await orderDetailSlot(page).waitFor();
    const route = await topPage(page).getAttribute('data-route');
    expect(route).toMatch(/^\/order\/section\/\d+\/0$/);
  });

  it('shows an order just placed through checkout at the top of 全部', async () => {
    const { page: checkoutPage } = await openSeededCheckout(suite, ZHANG, 'lotteryId=12&count=5&multiple=2');
    await topPage(checkoutPage).getByRole('button', { name: '投注' }).click();
    await orderDetailSlot(checkoutPage).waitFor({ timeout: 15_000 });
    const placed = (await topPage(checkoutPage).getAttribute('data-route'))?.split('/')[3];
    expect(placed).toMatch(/^\d+$/);

    const page = await openList('/order?action=all');
    await cards(page).first().waitFor();
    expect(await cards(page).first().textContent()).toContain('竞彩足球');
    await cards(page).first().click();
    await orderDetailSlot(page).waitFor();
    expect(await topPage(page).getAttribute('data-route')).toBe(`/order/section/${placed}/0`);
  });
});
