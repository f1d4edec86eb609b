import type { Locator, Page } from 'playwright-core';

/** Scrolls a list to its end, where a paged list asks for its next page. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** A touch pull-down from the top of `list`, far enough to refresh it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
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

/**
 * A mouse drag of 250 px to the left, starting `inset` px inside the right edge of `area`, at its
 * middle or 120 px down, whichever is higher.
 */
export async function swipeLeft(page: Page, area: Locator, inset: number): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const atY = box.y + Math.min(box.height / 2, 120);
  await page.mouse.move(box.x + box.width - inset, atY);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - inset - step * 25, atY);
  await page.mouse.up();
}
