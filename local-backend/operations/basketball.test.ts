/*
 * Checks the basketball match list from three sides: as the raw reply of the match-list operation,
 * as the models the app's own reader makes of it, and as the records kept for orders. The last two
 * build the fixture from a fixed moment, so their exact counts do not depend on the day the tests
 * run.
 */
import { readBasketballMatches } from '@/games/basketball/basketball-models';
import { BackendState } from '../state';
import { BASKETBALL_SPECIALS, basketballFixture, bookedBasketballMatch } from './basketball';
import { callOperationText } from '../test-world';

/**
 * Months count from 0, so 2 is March. The same moment goes to the fixture and to the reader, which
 * keeps sale times and "now" consistent.
 */
const NOW = Date.UTC(2026, 2, 10, 6, 30); // 14:30 in China

async function call(params: Record<string, string>): Promise<unknown> {
  const api = 'actForPhone/ajaxTermForPhone';
  const text = await callOperationText(new BackendState(), api, Object.entries(params));
  return JSON.parse(text);
}

describe('jclq match list', () => {
  it('is served by the match-list operation as a bare array of 16-item rows', async () => {
    const rows = (await call({ version: '35', token: '', action: 'ajaxMatchInfoForPhone', type: 'jclq' })) as unknown[][];
    expect(rows.length).toBeGreaterThan(20);
    // Checks the raw positions, before any reader could hide a missing column: 16 items in every
    // row, the last of them text.
    expect(rows.every((row) => Array.isArray(row) && row.length === 16 && typeof row[15] === 'string')).toBe(true);
  });

  it('gives rows the app reads in full: several days and leagues, mixed sale states and one late match', () => {
    const matches = readBasketballMatches(basketballFixture(NOW), { isTimeout: 1, isRoutine: 0, nowMs: NOW });
    expect(matches).toHaveLength(24);
    expect(new Set(matches.map((m) => m.matchDay)).size).toBe(3);
    expect(new Set(matches.map((m) => m.league)).size).toBe(5);
    // As many distinct numbers as matches means that no match number occurs twice.
    expect(new Set(matches.map((m) => m.boutIndex)).size).toBe(matches.length);
    // Each match's sale states are joined into one string, so the set counts different
    // combinations and not single states.
    expect(new Set(matches.map((m) => m.state.join(''))).size).toBeGreaterThanOrEqual(5);
    const special = (suffix: string) => matches.find((m) => m.boutIndex.endsWith(suffix));
    // This match must tell the two questions apart: it is not eligible for singles as a whole, yet
    // it has at least one play open for them.
    expect(special(BASKETBALL_SPECIALS.sfSingleOpen)?.isSingleEligible).toBe(false);
    expect(special(BASKETBALL_SPECIALS.sfSingleOpen)?.hasSingleOpenPlay()).toBe(true);
    expect(special(BASKETBALL_SPECIALS.passOnly)?.hasSingleOpenPlay()).toBe(false);
    // The last three characters are the number within the day, so "周六001" gives "001". Comparing
    // with a one-item list fails on a second late match as well as on a missing one.
    expect(matches.filter((m) => m.stopSaleShortTime === '超时下单').map((m) => m.boutIndex.slice(-3))).toEqual([
      BASKETBALL_SPECIALS.lateOrder,
    ]);
    for (const m of matches) {
      expect([
        m.oddsData.of('sf').length,
        m.oddsData.of('rfsf').length,
        m.oddsData.of('dxf').length,
        m.oddsData.of('sfc').length,
      ]).toEqual([2, 2, 2, 12]);
      expect(m.totalPointsLine).toBeGreaterThan(100);
    }
  });

  it('books a row with its handicap, line and the odds by play', () => {
    // Only the first row is booked. Were it missing, booked would be null and the match below
    // would fail.
    const [row] = basketballFixture(NOW);
    const booked = row ? bookedBasketballMatch(row) : null;
    expect(booked).toMatchObject({ concede: '-3.5', totalLine: expect.stringMatching(/^\d+\.5$/) });
    expect([booked?.odds.SF?.length, booked?.odds.RFSF?.length, booked?.odds.DXF?.length, booked?.odds.SFC?.length]).toEqual([
      2, 2, 2, 12,
    ]);
    // A row that is too short is answered with null, not with an exception.
    expect(bookedBasketballMatch(['x'])).toBeNull();
  });
});
