/*
 * Checks how a positional match row becomes a FootballMatch, and how its sale state, multiples and
 * copies behave afterwards. A row builder supplies a valid row, and each test overrides only the
 * positions it is about. Most of the reading tests pass an explicit time context, so neither the
 * stored switches nor the clock affects them; one test leaves it out to cover the defaults. A bad
 * row throws when read alone but is skipped and logged when read as part of a list.
 */
import { BetOption } from '@/betting/bet-option';
import { TraceLog } from '@/core/base/trace-log';
import { installFakePlatform } from '@/platform/fake-platform';
import {
  FootballMatch,
  FootballMatchFormatError,
  FootballOddsData,
  FootballOptionMultiples,
  readFootballMatch,
  readFootballMatches,
} from './football-models';
import type { LateOrderContext } from '@/betting/late-order-context';

/**
 * The lists stand in the order spf, rqspf, jqs, cbf, bqc. The sale state text uses another order,
 * with rqspf last, so one index cannot serve both.
 */
const oddsText = JSON.stringify([
  [1.5, 3.2, 5],
  [2.8, 3.1, 2.3],
  [9, 4.2, 3.3, 3.5, 5.5, 9.5, 16, 26],
  Array.from({ length: 31 }, (_, i) => 6 + i),
  [2.1, 15, 30, 4.5, 5, 8, 20, 16, 6],
]);

/** A positional match row as the match request sends it. */
function row(overrides: Record<number, unknown> = {}, length = 17): unknown[] {
  const base: unknown[] = Array.from({ length }, () => null);
  Object.assign(base, {
    0: '250617001',
    1: '周二001',
    2: '英超',
    3: '主队',
    4: '客队',
    5: '-1',
    6: '2025-06-17 20:00:00.0',
    7: '2025-06-17 19:50:00.0',
    8: '33102',
    16: oddsText,
  });
  // Overrides go in after the defaults and so win. An index beyond the length makes the array
  // longer, which matters for rows with avatars.
  Object.assign(base, overrides);
  return base;
}

const kickOffMs = Date.UTC(2025, 5, 17, 12, 0, 0); // 20:00 in China
const stopSaleMs = kickOffMs - 10 * 60_000;
/**
 * An hour before the stop of sale, the late-order window is shut although isTimeout is on, so the
 * ordinary stop-sale text is expected.
 */
const early: LateOrderContext = { isTimeout: 1, isRoutine: 0, nowMs: stopSaleMs - 3600_000 };

describe('readFootballMatch', () => {
  it('reads the fields and the texts derived from them', () => {
    const match = readFootballMatch(row(), early);
    expect(match).toMatchObject({
      type: 12,
      boutIndex: '250617001',
      league: '英超',
      concede: '-1',
      matchTime: '2025-06-17 20:00:00',
      stopSaleTime: '2025-06-17 19:50:00',
      state: ['3', '3', '1', '0', '2'],
      matchShortTime: '06月17日 20:00',
      stopSaleSimpleTime: '06月17日 19:50',
      stopSaleShortTime: '19:50截止',
      matchDay: '2025-06-17（周二）',
      timeoutOrder: 0,
      homeAvatar: null,
      awayAvatar: null,
    });
    expect(match.oddsData.of('spf')).toEqual([1.5, 3.2, 5]);
    expect(match.oddsData.of('cbf')).toHaveLength(31);
    expect(match.ftStateStore.anySelected).toBe(false);
    expect(match.beisuData.slots('bqc')).toEqual(Array(9).fill(1));
  });

  it.each([
    [18, null],
    [19, ['h.png', 'a.png']],
    [20, null],
  ])('an array of %d items has avatars %j', (length, avatars) => {
    const items = row({ 17: 'h.png', 18: 'a.png' }, 20);
    // The row is built with 20 items and then cut, so the avatar values are present at length 19.
    // The length itself decides: at 20 the same values are ignored.
    items.length = length;
    const match = readFootballMatch(items, early);
    expect(match.homeAvatar === null ? null : [match.homeAvatar, match.awayAvatar]).toEqual(avatars);
  });

  it('reads numbers sent as numbers and null team names', () => {
    const match = readFootballMatch(row({ 3: null, 5: 0 }), early);
    expect(match.homeTeam).toBe('');
    expect(match.concede).toBe('0');
  });

  it('reads an odds text whose numbers are sent as texts', () => {
    const data = FootballOddsData.parse('[["1.5","3.2","5"],[],[],[],[]]');
    expect(data.of('spf')).toEqual([1.5, 3.2, 5]);
  });

  it.each([
    ['a missing bout index', { 0: null }],
    ['a short bout index', { 0: '25061' }],
    ['a short week text', { 1: '周' }],
    ['an unreadable kick-off', { 6: '2025-06-17' }],
    ['an impossible stop-sale day', { 7: '2025-02-30 19:50:00' }],
    ['odds that are not JSON', { 16: '[[1.5' }],
    ['odds with four lists', { 16: '[[1],[1],[1],[1]]' }],
    ['odds holding a word', { 16: '[["x"],[],[],[],[]]' }],
    ['a league that is an object', { 2: { name: '英超' } }],
  ])('refuses a row with %s', (_, overrides) => {
    // Each fault must surface as the same error class. The 30 February row shows that an
    // impossible date is refused, not rolled over into March.
    expect(() => readFootballMatch(row(overrides), early)).toThrow(FootballMatchFormatError);
  });

  it('gives a missing or non-text sale state as empty, and counts missing plays as closed', () => {
    const match = readFootballMatch(row({ 8: 33102 }), early);
    expect(match.state).toEqual([]);
    expect(match.isOnSale('spf')).toBe(false);
    // The text 12 covers only spf and jqs. jqs has state 2 and is on sale, while rqspf is the
    // fifth character, finds nothing and counts as closed.
    const short = readFootballMatch(row({ 8: '12' }), early);
    expect([short.isOnSale('jqs'), short.isOnSale('rqspf')]).toEqual([true, false]);
  });
});

