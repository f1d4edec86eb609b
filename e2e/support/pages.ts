import type { Locator, Page } from 'playwright-core';
import { gone, tapUntil } from './act';
import { PATIENT_MS } from './wait';

/** The page on top of the app's stack: the only slot that is not hidden. */
export const topPage = (page: Page): Locator => page.locator('.page-slot:not([hidden])').last();

/** The slot of `route` while it is on top. */
export const routeSlot = (page: Page, route: string): Locator => page.locator(`.page-slot[data-route="${route}"]:not([hidden])`);

/** An order detail ("/order/section/<id>/<lottery>") while it is on top. */
export const orderDetailSlot = (page: Page): Locator => page.locator('.page-slot[data-route^="/order/section/"]:not([hidden])');

/** A bottom sheet that is showing. */
export const openSheet = (page: Page): Locator => page.locator('.adm-popup-body:visible');

export async function waitForTop(page: Page, route: string): Promise<void> {
  await routeSlot(page, route).waitFor({ timeout: PATIENT_MS });
}

/**
 * Waits for the main tabs and closes the 公告 dialog they open with (the back end always has a
 * notice), so that nothing stands over the shell when the test taps it.
 */
export async function closeHomeNotice(page: Page): Promise<void> {
  await waitForTop(page, '/home');
  const notice = page.getByRole('dialog', { name: '公告' });
  await tapUntil(notice.getByRole('button', { name: '确定' }), gone(notice));
  await notice.waitFor({ state: 'detached' });
}

/** Shows the main tab `name` once the shell's notice is closed. */
export async function openMainTab(page: Page, name: string): Promise<void> {
  await closeHomeNotice(page);
  const tab = page.getByRole('tab', { name });
  await tapUntil(tab, async () => (await tab.getAttribute('aria-selected')) === 'true');
}

/** Waits until the bottom sheet's 确定 shows and its slide-in has ended. */
export async function sheetSettled(page: Page): Promise<void> {
  await openSheet(page).getByRole('button', { name: '确定' }).waitFor();
  await page.waitForTimeout(500);
}
