import type { Locator, Page } from 'playwright-core';
import { tapUntil } from './act';
import { orderDetailSlot, routeSlot, topPage } from './pages';
import { type BrowserSuite, recordedRequests } from './session';
import { soon } from './wait';

/** Opens the seeded checkout (query of "/dev/checkout") signed in as `phone`, once its balance shows. */
export async function openSeededCheckout(
  suite: BrowserSuite,
  phone: string,
  query: string,
): Promise<{ page: Page; token: string }> {
  const opening = await suite.openSignedIn(phone, `/dev/checkout?${query}`);
  const { page } = opening;
  await routeSlot(page, '/games/checkout').waitFor();
  await topPage(page).getByTestId('balance').waitFor();
  return opening;
}

/** 选好了 on a match list; the slip at `slipRoute` once it is on top. */
export async function confirmToSlip(page: Page, slipRoute: string): Promise<Locator> {
  const view = routeSlot(page, slipRoute);
  await tapUntil(topPage(page).getByRole('button', { name: '选好了' }), view);
  return view;
}

/**
 * 投注 on checkout; once the detail of the new order of `lotteryId` shows, the one order form the
 * back end received, by key.
 */
export async function placeFromCheckout(page: Page, lotteryId: number): Promise<Map<string, string>> {
  const checkout = routeSlot(page, '/games/checkout');
  await checkout.waitFor();
  await checkout.getByTestId('balance').waitFor();
  await tapUntil(checkout.getByRole('button', { name: '投注' }), orderDetailSlot(page));
  await soon(() => orderDetailSlot(page).getAttribute('data-route')).toMatch(new RegExp(`^/order/section/\\d+/${lotteryId}$`));
  await soon(() => recordedRequests('actForPhone/buyIndex')).toHaveLength(1);
  const [order] = await recordedRequests('actForPhone/buyIndex');
  return new Map(order?.params);
}