describe('超时下单 window', () => {
  it.each([
    ['kick-off 5 minutes ago', '超时下单', 1, 0, kickOffMs + 5 * 60_000],
    ['kick-off exactly 10 minutes ago', '19:50截止', 1, 0, kickOffMs + 10 * 60_000],
    ['kick-off 11 minutes ago', '19:50截止', 1, 0, kickOffMs + 11 * 60_000],
    ['kick-off still to come', '19:50截止', 1, 0, kickOffMs - 60_000],
    ['at the kick-off second', '19:50截止', 1, 0, kickOffMs],
    ['isTimeout off', '19:50截止', 0, 0, kickOffMs + 5 * 60_000],
    ['isRoutine on, 5 minutes after the stop of sale', '超时下单', 1, 1, stopSaleMs + 5 * 60_000],
    ['isRoutine on, 5 minutes after kick-off', '19:50截止', 1, 1, kickOffMs + 5 * 60_000],
  ])('%s shows %s', (_, text, isTimeout, isRoutine, nowMs) => {
    // The window lasts ten minutes from kick-off, with both ends excluded: 5 minutes after is
    // inside, while 0 and 10 are outside. With isRoutine on it starts from the stop of sale
    // instead, which is ten minutes earlier, so 5 minutes after kick-off is already 15 minutes in
    // and too late.
    const match = readFootballMatch(row(), { isTimeout, isRoutine, nowMs });
    expect(match.stopSaleShortTime).toBe(text);
    expect(match.timeoutOrder).toBe(text === '超时下单' ? 1 : 0);
  });

  it('reads the stored switches and the platform clock by default', async () => {
    const fakes = await installFakePlatform({ preferences: { isTimeout: 1, isRoutine: 0 } });
    // advance takes a distance, not a time, so the current clock value is subtracted. The clock
    // lands 3 minutes after kick-off; the later 8 minutes bring it to 11, past the window.
    await fakes.clock.advance(kickOffMs + 3 * 60_000 - fakes.clock.now());
    expect(readFootballMatch(row()).stopSaleShortTime).toBe('超时下单');
    await fakes.clock.advance(8 * 60_000);
    expect(readFootballMatch(row()).stopSaleShortTime).toBe('19:50截止');
  });
});

describe('readFootballMatches', () => {
  it('skips an unreadable row, logs it and keeps the rest', async () => {
    await installFakePlatform();
    // The log is shared between tests, so it is emptied first; otherwise earlier skipped lines
    // would be counted below.
    TraceLog.resetForTests();
    const matches = readFootballMatches(
      [row(), row({ 0: '250617002', 16: 'oops' }), 'not a row', row({ 0: '250617003' })],
      early,
    );
    expect(matches.map((m) => m.boutIndex)).toEqual(['250617001', '250617003']);
    expect(TraceLog.recentLines.filter((line) => line.includes('skipped'))).toHaveLength(2);
  });
});

describe('sale state', () => {
  it.each([
    // state, spf on sale, rqspf pass-only, single-open plays
    ['33102', { spf: false, jqs: false, cbf: true, bqc: true, rqspf: true }, { cbf: true, bqc: true, rqspf: false }],
  ])('%s', (state, onSale, singleOpen) => {
    // Spreading the text gives one character per play, in the order spf, jqs, cbf, bqc, rqspf.
    // State 3 is closed, 2 is on sale for passes only, and 0 and 1 are both single-open.
    const match = Object.assign(new FootballMatch(), { state: [...state] });
    for (const [play, expected] of Object.entries(onSale)) expect(match.isOnSale(play as never)).toBe(expected);
    for (const [play, expected] of Object.entries(singleOpen)) expect(match.isSingleOpen(play as never)).toBe(expected);
  });

  it.each([
    ['0', '1', [['spf', 0]], false], // both single-open
    ['1', '2', [['spf', 0]], true],
    [
      '1',
      '2',
      [
        ['spf', 0],
        ['jqs', 3],
      ],
      false,
    ],
    ['2', '0', [['rqspf', 1]], true],
    ['2', '2', [['spf', 0]], false],
  ] as [string, string, [string, number][], boolean][])(
    'spf %s, rqspf %s with %j chosen: eligible %s',
    (spf, rqspf, picks, eligible) => {
      const match = Object.assign(new FootballMatch(), { state: [spf, '2', '2', '2', rqspf] });
      for (const [play, slot] of picks) match.ftStateStore.setSelected(play as never, slot, true);
      // A lone match qualifies when exactly one of spf and rqspf is single-open and every pick
      // belongs to that play. An added jqs pick or a second single-open play rules it out.
      expect(match.isSingleEligible()).toBe(eligible);
    },
  );
});

