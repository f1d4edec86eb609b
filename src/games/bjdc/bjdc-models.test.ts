/*
 * Checks how 北京单场 matches are read from server objects, which plays they sell, and how odds,
 * multiples and copies behave. item supplies a valid object that a test bends through overrides,
 * and the late-order context is passed in with a fixed time, so the readings do not hang on the
 * real clock. The later groups work on the tables directly or on a match read this way.
 */
import { BetOption } from '@/betting/bet-option';
import { TraceLog } from '@/core/base/trace-log';
import { installFakePlatform } from '@/platform/fake-platform';
import {
  BjdcMatch,
  BjdcMatchFormatError,
  BjdcOdds,
  BjdcOptionMultiples,
  bjdcPlays,
  readBjdcMatch,
  readBjdcMatches,
} from './bjdc-models';

/**
 * The list lengths 3, 8, 25, 9, 4 and 2 match the option labels of spf, jqs, cbf, bqc, sxp and
 * sfgg, in that order.
 */
const sp = JSON.stringify([
  [1.5, 3, 5.0],
  [9, 4, 3.3, 3.5, 5.5, 9.5, 16, 26],
  Array.from({ length: 25 }, (_, i) => 6 + i),
  [3.1, 15, 30, 4.5, 5, 8, 20, 16, 6],
  [3.6, 3.7, 3.8, 3.9],
  [1.7, 1.9],
]);

/**
 * Overrides are spread last, so they replace the valid values; an override of undefined stands for
 * a missing key.
 */
function item(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    bout_index: '12',
    week: '周三',
    weeks: '12',
    match_name: '英超',
    home_team: '主队',
    away_team: '客队',
    concede: '-1',
    concede_gg: '+0.5',
    stop_sale_time: '2024-05-08 19:30:00',
    sale_status: '000030',
    sp,
    term_no: '240501',
    ...overrides,
  };
}

/**
 * The offset is written out because server times are China Standard Time; without it the instant
 * would depend on the time zone of the machine.
 */
const stopMs = Date.parse('2024-05-08T19:30:00+08:00');
/**
 * The time lies five minutes after the stop of sale, yet isTimeout 0 keeps the match from being
 * shown as late.
 */
const off = { isTimeout: 0, isRoutine: 0, nowMs: stopMs + 5 * 60_000 };

describe('readBjdcMatch', () => {
  it('reads the texts and derives the list texts', () => {
    const match = readBjdcMatch(item(), off);
    expect(match).toMatchObject({
      type: 22,
      boutIndex: '12',
      league: '英超',
      concede: '-1',
      concedeGg: '+0.5',
      stopSaleShortTime: '19:30截止',
      stopSaleSimpleTime: '05月08日 19:30',
      matchDay: '2024-05-08（周三）',
      overtimeFlag: 0,
      courage: false,
      beisu: 1,
    });
    expect(match.bjdcState.anySelected).toBe(false);
  });

  it('reads numbers where texts are expected', () => {
    const match = readBjdcMatch(item({ bout_index: 12, concede: -1 }), off);
    expect([match.boutIndex, match.concede]).toEqual(['12', '-1']);
  });

  // Both ends of the late window are outside it: at the stop second and ten minutes later the
  // normal text shows, and five minutes after the stop the late one does.
  it.each([
    ['five minutes after the stop of sale', 1, stopMs + 5 * 60_000, '超时下单'],
    ['at the stop-sale second', 1, stopMs, '19:30截止'],
    ['ten minutes after', 1, stopMs + 10 * 60_000, '19:30截止'],
    ['isTimeout off', 0, stopMs + 5 * 60_000, '19:30截止'],
  ])('%s shows %s', (_, isTimeout, nowMs, text) => {
    const match = readBjdcMatch(item(), { isTimeout, isRoutine: 0, nowMs });
    expect(match.stopSaleShortTime).toBe(text);
    expect(match.overtimeFlag).toBe(text === '超时下单' ? 1 : 0);
  });

  // Each row spoils one value of an otherwise valid item, so the refusal can come only from that
  // value. Five lists fail because the parser asks for at least six.
  it.each([
    ['a missing stop-sale time', { stop_sale_time: undefined }],
    ['a stop-sale time without seconds', { stop_sale_time: '2024-05-08 19:30' }],
    ['a week text of one character', { week: '周' }],
    ['a list as a team name', { home_team: ['x'] }],
    ['sp that is not JSON', { sp: '[[1.5,' }],
    ['sp of five lists', { sp: JSON.stringify([[1], [1], [1], [1], [1]]) }],
    ['sp holding a text', { sp: JSON.stringify([['x'], [], [], [], [], []]) }],
  ])('refuses %s', (_, overrides) => {
    expect(() => readBjdcMatch(item(overrides), off)).toThrow(BjdcMatchFormatError);
  });

  it('skips an unreadable match in a list and logs it', async () => {
    await installFakePlatform();
    // Lines logged by earlier tests would otherwise be counted among the two expected below.
    TraceLog.resetForTests();
    // The second item has broken odds and the third is no object at all; both are dropped while
    // the order of the others stays.
    const matches = readBjdcMatches(
      [item(), item({ bout_index: '13', sp: 'oops' }), 'no object', item({ bout_index: '14' })],
      off,
    );
    expect(matches.map((m) => m.boutIndex)).toEqual(['12', '14']);
    expect(TraceLog.recentLines.filter((line) => line.includes('skipped'))).toHaveLength(2);
  });
});

