/*
 * Checks that a finger swiped in from the left edge neither moves the browser history nor closes
 * the page or dialog on show. Each test opens the app signed in, waits for its content, starts a
 * popstate counter, swipes, then reads the counter and looks for the page again. The counter lives
 * on the page's window, so it has to start after the load and before the swipe.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tapUntil } from './support/act';
import { countHistoryMoves, touchSwipeRight } from './support/gestures';
import { routeSlot, topPage } from './support/pages';
import { browserSuite, ZHANG } from './support/session';
import { soon } from './support/wait';

const suite = browserSuite();

/** The page after a swipe: no history move, whatever the browser would have done with it. */
async function expectNoHistoryMove(page: Page, moves: () => Promise<number>): Promise<void> {
  // Give a history navigation the time it would take to land, then check that none did.
  await page.waitForTimeout(1500);
  // The count only grows, so polling cannot hide a move: one popstate holds it at 1 until the poll
  // times out.
  await soon(() => moves()).toBe(0);
  await soon(() => page.getByText('再次点击退出应用').count()).toBe(0);
}

describe('a sideways touch swipe', () => {
  it('leaves 首页 where it is', async () => {
    const { page } = await suite.openSignedIn(ZHANG, '/home');
    const home = routeSlot(page, '/home');
    await home.getByText('竞彩足球').first().waitFor({ timeout: 20_000 });
    const moves = await countHistoryMoves(page);
    // The finger goes from x = 5 in 20 steps of 17 px to x = 345, nearly across the 375 px
    // viewport.
    await touchSwipeRight(page, 600);
    await expectNoHistoryMove(page, moves);
    await soon(() => home.isVisible()).toBe(true);
    expect(suite.opened?.errors).toEqual([]);
  });

  it('leaves the 刮刮乐 list and its face-value dialog where they are', async () => {
    const { page } = await suite.openSignedIn(ZHANG, '/games/ggl');
    const list = routeSlot(page, '/games/ggl');
    await list.getByTestId('scratch-product').first().waitFor({ timeout: 20_000 });
    const moves = await countHistoryMoves(page);
    await touchSwipeRight(page, 500);
    await expectNoHistoryMove(page, moves);

    const confirm = page.getByRole('button', { name: '确定' });
    await tapUntil(topPage(page).getByTestId('scratch-product').first().getByRole('button', { name: '购买' }), confirm);
    await confirm.waitFor();
    const box = await page.getByRole('dialog').first().boundingBox();
    if (box === null) throw new Error('no dialog');
    await touchSwipeRight(page, box.y + box.height / 2);
    // This is still the counter started before the first swipe, so the total over both swipes must
    // be 0.
    await expectNoHistoryMove(page, moves);
    await soon(() => confirm.isVisible()).toBe(true);
    await soon(() => list.isVisible()).toBe(true);
    expect(suite.opened?.errors).toEqual([]);
  });
});
