/*
 * Tests the five order lists: how they load, page, recover from a failed page, and open an order.
 * `openList` brings up a signed-in page at a list's route; the tests then compare two views of the
 * same action, the cards on screen and the `page` values of the requests the back end recorded.
 * These figures depend on the seed, which gives 42 orders in 全部订单, shown ten at a time. Forced
 * delays and errors come from one-shot rules, and a rule must be in place before the request it is
 * meant for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { counts, repeatUntil, tapUntil } from './support/act';
import { control } from './support/backend';
import { screenshot } from './support/browser';
import { openSeededCheckout } from './support/checkout';
import { orderDetailSlot, routeSlot, topPage } from './support/pages';
import { browserSuite, recordedRequests, ZHANG } from './support/session';
import { soon } from './support/wait';
import { pullDown, scrollToEnd } from './support/gestures';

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
  const { page } = await suite.openSignedIn(ZHANG, route, { touch: true });
  await routeSlot(page, route).waitFor({ timeout: 20_000 });
  return page;
}

const cards = (page: Page) => topPage(page).locator('.order-card');

const listRequests = (api = 'actForPhone/myOrder') => recordedRequests(api);

/**
 * Lists the requested page numbers in the order they were recorded, which shows repeated and
 * look-ahead requests that the number of cards cannot reveal.
 */
const pageParams = async (api?: string) => (await listRequests(api)).map((request) => new Map(request.params).get('page'));

const pagedList = (page: Page) => topPage(page).getByTestId('paged-list');