describe('BjdcOdds.parse', () => {
  it('reads whole numbers as reals and takes sxp from the fifth list, sfgg from the sixth', () => {
    const odds = BjdcOdds.parse(sp);
    expect(odds.of('spf')).toEqual([1.5, 3.0, 5.0]);
    expect(odds.of('sxp')).toEqual([3.6, 3.7, 3.8, 3.9]);
    expect(odds.of('sfgg')).toEqual([1.7, 1.9]);
    expect(odds.of('cbf')).toHaveLength(25);
  });
});

describe('sale state', () => {
  // The positions checked leave out 4, 上下盘. In "003333" the first two plays sell in both modes and
  // the rest are closed. The state "1" is one character long, so later positions read as missing
  // and count as closed.
  it.each([
    ['003333', [true, true, false, false, false], [true, true, false, false, false], false],
    ['222222', [false, false, false, false, false], [true, true, true, true, true], true],
    ['1', [true, false, false, false, false], [false, false, false, false, false], false],
  ])('%s: single mode %j, pass mode %j', (state, single, pass, halfFull) => {
    const match = Object.assign(new BjdcMatch(), { state });
    expect([0, 1, 2, 3, 5].map((position) => match.isPlayOnSale(position, true))).toEqual(single);
    expect([0, 1, 2, 3, 5].map((position) => match.isPlayOnSale(position, false))).toEqual(pass);
    // The half-full check takes no mode: a pass-only "2" counts as open, while "3" or a missing
    // code does not.
    expect(match.isHalfFullOpen).toBe(halfFull);
  });
});

describe('BjdcOptionMultiples', () => {
  it('setAll reaches every play, sfgg and sxp included', () => {
    const table = new BjdcOptionMultiples();
    // 0 differs from the starting multiple of 1, so a play that setAll missed would show.
    table.setAll(0);
    for (const play of bjdcPlays) expect(table.slots(play).every((m) => m === 0)).toBe(true);
  });

  // The slot is the label's place in its play's list: 负其他 is the last of the 25 scores, hence 24.
  it.each([
    ['jqs', '7+', 'jqs', 7],
    ['cbf', '负其他', 'cbf', 24],
    ['sfgg', '负', 'sfgg', 1],
  ])('setFromOption %s %s writes slot %s/%i', (playCode, label, play, slot) => {
    const table = new BjdcOptionMultiples();
    table.setFromOption(new BetOption({ playCode, label, multiple: 4 }));
    expect(table.multipleOf(play as 'jqs', slot)).toBe(4);
  });

  // "8" is no jqs label and "rqspf" no play of this game. The multiple 4 would be seen in any slot
  // that was written by mistake.
  it.each([
    ['jqs', '8'],
    ['rqspf', '胜'],
  ])('setFromOption %s %s changes nothing', (playCode, label) => {
    const table = new BjdcOptionMultiples();
    table.setFromOption(new BetOption({ playCode, label, multiple: 4 }));
    for (const play of bjdcPlays) expect(table.slots(play).every((m) => m === 1)).toBe(true);
  });
});

describe('copies', () => {
  // The clone starts with the option chosen before cloning; changes made afterwards must not reach
  // the source.
  it('a clone has its own selection and multiples', () => {
    const source = readBjdcMatch(item(), off);
    source.bjdcState.setSelected('spf', 0, true);
    const clone = source.clone();
    clone.bjdcState.setSelected('spf', 1, true);
    clone.beisuData.setFromOption(new BetOption({ playCode: 'spf', label: '胜', multiple: 5 }));
    expect(clone.bjdcState.isSelected('spf', 0)).toBe(true);
    expect(source.bjdcState.isSelected('spf', 1)).toBe(false);
    expect(source.beisuData.multipleOf('spf', 0)).toBe(1);
    expect(clone.oddsData.of('spf')).toEqual(source.oddsData.of('spf'));
  });

  it('copyFrom shares the selection and keeps its own overtime flag', () => {
    const source = Object.assign(readBjdcMatch(item(), off), { overtimeFlag: 1 });
    const target = new BjdcMatch();
    target.copyFrom(source);
    // toBe compares identity: after copyFrom both matches hold one selection object, so a choice
    // made on either shows in both.
    expect(target.bjdcState).toBe(source.bjdcState);
    expect(target.overtimeFlag).toBe(0);
    expect(target.boutIndex).toBe('12');
  });
});
