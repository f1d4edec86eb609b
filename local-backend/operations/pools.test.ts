/*
 * Checks that the three football pool operations serve terms the app's reader accepts, and that an
 * order's plan can find its teams again from the codes alone. The first test calls each operation
 * on a state of its own. The second must share one state between serving the terms, naming the
 * matches and building the plan, so that the team names can be compared.
 */
import { readPoolsTerms } from '@/games/pools/pools-models';
import { parseJsonObject, type JsonObject } from '@/core/read/json';
import { planContentOf } from '../order-content';
import { addPlacedOrder } from '../orders-state';
import { BackendState } from '../state';
import { matchesNamedBy } from '../sales';
import { callOperationText } from '../test-world';

/**
 * The default state is created anew on each call; a test that goes on to use the served matches
 * passes its own.
 */
async function call(api: string, state = new BackendState()): Promise<JsonObject> {
  const text = await callOperationText(
    state,
    api,
    new Map([
      ['version', '35'],
      ['token', ''],
    ]),
  );
  return parseJsonObject(text) as JsonObject;
}

describe('the pool term operations', () => {
  // Each row names the operation, the matches in a term and the number of terms it serves.
  it.each([
    ['actForPhone/pls/ctzqinfo', 14, 3],
    ['actForPhone/pls/ctzqlcinfo', 6, 2],
    ['actForPhone/pls/ctzqscinfo', 4, 2],
  ])('%s serves terms of %d matches the app reads in full', async (api, size, termCount) => {
    const reply = await call(api);
    expect(reply.status).toBe('_0000');
    const terms = readPoolsTerms(reply);
    expect(terms.size).toBe(termCount);
    for (const matches of terms.values()) {
      // Match numbers must run from 1 without gaps and in order: 1 to 4 for the smallest pool.
      expect(matches.map((m) => m.matchNum)).toEqual(Array.from({ length: size }, (_, i) => i + 1));
      // The matches of one term share a single closing time.
      expect(new Set(matches.map((m) => m.saleEndTime)).size).toBe(1);
      expect(matches.every((m) => m.homeTeam !== '' && m.awayTeam !== '' && m.homeTeam !== m.awayTeam)).toBe(true);
    }
    // 24050 closes first, and every term closes later than the one before it.
    const ends = ['24050', '24051', '24052'].flatMap((term) => terms.get(term)?.[0]?.saleEndTime ?? []);
    // A term the operation does not serve adds nothing to the list, so two-term pools compare two
    // times. The sort compares them as text.
    expect(ends).toEqual([...ends].sort());
    // Sorting alone would accept two equal closing times.
    expect(new Set(ends).size).toBe(ends.length);
  });

  it('names the teams of a placed pool order in its plan, by the term its codes name', async () => {
    const state = new BackendState();
    const reply = await call('actForPhone/pls/ctzqscinfo', state);
    const matches = readPoolsTerms(reply).get('24051') ?? [];
    // The term comes after the last dash. In "1#1^03" the first 1 is the match, the second the
    // home side, and 0 and 3 are the picks, read back below as "0" and "3+"; "1#2^1" is the away
    // side of the same match.
    const codes = 'fs-1#1^03,1#2^1,2#1^2,2#2^2,3#1^0,3#2^0,4#1^1,4#2^1-24051';
    const order = addPlacedOrder(state, 1, {
      playType: 13,
      amountYuan: 4,
      codes,
      matches: matchesNamedBy(state, 13, codes, Date.now()),
      statistics: '24051>1#1^03|1#2^1|2#1^2|2#2^2|3#1^0|3#2^0|4#1^1|4#2^1',
    });
    const [collect] = planContentOf(order).collect;
    expect(collect?.term_no).toBe('24051');
    const [first] = collect?.content as Record<string, unknown>[];
    expect(first).toMatchObject({
      matchNum: 1,
      home_team: matches[0]?.homeTeam,
      awary_team: matches[0]?.awayTeam,
      home_option: ['0', '3+'],
      awary_option: ['1'],
    });
  });
});
