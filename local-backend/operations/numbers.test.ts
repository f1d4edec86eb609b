/*
 * Tests the number games from the term on sale to the reading of a placed order. Term replies and
 * order codes cross between the two sides: the app's readers take the backend's term, and the
 * backend's parser takes codes written by the app. Requests use the real clock, while the term
 * boundaries are tested by passing fixed moments to numberTermOf.
 */
import { zoneOrderTexts } from '@/games/numbers/ball-game-view-model';
import { readTermReply, termOfReply, termSaleState } from '@/games/numbers/number-term';
import { parseJson } from '@/core/read/json';
import { numberContentOf } from '../order-content';
import { parseTermCode } from '../placed-codes';
import { currentTerm } from '../world/terms';
import { BackendState } from '../state';
import { numberTermOf, threeDigitPick } from './numbers';
import { callOperationText } from '../test-world';

async function call(api: string, params: Record<string, string> = { version: '35' }): Promise<Record<string, unknown>> {
  const text = await callOperationText(new BackendState(), api, Object.entries(params));
  return JSON.parse(text) as Record<string, unknown>;
}

describe('the term operations', () => {
  it.each([
    ['actForPhone/pls/ssqinfo', 1],
    ['actForPhone/pls/dltinfo', 2],
    ['actForPhone/pls/sdinfo', 3],
    ['actForPhone/pls/plsinfo', 4],
    ['actForPhone/pls/plwinfo', 5],
    ['actForPhone/pls/qxcinfo', 8],
  ])('%s serves a term on sale that the app reads, numbered as checkout numbers it', async (api, lotteryId) => {
    const body = await call(api);
    const reply = readTermReply(parseJson(JSON.stringify(body)));
    const term = termOfReply(reply);
    // currentTerm gives the term checkout uses. If the two numbers differed, the app would place
    // orders for a term other than the one it was shown.
    expect(term?.boutIndex).toBe(Number(currentTerm(lotteryId)));
    // The fallback satisfies the type; a missing term has already failed the line above.
    expect(termSaleState(term ?? { boutIndex: null, stopTime: null }, Date.now())).toBe('open');
  });

  it.each([
    // 双色球 draws every other day at 21:15, and its sale closes at the draw.
    [Date.UTC(2026, 2, 10, 3, 0), 2026035, '2026-03-10 21:15:00'], // 11:00 in China, a draw day
    [Date.UTC(2026, 2, 10, 13, 14), 2026035, '2026-03-10 21:15:00'], // a minute before the draw
    [Date.UTC(2026, 2, 10, 13, 15), 2026036, '2026-03-12 21:15:00'], // the draw starts the next term
    [Date.UTC(2026, 2, 10, 16, 0), 2026036, '2026-03-12 21:15:00'], // midnight in China: still the next term
  ])('at %d the term is %d, closing %s', (now, boutIndex, stopTime) => {
    // The closing minute is exclusive: at 21:14 term 2026035 is on sale, and at 21:15:00 the
    // answer is already 2026036, closing two days later.
    expect(numberTermOf(1, now)).toEqual({ bout_index: boutIndex, stop_time: stopTime });
  });
});

describe('the random picks', () => {
  it.each(['zx', 'zs', 'zl'])('gives three digits for %s as the play asks', (play) => {
    // Picks are random, so the rules are tried on 50 of them per play; one lucky pick would prove
    // little.
    for (let i = 0; i < 50; i++) {
      // A play that gives no pick becomes an empty array and fails the length check.
      const pick = threeDigitPick(play) ?? [];
      expect(pick).toHaveLength(3);
      expect(pick.every((d) => Number.isInteger(d) && d >= 0 && d <= 9)).toBe(true);
      const distinct = new Set(pick).size;
      // A zs pick is a pair plus another digit, with the pair in front: 4,4,7 passes and 4,7,4
      // does not.
      if (play === 'zs') expect([distinct, pick[0] === pick[1]]).toEqual([2, true]);
      // zl needs three different digits; zx has no rule beyond the range, so repeats are allowed
      // there.
      if (play === 'zl') expect(distinct).toBe(3);
    }
  });

  it('answers a pick without a status, and refuses an unknown play', async () => {
    const three = await call('actForPhone/pls/sdrandom', { version: '35', lotteryType: 'zl' });
    // The 福彩3D pick also comes under the key plsnum, and it must be the sole key, without the
    // status other replies carry.
    expect(Object.keys(three)).toEqual(['plsnum']);
    expect(String(three.plsnum)).toMatch(/^\d,\d,\d$/);
    // Play names are case-sensitive: zx is a play, but ZX is refused.
    expect(await call('actForPhone/pls/plsrandom', { version: '35', lotteryType: 'ZX' })).toMatchObject({ status: '_0001' });
    expect(String((await call('actForPhone/pls/plwrandom')).plwnum)).toMatch(/^\d(,\d){4}$/);
  });
});

describe('the plan of a placed number order', () => {
  it('reads the codes the ball games send', () => {
    const zones = [
      { name: '前区', hint: '', balls: ['02', '11', '19', '27', '33'] },
      { name: '后区', hint: '', balls: ['04', '10'] },
    ];
    // The app writes the codes and the backend parses them, so a change of format on one side
    // alone fails here.
    const code = parseTermCode(zoneOrderTexts(zones, '2026069').codes);
    expect(code?.term).toBe('2026069');
    // Balls are joined by spaces and zones by "|". If the code cannot be parsed, the && passes on
    // the empty result and the comparison fails.
    expect(code && numberContentOf(2, code)).toBe('02 11 19 27 33|04 10');
  });
});
