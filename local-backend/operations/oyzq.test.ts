/*
 * Checks the 欧亚足球 match list from both ends: the raw positional rows that the operation sends, and
 * the matches the app's reader makes of them. The first test goes through the operation and then
 * looks the match up in the state, since orders need it there. The second builds the rows directly
 * at a fixed time, so the days and closed sales it counts do not depend on when it runs.
 */
import { readOyzqMatches } from '@/games/oyzq/oyzq-models';
import { BackendState } from '../state';
import { OYZQ_SPECIALS, oyzqFixture } from './oyzq';
import { callOperationText } from '../test-world';

/**
 * Months count from 0 in Date.UTC, so 2 is March.
 */
const NOW = Date.UTC(2026, 2, 10, 6, 30); // 14:30 in China

const request = { version: '35', token: '', action: 'ajaxMatchInfoForPhone', type: 'oyjz' };

async function call(state: BackendState): Promise<unknown> {
  const api = 'actForPhone/ajaxTermForPhone';
  const text = await callOperationText(state, api, Object.entries(request));
  return JSON.parse(text);
}

describe('欧亚足球 matches', () => {
  it('are served for "oyjz" as rows of 17, 18 and 19 items with two odds lists, and booked for orders', async () => {
    const state = new BackendState();
    const rows = (await call(state)) as unknown[][];
    expect(new Set(rows.map((row) => row.length))).toEqual(new Set([17, 18, 19]));
    // Item 16 is the last of the shortest row and holds JSON text inside the row, so it needs a
    // second parse.
    for (const row of rows) expect((JSON.parse(String(row[16])) as unknown[]).length).toBe(2);
    const first = rows[0] ?? [];
    // The match is booked under play type 23 by its id in item 0, with the league from item 2 and
    // the home team from item 3.
    expect(state.served.find(23, String(first[0]))).toMatchObject({ league: first[2], home: first[3] });
  });

  it('gives rows the app reads in full: two days, several leagues, the closed plays and the late match', () => {
    // The rows are built and read at the same NOW; two different clocks could change which sales
    // count as closed.
    const matches = readOyzqMatches(oyzqFixture(NOW), { isTimeout: 1, isRoutine: 0, nowMs: NOW });
    expect(matches).toHaveLength(15);
    expect(new Set(matches.map((m) => m.matchDay)).size).toBe(2);
    expect(new Set(matches.map((m) => m.league)).size).toBeGreaterThanOrEqual(4);
    expect(new Set(matches.map((m) => m.boutIndex)).size).toBe(matches.length);
    // The special matches are known by the end of their number. A missing one gives undefined,
    // which equals neither true nor false below.
    const special = (suffix: string) => matches.find((m) => m.boutIndex.endsWith(suffix));
    expect([special(OYZQ_SPECIALS.spfClosed)?.isSpfOnSale, special(OYZQ_SPECIALS.spfClosed)?.isBcspfOnSale]).toEqual([
      false,
      true,
    ]);
    expect([special(OYZQ_SPECIALS.halfClosed)?.isSpfOnSale, special(OYZQ_SPECIALS.halfClosed)?.isBcspfOnSale]).toEqual([
      true,
      false,
    ]);
    expect(special(OYZQ_SPECIALS.lateOrder)?.stopSaleShortTime).toBe('超时下单');
    // Only the special late match may carry the flag.
    expect(matches.filter((m) => m.isLateOrder === 1)).toHaveLength(1);
  });
});