describe('FootballOptionMultiples', () => {
  const rq = (label: string, multiple: number) => new BetOption({ playCode: 'rqspf', label, multiple });

  it.each([
    ['cbf', '胜其他', 12],
    ['cbf', '平其他', 17],
    ['cbf', '负其他', 30],
    ['bqc', '负负', 8],
    ['jqs', '7+', 7],
  ])('puts %s %s into slot %d', (playCode, label, slot) => {
    const table = new FootballOptionMultiples();
    table.setFromOptions([new BetOption({ playCode, label, multiple: 5 })]);
    // Collects the index of every slot holding 5, so the check fails if the multiple lands in the
    // wrong slot or in more than one.
    expect(
      table
        .slots(playCode as never)
        .map((m, i) => (m === 5 ? i : -1))
        .filter((i) => i >= 0),
    ).toEqual([slot]);
  });

  it('finds rqspf slots with or without the 让球 prefix', () => {
    const table = new FootballOptionMultiples();
    table.setFromOption(rq('让球平', 4));
    table.setFromOption(rq('负', 2));
    // A new table starts with 1 in every slot, so the untouched 胜 still reads 1.
    expect(table.slots('rqspf')).toEqual([1, 4, 2]);
  });

  it('setAll then setFromOption leaves every other slot at the setAll value', () => {
    const table = new FootballOptionMultiples();
    table.setAll(3);
    table.setFromOption(new BetOption({ playCode: 'spf', label: '平', multiple: 9 }));
    table.setFromOption(new BetOption({ playCode: 'hh', label: '平', multiple: 9 }));
    // 9:9 is the order code of 平其他, not a cbf label, so it matches no slot and is ignored, as is
    // the unknown play hh above.
    table.setFromOption(new BetOption({ playCode: 'cbf', label: '9:9', multiple: 9 }));
    expect(table.slots('spf')).toEqual([3, 9, 3]);
    expect(table.slots('cbf').every((m) => m === 3)).toBe(true);
  });

  it('setFromOptions with no options leaves every slot at 0', () => {
    const table = new FootballOptionMultiples();
    table.setFromOptions([]);
    expect(table.slots('jqs')).toEqual(Array(8).fill(0));
  });

  it.each([
    [
      'setFromOption',
      (t: FootballOptionMultiples) => t.setFromOption(new BetOption({ playCode: 'spf', label: '胜', multiple: 7 })),
    ],
    ['setAll', (t: FootballOptionMultiples) => t.setAll(7)],
    [
      'setFromOptions',
      (t: FootballOptionMultiples) => t.setFromOptions([new BetOption({ playCode: 'spf', label: '胜', multiple: 7 })]),
    ],
  ])('a write through one copy (%s) never changes the figures of another', (_, write) => {
    const original = new FootballOptionMultiples();
    const copy = original.copy();
    write(copy);
    expect(copy.multipleOf('spf', 0)).toBe(7);
    expect(original.slots('spf')).toEqual([1, 1, 1]);
    const copiedFrom = new FootballOptionMultiples();
    copiedFrom.copyFrom(original);
    // The second half tests the other direction: copiedFrom is filled first and the original is
    // written afterwards, so shared slot arrays would show 7 here.
    write(original);
    expect(copiedFrom.slots('spf')).toEqual([1, 1, 1]);
  });
});

describe('FootballMatch copies', () => {
  it('a clone has its own flags and multiples', () => {
    const source = readFootballMatch(row(), early);
    const clone = source.clone();
    clone.ftStateStore.setSelected('spf', 0, true);
    clone.beisuData.setFromOption(new BetOption({ playCode: 'spf', label: '胜', multiple: 4 }));
    expect(source.ftStateStore.anySelected).toBe(false);
    expect(source.beisuData.multipleOf('spf', 0)).toBe(1);
    expect(clone.oddsData.of('spf')).toEqual(source.oddsData.of('spf'));
  });

  it('copyFrom shares the selection with the source', () => {
    const source = readFootballMatch(row(), early);
    const copy = new FootballMatch();
    copy.copyFrom(source);
    // Unlike clone, copyFrom takes over the same selection object, so a flag set through the copy
    // also appears on the source. Use clone where the picks must stay independent.
    copy.ftStateStore.setSelected('bqc', 8, true);
    expect(source.ftStateStore.isSelected('bqc', 8)).toBe(true);
  });
});
