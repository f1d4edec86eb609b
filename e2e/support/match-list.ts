import type { Locator, Page } from 'playwright-core';
import { pressed, reads, tapUntil } from './act';
import { topPage } from './pages';
import { soon } from './wait';

/** Scrolls the windowed match list until the row of `id` is built, and returns it. */
export async function revealRow(page: Page, id: string): Promise<Locator> {
  const row = topPage(page).getByTestId(`match-${id}`);
  const list = topPage(page).getByTestId('match-list');
  await list.evaluate((el) => (el.scrollTop = 0));
  for (let step = 0; step < 60; step++) {
    if ((await row.count()) > 0) {
      await row.scrollIntoViewIfNeeded();
      return row;
    }
    await list.evaluate((el) => (el.scrollTop += 250));
    await page.waitForTimeout(30);
  }
  throw new Error(`row ${id} never built`);
}

/**
 * The number of rows the match list has built once its pool is full: it builds the rows on screen
 * first and the rest a few at a time in idle moments, so the count is read once it holds still.
 */
export async function filledRowCount(page: Page): Promise<number> {
  const rows = topPage(page).locator('.match-row');
  let last = -1;
  for (let read = 0; read < 60; read++) {
    const now = await rows.count();
    if (now === last && now > 0) return now;
    last = now;
    await page.waitForTimeout(300);
  }
  throw new Error(`the list never stopped building rows (${last} so far)`);
}

/** Switches the match list to the play `name` through the title's drop-down (the game's play menu). */
export async function choosePlay(page: Page, name: string, menu = 'ft_cate'): Promise<void> {
  const title = topPage(page).locator('.app-bar__title-button');
  const entry = topPage(page).getByTestId(menu).getByRole('button', { name, exact: true });
  await tapUntil(title, entry);
  await tapUntil(entry, reads(title, name));
  await soon(() => title.innerText()).toContain(name);
}

/** Taps the option cells at `cells` (0 胜, 1 平, 2 负 of 胜平负) of the row of `id`, each until it reads the other way. */
export async function pick(page: Page, id: string, cells: readonly number[] = [0]): Promise<Locator> {
  let row: Locator | null = null;
  // The windowed list may rebuild a row while it scrolls into view: look for it again.
  for (let attempt = 0; row === null; attempt++) {
    try {
      row = await revealRow(page, id);
    } catch (error) {
      if (attempt >= 2) throw error;
    }
  }
  for (const cell of cells) {
    const option = row.locator('.bet-cell').nth(cell);
    const wasPressed = (await option.getAttribute('aria-pressed')) === 'true';
    await tapUntil(option, pressed(option, !wasPressed));
  }
  return row;
}
