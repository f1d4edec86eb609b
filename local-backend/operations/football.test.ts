/*
 * Tests the 竞彩足球 match list at two levels: through the operation, for the reply's bare array and
 * its refusals, and through footballFixture directly, for the rows themselves. The direct tests
 * pass a fixed moment, so their exact counts do not depend on when they run. Rows are mostly
 * judged through readFootballMatches, the app's reader, which ties the column positions to what
 * the app expects.
 */
import { readFootballMatches } from '@/games/football/football-models';
import { BackendState } from '../state';
import { FIXTURE_SPECIALS, footballFixture } from './football';
import { callOperationText } from '../test-world';

const NOW = Date.UTC(2026, 2, 10, 6, 30); // 14:30 in China

async function call(params: Record<string, string>): Promise<unknown> {
  const api = 'actForPhone/ajaxTermForPhone';
  const text = await callOperationText(new BackendState(), api, Object.entries(params));
  return JSON.parse(text);
}

/**
 * The valid request; tests spread it and override one field, so a different reply is due to that
 * field alone.
 */
const request = { version: '35', token: '', action: 'ajaxMatchInfoForPhone', type: 'jczq' };

describe('actForPhone/ajaxTermForPhone', () => {
  it('answers a bare array of positional rows for jczq, and [] for a type without matches', async () => {
    const rows = (await call(request)) as unknown[][];
    expect(rows.length).toBeGreaterThan(20);
    expect(rows.every((row) => Array.isArray(row) && row.length === 17 && typeof row[16] === 'string')).toBe(true);
    // An unknown type is answered with an empty list, while an unknown action is refused.
    expect(await call({ ...request, type: 'zz' })).toEqual([]);
    expect(await call({ ...request, action: 'other' })).toMatchObject({ status: '_0001' });
  });

  it('gives rows the app reads in full: several leagues and days, and the special matches', () => {
    const late = { isTimeout: 1, isRoutine: 0, nowMs: NOW };
    const matches = readFootballMatches(footballFixture(NOW), late);
    expect(matches).toHaveLength(27);
    expect(new Set(matches.map((m) => m.matchDay)).size).toBe(3);
    expect(new Set(matches.map((m) => m.league)).size).toBeGreaterThanOrEqual(5);
    // Numbers must be unique, since a match is looked up by its number below.
    expect(new Set(matches.map((m) => m.boutIndex)).size).toBe(matches.length);
    // Looks a special match up by the end of its number, as the start varies with the day. If none
    // is found, the optional calls below give undefined, not false, so the expectations fail.
    const special = (suffix: string) => matches.find((m) => m.boutIndex.endsWith(suffix));
    expect(special(FIXTURE_SPECIALS.spfClosed)?.isOnSale('spf')).toBe(false);
    const passOnly = special(FIXTURE_SPECIALS.passOnly);
    expect([passOnly?.isOnSale('spf'), passOnly?.hasSingleOpenPlay()]).toEqual([true, false]);
    expect(special(FIXTURE_SPECIALS.lateOrder)?.stopSaleShortTime).toBe('超时下单');
    // The late-order wording must stay on one match, even though isTimeout is set for the whole
    // read.
    expect(matches.filter((m) => m.stopSaleShortTime === '超时下单')).toHaveLength(1);
    // Covers the special matches too: the one closed for spf must still carry its three spf odds.
    for (const m of matches) {
      expect([
        m.oddsData.of('spf').length,
        m.oddsData.of('jqs').length,
        m.oddsData.of('cbf').length,
        m.oddsData.of('bqc').length,
      ]).toEqual([3, 8, 31, 9]);
    }
  });

  it('writes whole odds with decimals and China times, and gives one moment one fixture', () => {
    const [first] = footballFixture(NOW);
    expect(first?.[6]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00\.0$/);
    expect(first?.[16]).toMatch(/\[\[\d+\.\d\d,/);
    // Finds a whole number standing between brackets or commas: "[3,5.10]" would match, while
    // "[3.00,5.10]" does not because a dot follows the 3.
    expect(String(first?.[16])).not.toMatch(/[,[]\d+[,\]]/);
    // Builds the fixture twice, so a value drawn afresh on each call would break the equality.
    expect(footballFixture(NOW)).toEqual(footballFixture(NOW));
  });

  it('builds long lists without the special matches for the bench', () => {
    const rows = footballFixture(NOW, { perDay: 200, days: 1, withSpecials: false });
    expect(rows).toHaveLength(200);
    // The reader must keep all 200 rows; a row it could not read would lower the count.
    expect(readFootballMatches(rows, { isTimeout: 0, isRoutine: 0, nowMs: NOW })).toHaveLength(200);
  });
});
