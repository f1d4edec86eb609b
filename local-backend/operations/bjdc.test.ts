/*
 * Covers the bjdc match list as the operation serves it and as the app's reader understands it.
 * The served list deliberately holds one item that cannot be read, so the counts differ by one
 * between the two sides. A state passed into the call lets the first test look afterwards at what
 * was booked for orders.
 */
import { readBjdcMatches } from '@/games/bjdc/bjdc-models';
import { BackendState } from '../state';
import { BJDC_ORDINARY_COUNT, BJDC_SFGG_IDS, BJDC_SPECIALS, bjdcFixture } from './bjdc';
import { callOperationText } from '../test-world';

const NOW = Date.UTC(2026, 2, 10, 6, 30); // 14:30 in China
const API = 'actForPhone/bd/getMatchList';
const request = { version: '35', token: '', action: 'ajaxMatchInfoForPhone', type: 'bjdc' };

async function call(params: Record<string, string>, state = new BackendState()): Promise<Record<string, unknown>> {
  const text = await callOperationText(state, API, Object.entries(params));
  return JSON.parse(text) as Record<string, unknown>;
}

describe('actForPhone/bd/getMatchList', () => {
  it('answers "_0000" with a list of text-only items, and books them for orders', async () => {
    const state = new BackendState();
    const reply = await call(request, state);
    expect(reply).toMatchObject({ status: '_0000' });
    const list = reply.list as Record<string, unknown>[];
    // The two extra items include the unreadable one, which is sent all the same; the reader's
    // count further down is therefore one lower.
    expect(list.length).toBe(BJDC_ORDINARY_COUNT + BJDC_SFGG_IDS.length + 2);
    expect(list.every((item) => Object.values(item).every((value) => typeof value === 'string'))).toBe(true);
    // 22 is the lottery id the handler records under, and '1' is the match's own number.
    expect(state.served.find(22, '1')).toMatchObject({ boutIndex: '1', odds: { SFGG: expect.any(Array) } });
    // The handler books only items that bookedBjdcMatch can turn into a record, so the bad item is
    // listed but cannot be found for an order.
    expect(state.served.find(22, BJDC_SPECIALS.unreadable.boutIndex)).toBeUndefined();
  });

  // Each row breaks one half of the handler's condition and keeps the other valid: first the type,
  // then the action.
  it.each([[{ ...request, type: 'jczq' }], [{ ...request, action: 'other' }]])(
    'refuses a request of another kind: %j',
    async (params) => {
      expect(await call(params)).toMatchObject({ status: '_0001', message: '参数错误' });
    },
  );

  it('gives items the app reads, over two days and several leagues, but for the one bad item', () => {
    // The fixture is called directly with the fixed time, so sales that have closed by the real
    // clock cannot change the counts.
    const matches = readBjdcMatches(bjdcFixture(NOW), { isTimeout: 0, isRoutine: 0, nowMs: NOW });
    expect(matches).toHaveLength(BJDC_ORDINARY_COUNT + BJDC_SFGG_IDS.length + 1);
    expect(matches.map((m) => m.boutIndex)).not.toContain(BJDC_SPECIALS.unreadable.boutIndex);
    expect(new Set(matches.map((m) => m.matchDay)).size).toBe(2);
    expect(new Set(matches.map((m) => m.league)).size).toBeGreaterThanOrEqual(5);
    const first = matches[0];
    expect(first?.oddsData.of('sfgg')).toHaveLength(2);
    expect(first?.oddsData.of('cbf')).toHaveLength(25);
    const special = matches.find((m) => m.boutIndex === BJDC_SPECIALS.jqsSingleOnly.boutIndex);
    expect(special?.isPlayOnSale(1, false)).toBe(false);
    const sfgg = matches.filter((m) => m.isPlayOnSale(5, false)).map((m) => m.boutIndex);
    // Play 5 must be on sale for exactly these matches and in this order; one more or one fewer
    // fails.
    expect(sfgg).toEqual([...BJDC_SFGG_IDS]);
  });
});
