import type { Page } from 'playwright-core';
import { routeSlot, topPage } from './pages';
import type { BrowserSuite } from './session';

/** Opens the seeded checkout (query of "/dev/checkout") signed in as `phone`, once its balance shows. */
export async function openSeededCheckout(
  suite: BrowserSuite,
  phone: string,
  query: string,
): Promise<{ page: Page; token: string }> {
  const opening = await suite.openSignedIn(phone, `/dev/checkout?${query}`);
  const { page } = opening;
  await routeSlot(page, '/games/checkout').waitFor({ timeout: 20_000 });
  await topPage(page).getByTestId('balance').waitFor({ timeout: 15_000 });
  return opening;
}
