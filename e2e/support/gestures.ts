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

/** A finger from near the left edge of the page to the right, at `y`, as the system's back swipe goes. */
export async function touchSwipeRight(page: Page, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 5, y }] });
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 5 + step * 17, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Counts the history moves of the page from now on: a swipe that reaches the browser's history makes one. */
export async function countHistoryMoves(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counter = window as unknown as { historyMoves: number };
    counter.historyMoves = 0;
    window.addEventListener('popstate', () => counter.historyMoves++);
  });
  return () => page.evaluate(() => (window as unknown as { historyMoves: number }).historyMoves);
}

/** A finger rubbing across `box` in rows `step` px apart, as one touch from start to end. */
export async function touchRub(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  step = 18,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const at = (x: number, y: number) => ({ touchPoints: [{ x: box.x + x, y: box.y + y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(2, 2) });
  for (let y = 4, row = 0; y < box.height; y += step, row++) {
    const [from, to] = row % 2 === 0 ? [2, box.width - 2] : [box.width - 2, 2];
    for (let k = 0; k <= 8; k++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(from + ((to - from) * k) / 8, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A mouse drag across the whole of `area` in rows closer than a scratch brush, as one stroke. */
export async function scratchAcross(page: Page, area: Locator): Promise<void> {
  await area.scrollIntoViewIfNeeded();
  const box = await area.boundingBox();
  if (box === null) throw new Error('nothing to scratch');
  await page.mouse.move(box.x + 2, box.y + 2);
  await page.mouse.down();
  for (let y = 4, row = 0; y < box.height; y += 18, row++) {
    const [from, to] = row % 2 === 0 ? [2, box.width - 2] : [box.width - 2, 2];
    await page.mouse.move(box.x + from, box.y + y, { steps: 2 });
    await page.mouse.move(box.x + to, box.y + y, { steps: 8 });
  }
  await page.mouse.up();
}