describe('order lists', () => {
  it.each(LISTS)('$title shows its title, skeletons, then rows and the footer', async ({ route, title, name }) => {
    // 我的推单 loads from an API of its own. The delay has to be set on the API the list really calls,
    // or the skeletons could be gone before they are seen.
    const api = route === '/orderPushPage' ? 'actForPhone/myShareList' : 'actForPhone/myOrder';
    // Added before the page opens, so the first load is the one held back. The 1.2 seconds keep
    // the skeletons on screen long enough for the wait on `aria-busy` to catch them.
    await control('addRule', { api, times: 1, delayMs: 1200 });
    const page = await openList(route);
    await soon(() => topPage(page).getByText(title, { exact: true }).count()).toBeGreaterThan(0);
    await topPage(page).locator('[aria-busy="true"]').waitFor();
    await cards(page).first().waitFor();
    // Skeletons have to disappear completely, not merely be joined by the first rows.
    await soon(() => topPage(page).locator('[aria-busy="true"]').count()).toBe(0);
    await topPage(page).getByTestId('list-footer').waitFor();
    await page.waitForTimeout(300); // images settle
    await screenshot(page, name);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('loads further pages at the end of the scroll, and a pull-down goes back to page 1', async () => {
    const page = await openList('/order?action=all');
    await soon(() => cards(page).count()).toBe(10);
    await scrollToEnd(pagedList(page));
    await soon(() => cards(page).count()).toBe(20);
    await scrollToEnd(pagedList(page));
    await soon(() => cards(page).count()).toBe(30);
    // page 1, its look-ahead page 2, then the two further pages
    await soon(() => pageParams()).toEqual(['1', '2', '2', '3']);

    await pullDown(page, pagedList(page));
    await soon(() => cards(page).count()).toBe(10);
    // Index 4 is the first request after the four checked above. Just this one is compared, since
    // a look-ahead may already have followed it.
    expect((await pageParams()).slice(4, 5)).toEqual(['1']);
    await scrollToEnd(pagedList(page));
    await soon(() => cards(page).count()).toBe(20);
    // After the pull-down the next scroll has to ask for page 2 again; a counter that had not been
    // reset would go on with page 4.
    expect((await pageParams()).slice(-1)).toEqual(['2']);
  });

  it('reaches the end of the history and says so', async () => {
    const page = await openList('/order?action=all');
    await soon(() => cards(page).count()).toBe(10);
    const end = topPage(page).getByText('没有了呦~');
    // A scroll while a page is loading asks for nothing: each one waits for the rows it brought.
    for (let i = 0; i < 6 && !(await end.isVisible()); i++) {
      // Read anew in each round, so the round ends when its own rows have arrived: from 10 cards
      // the list grows to 20, 30, 40 and then 42. The limit of six rounds stops the loop if the
      // end text never shows.
      const shown = await cards(page).count();
      await repeatUntil(
        () => scrollToEnd(pagedList(page)),
        async () => (await cards(page).count()) > shown || (await end.isVisible()),
      );
    }
    await end.waitFor();
    await soon(() => cards(page).count()).toBe(42);
  });

  it('keeps pages 1–3 when the fourth page fails, and its retry appends page 4', async () => {
    const page = await openList('/order?action=all');
    await soon(() => cards(page).count()).toBe(10);
    await scrollToEnd(pagedList(page));
    await soon(() => cards(page).count()).toBe(20);
    await scrollToEnd(pagedList(page));
    await soon(() => cards(page).count()).toBe(30);
    // Set after page 3 is on screen. The rule works once, so adding it earlier would spend the
    // error on another page.
    await control('addRule', { api: 'actForPhone/myOrder', times: 1, res: '{"status":"_0001","message":"系统繁忙"}' });
    await scrollToEnd(pagedList(page));
    await topPage(page).getByText('加载失败').waitFor();
    // The failure must not cost any of the rows already loaded.
    await soon(() => cards(page).count()).toBe(30);
    await screenshot(page, 'orders-retry');
    // The target is the full 40 cards, not the vanished error text, so the tap counts as
    // successful once page 4 has been appended.
    await tapUntil(topPage(page).getByRole('button', { name: '点击重试' }), counts(cards(page), 40));
    await soon(() => cards(page).count()).toBe(40);
    // page 1, its look-ahead page 2, pages 2 and 3, the failed page 4 and its retry
    await soon(() => pageParams()).toEqual(['1', '2', '2', '3', '4', '4']);
  });

  it('opens the tapped order at "/order/section/<id>/0"', async () => {
    const page = await openList('/orderResultPage');
    await cards(page).first().waitFor();
    const [first] = await listRequests();
    expect(first).toBeDefined();
    await tapUntil(cards(page).nth(1), orderDetailSlot(page));
    await orderDetailSlot(page).waitFor();
    // From a list the route ends in 0, unlike the lottery id that follows a purchase.
    await soon(() => topPage(page).getAttribute('data-route')).toMatch(/^\/order\/section\/\d+\/0$/);
  });

  it('shows an order just placed through checkout at the top of 全部', async () => {
    const { page: checkoutPage } = await openSeededCheckout(suite, ZHANG, 'lotteryId=12&count=5&multiple=2');
    await tapUntil(topPage(checkoutPage).getByRole('button', { name: '投注' }), orderDetailSlot(checkoutPage));
    await orderDetailSlot(checkoutPage).waitFor();
    // The route splits into an empty string, "order", "section", the order number and the lottery
    // id, so index 3 is the number.
    const placed = (await topPage(checkoutPage).getAttribute('data-route'))?.split('/')[3];
    expect(placed).toMatch(/^\d+$/);

    // Opens the app a second time. The new order can therefore reach this list through the back
    // end, not through anything the checkout page still holds.
    const page = await openList('/order?action=all');
    await cards(page).first().waitFor();
    await soon(() => cards(page).first().textContent()).toContain('竞彩足球');
    await tapUntil(cards(page).first(), orderDetailSlot(page));
    await orderDetailSlot(page).waitFor();
    // The lottery's name on the card would also fit an older order; the number in the route proves
    // that the top card is the one just placed.
    await soon(() => topPage(page).getAttribute('data-route')).toBe(`/order/section/${placed}/0`);
  });
});
