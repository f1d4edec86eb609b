import type { Locator, Page } from 'playwright-core';

/** The page on top of the app's stack: the only slot that is not hidden. */
export const topPage = (page: Page): Locator => page.locator('.page-slot:not([hidden])').last();

/** The slot of `route` while it is on top. */
export const routeSlot = (page: Page, route: string): Locator => page.locator(`.page-slot[data-route="${route}"]:not([hidden])`);

/** An order detail ("/order/section/<id>/<lottery>") while it is on top. */
export const orderDetailSlot = (page: Page): Locator => page.locator('.page-slot[data-route^="/order/section/"]:not([hidden])');

/** A bottom sheet that is showing. */
export const openSheet = (page: Page): Locator => page.locator('.adm-popup-body:visible');

export async function waitForTop(page: Page, route: string, timeout = 20_000): Promise<void> {
  await routeSlot(page, route).waitFor({ timeout });
}
