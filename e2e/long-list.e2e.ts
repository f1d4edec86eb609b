import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { footballFixture } from '../local-backend/operations/football';
import { MatchDays } from '../local-backend/world/matches';
import { control } from './support/backend';
import { pick } from './support/match-list';
import { routeSlot, topPage } from './support/pages';
import { browserSuite, ZHANG } from './support/session';
import { soon } from './support/wait';

const LIST = '/games/jcft';
const MATCHES = 200;

const suite = browserSuite();

/** The names of every match the long day lists, by its row's id. */
function teamsById(): Map<string, string> {
  const now = Date.now();
  const matchDays = new MatchDays(now);
  matchDays.serveLongDay(MATCHES, now);
  return new Map(footballFixture(now, { matchDays }).map((row) => [String(row[0]), `${String(row[3])} ${String(row[4])}`]));
}

/** What every built row shows: its id, its place in the list, its names and its chosen cells. */
type ShownRow = { id: string; top: string; teams: string; chosen: number[] };

const shownRows = (page: Page): Promise<ShownRow[]> =>
  topPage(page)
    .locator('.match-list__row-slot')
    .evaluateAll((slots) =>
      slots.flatMap((slot) => {
        const row = slot.querySelector('.match-row');
        if (!(slot instanceof HTMLElement) || !row) return [];
        const cells = Array.from(row.querySelectorAll('.bet-cell'));
        return [
          {
            id: (row.getAttribute('data-testid') ?? '').replace(/^match-/, ''),
            top: slot.style.top,
            teams: Array.from(row.querySelectorAll('.match-row__team'))
              .map((team) => team.textContent?.trim() ?? '')
              .join(' '),
            chosen: cells.flatMap((cell, i) => (cell.getAttribute('aria-pressed') === 'true' ? [i] : [])),
          },
        ];
      }),
    );

/** Scrolls the list by `step` px a frame to `to` (a fling far down or back), then lets it settle. */
async function fling(page: Page, step: number, to: 'bottom' | 'top'): Promise<void> {
  await topPage(page)
    .getByTestId('match-list')
    .evaluate(
      async (list, { step, to }) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const atEnd = () => (to === 'bottom' ? list.scrollTop + list.clientHeight >= list.scrollHeight - 2 : list.scrollTop <= 0);
        while (!atEnd()) {
          list.scrollTop += to === 'bottom' ? step : -step;
          await frame();
        }
      },
      { step, to },
    );
}

const scrollTo = (page: Page, top: number) =>
  topPage(page)
    .getByTestId('match-list')
    .evaluate((list, y) => (list.scrollTop = y), top);

describe('a long 竞彩足球 day', () => {
  it('keeps every row on its own match and every pick on its row through fast scrolls down and back', async () => {
    await control('serveLongDay', { matches: MATCHES });
    const teams = teamsById();
    const { page } = await suite.openSignedIn(ZHANG, LIST);
    await routeSlot(page, LIST).waitFor({ timeout: 20_000 });
    const first = topPage(page).locator('.match-row').first();
    await first.waitFor();
    const ids = [...teams.keys()];
    // Picks on rows near the top, in the middle and far down, two of them on one row.
    const picks = new Map<string, number[]>([
      [ids[4] ?? '', [0]],
      [ids[11] ?? '', [2, 4]],
      [ids[60] ?? '', [1]],
      [ids[100] ?? '', [5]],
    ]);
    for (const [id, cells] of picks) await pick(page, id, cells);

    // Where each row stands in the list, as a plain scroll through it shows.
    const places = new Map<string, string>();
    const height = await topPage(page)
      .getByTestId('match-list')
      .evaluate((list) => list.scrollHeight);
    for (let top = 0; top < height; top += 300) {
      await scrollTo(page, top);
      await soon(async () => (await shownRows(page)).length).toBeGreaterThan(0);
      for (const row of await shownRows(page)) places.set(row.id, row.top);
    }
    expect(places.size).toBeGreaterThan(MATCHES);

    for (const step of [120, 360]) {
      await fling(page, step, 'bottom');
      await fling(page, step, 'top');
      for (const top of [0, 500, 1400, 7000, 17_000, height]) {
        await scrollTo(page, top);
        // The rows settle in idle moments: once they do, every one shows its own match and picks.
        await soon(async () => {
          const rows = await shownRows(page);
          const wrong = rows.filter(
            (row) =>
              row.teams !== teams.get(row.id) ||
              row.top !== places.get(row.id) ||
              row.chosen.join() !== (picks.get(row.id) ?? []).join(),
          );
          return { built: rows.length > 0, wrong };
        }).toEqual({ built: true, wrong: [] });
      }
    }
    expect(suite.opened?.errors).toEqual([]);
  });

  it('lays out the rows of a fling from the rows themselves, never from the page root', async () => {
    await control('serveLongDay', { matches: MATCHES });
    const { page } = await suite.openSignedIn(ZHANG, LIST);
    await routeSlot(page, LIST).waitFor({ timeout: 20_000 });
    await topPage(page).locator('.match-row').first().waitFor();
    await suite.browser.startTracing(page, { categories: ['devtools.timeline'] });
    await fling(page, 120, 'bottom');
    const { traceEvents } = JSON.parse((await suite.browser.stopTracing()).toString()) as { traceEvents: LayoutEvent[] };
    // Where each layout pass of the app's own frame started, by the element it laid out (a frame
    // the page holds, if any loads meanwhile, lays out its own document).
    const layouts = traceEvents.filter((event) => event.name === 'Layout');
    const rootsOf = (event: LayoutEvent) => (event.args?.endData?.layoutRoots ?? []).map((root) => root.nodeName ?? '');
    const appFrame = layouts.find((event) => rootsOf(event).some((root) => root.includes('match-list__row-slot')))?.args
      ?.beginData?.frame;
    const roots = layouts.filter((event) => event.args?.beginData?.frame === appFrame).flatMap(rootsOf);
    expect(roots.filter((root) => root.includes('match-list__row-slot')).length).toBeGreaterThan(0);
    expect(roots.filter((root) => !/match-list__(row-slot|rows-frame|rows)'/.test(root))).toEqual([]);
  });
});

/** A layout pass of a Chromium trace, with the elements it started from. */
type LayoutEvent = {
  name: string;
  args?: { beginData?: { frame?: string }; endData?: { layoutRoots?: { nodeName?: string }[] } };
};
