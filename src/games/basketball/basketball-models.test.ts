/*
 * Checks that positional match rows become matches with parsed odds, display texts and sale codes,
 * and that bad rows are refused. A row builder supplies one valid row, and each case changes or
 * cuts only what it is about. A fixed late-order context keeps the clock out of the results. The
 * later groups set sale codes and chosen options directly on a match to test which plays are open,
 * when a single bet is allowed, and that a clone shares no changeable state with its source.
 */
import { BetOption } from '@/betting/bet-option';
import { TraceLog } from '@/core/base/trace-log';
import { installFakePlatform } from '@/platform/fake-platform';
import {
  BasketballMatch,
  BasketballMatchFormatError,
  BasketballOptionMultiples,
  basketballPlays,
  readBasketballMatch,
  readBasketballMatches,
} from './basketball-models';

/**
 * The second and third lists start with the handicap (3) and the points line (210.5), not with
 * odds. 大小分 comes before 胜分差 here, the reverse of `basketballPlays`.
 */
const odds = JSON.stringify([
  [1.3, 2.9],
  [3, 1.9, 1.85],
  [210.5, 1.75, 1.8],
  [4, 4.5, 6, 9, 15, 21, 5, 7, 11, 16, 26, 41],
]);

/** A row of `length` items; `overrides` sets items by position within it. */
function row(overrides: Record<number, unknown> = {}, length = 16): unknown[] {
  const items: unknown[] = [
    '240508301',
    '周三301',
    'NBA',
    '湖人',
    '勇士',
    '2024-05-08 19:30:00.0',
    '2024-05-08 19:20:00',
    '2013',
  ];
  while (items.length < length) items.push(null);
  items[15] = odds;
  // Overrides come after the default odds, so a case can replace item 15 as well.
  for (const [index, value] of Object.entries(overrides)) items[Number(index)] = value;
  // Cutting comes last because setting an item past the end makes the array longer: an override at
  // 17 is dropped again when the length is 17.
  return items.slice(0, length);
}

/**
 * The row's time is China Standard Time, so the offset is written out to give the same instant in
 * any machine time zone.
 */
const matchMs = Date.parse('2024-05-08T19:30:00+08:00');
const off = { isTimeout: 0, isRoutine: 0, nowMs: matchMs };

describe('readBasketballMatch', () => {
  it('reads the row and its odds', () => {
    const match = readBasketballMatch(row(), off);
    // The fraction ".0" is dropped from the match time, the state text is split into one code per
    // character, and `concede` comes from the odds text.
    expect(match).toMatchObject({
      type: 15,
      boutIndex: '240508301',
      league: 'NBA',
      concede: 3,
      totalPointsLine: 210.5,
      matchTime: '2024-05-08 19:30:00',
      matchShortTime: '05月08日 19:30',
      stopSaleShortTime: '19:20截止',
      matchDay: '2024-05-08（周三）',
      state: ['2', '0', '1', '3'],
      homeAvatar: null,
    });
    expect(match.oddsData.of('rfsf')).toEqual([1.9, 1.85]);
    expect(match.oddsData.of('dxf')).toEqual([1.75, 1.8]);
    expect(match.oddsData.of('sfc')).toHaveLength(12);
  });

  it.each([
    [17, null],
    [18, 'b.png'],
    [19, null],
  ])('a row of %i items has the away avatar %j', (length, avatar) => {
    // Avatars are read only from a row of exactly 18 items; a longer row is treated as having
    // none.
    expect(readBasketballMatch(row({ 16: 'a.png', 17: 'b.png' }, length), off).awayAvatar).toBe(avatar);
  });

  // The window is already closed at exactly 10 minutes after the match time, and with isTimeout at
  // 0 it never opens.
  it.each([
    ['isTimeout on, 5 minutes after the match time', 1, matchMs + 5 * 60_000, '超时下单'],
    ['isTimeout on, 10 minutes after', 1, matchMs + 10 * 60_000, '19:20截止'],
    ['isTimeout off', 0, matchMs + 5 * 60_000, '19:20截止'],
  ])('%s shows %s', (_, isTimeout, nowMs, text) => {
    const match = readBasketballMatch(row(), { isTimeout, isRoutine: 0, nowMs });
    expect([match.stopSaleShortTime, match.isTimeoutOrder]).toEqual([text, text === '超时下单' ? 1 : 0]);
  });

  // The row is still accepted; with no codes, every play counts as closed.
  it('gives an empty state for a state that is not a text', () => {
    expect(readBasketballMatch(row({ 7: 2013 }), off).state).toEqual([]);
  });

  // Each row breaks one rule. In the last one the second odds list is empty, so there is no first
  // number to take as the handicap.
  it.each([
    ['a short row', row().slice(0, 15)],
    ['a short bout index', row({ 0: '24050' })],
    ['no league', row({ 2: null })],
    ['an unreadable time', row({ 6: '2024-05-08' })],
    ['odds of three lists', row({ 15: JSON.stringify([[1], [1], [1]]) })],
    ['odds without a handicap', row({ 15: JSON.stringify([[1.3, 2.9], [], [200, 1.8, 1.8], []]) })],
  ])('refuses %s', (_, bad) => {
    expect(() => readBasketballMatch(bad, off)).toThrow(BasketballMatchFormatError);
  });

  it('skips an unreadable row in a list and logs it', async () => {
    await installFakePlatform();
    // Clears lines logged earlier, which could otherwise add to the count of skipped rows.
    TraceLog.resetForTests();
    const matches = readBasketballMatches([row(), row({ 0: '240508302', 15: 'x' }), row({ 0: '240508303' })], off);
    expect(matches.map((m) => m.boutIndex)).toEqual(['240508301', '240508303']);
    expect(TraceLog.recentLines.filter((line) => line.includes('skipped'))).toHaveLength(1);
  });
});

describe('sale state and single eligibility', () => {
  function withState(state: string, chosen: [string, number][]): BasketballMatch {
    const match = Object.assign(new BasketballMatch(), { state: [...state] });
    for (const [play, slot] of chosen) match.ftStateStore.setSelected(play as 'sf', slot, true);
    return match;
  }

  // The codes stand in the order sf, rfsf, dxf, sfc, but the pairs follow `basketballPlays`. The
  // third pair, 胜分差, therefore reads the fourth code, 1, and the last pair reads the third code,
  // 0. Each pair is single mode, then pass mode.
  it('2101: 胜负 pass only, 让分胜负 single only, 大小分 both, 胜分差 single only', () => {
    const match = withState('2101', []);
    expect(basketballPlays.map((play) => [match.isPlayOnSale(play, true), match.isPlayOnSale(play, false)])).toEqual([
      [false, true],
      [true, false],
      [true, false],
      [true, true],
    ]);
    expect(match.hasSingleOpenPlay()).toBe(true);
  });

  // Exactly one of 胜负 and 让分胜负 must be single-open, and nothing else may be chosen. In 1133 only
  // 胜负 is open, so a 让分胜负 choice fails.
  it.each([
    ['2101', [['rfsf', 0]], true],
    [
      '2101',
      [
        ['rfsf', 0],
        ['sf', 1],
      ],
      false,
    ],
    ['0101', [['sf', 0]], false], // both single-open
    ['1133', [['rfsf', 1]], false],
    ['', [['sf', 0]], false], // no state: closed
  ] as [string, [string, number][], boolean][])('state %s with %j is single-eligible: %s', (state, chosen, eligible) => {
    expect(withState(state, chosen).isSingleEligible).toBe(eligible);
  });
});

describe('BasketballOptionMultiples', () => {
  it('setFromOption writes by label in its own play only', () => {
    const table = new BasketballOptionMultiples();
    table.setFromOption(new BetOption({ playCode: 'sfc', label: '客胜26+', multiple: 7 }));
    // 大分 is not a label of 胜负, so this write changes nothing and both slots stay at the default 1.
    table.setFromOption(new BetOption({ playCode: 'sf', label: '大分', multiple: 7 }));
    expect(table.multipleOf('sfc', 11)).toBe(7);
    expect(table.slots('sf')).toEqual([1, 1]);
  });

  it('a clone keeps its own multiples and flags', () => {
    const source = readBasketballMatch(row(), off);
    source.ftStateStore.setSelected('sf', 0, true);
    const clone = source.clone();
    // Changes are made to the clone after copying; the source must keep multiple 1 and no 大小分
    // choice, while the 胜负 flag set before cloning carries over.
    clone.beisuData.setFromOption(new BetOption({ playCode: 'sf', label: '主胜', multiple: 5 }));
    clone.ftStateStore.setSelected('dxf', 0, true);
    expect(source.beisuData.multipleOf('sf', 0)).toBe(1);
    expect(source.ftStateStore.anyDxfSelected).toBe(false);
    expect(clone.ftStateStore.isSelected('sf', 0)).toBe(true);
    expect(clone.oddsData.handicap).toBe(3);
  });
});
