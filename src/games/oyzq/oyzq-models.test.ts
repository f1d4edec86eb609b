/*
 * Checks how positional rows become OyzqMatch objects and how those objects are copied. The row
 * helper builds a valid row, and each test overrides single columns or the length to reach one
 * rule: avatars, late orders, sale state or refusal. Reading gets a fixed clock through its
 * context, so the results don't depend on when the tests run. The last group covers multiples,
 * clones and shared selections.
 */
import { BetOption } from '@/betting/bet-option';
import { TraceLog } from '@/core/base/trace-log';
import { installFakePlatform } from '@/platform/fake-platform';
import { OyzqMatch, OyzqMatchFormatError, OyzqOptionMultiples, readOyzqMatch, readOyzqMatches } from './oyzq-models';

/**
 * Builds a valid row: nine leading columns, nulls as padding, and the odds as JSON text in column
 * 16. Overrides go in after the odds so that a test can replace those too.
 */
function row(overrides: Record<number, unknown> = {}, length = 17): unknown[] {
  const items: unknown[] = [
    '240508001',
    '周三001',
    '欧冠',
    '皇马',
    '拜仁',
    '-1',
    '2024-05-08 19:30:00.0',
    '2024-05-08 19:20:00',
    '00',
  ];
  while (items.length < length) items.push(null);
  items[16] = JSON.stringify([
    [1, 3.2, 4.5],
    [2.1, 2, 3.8],
  ]);
  // An override past the end lengthens the array, so the slice below cuts it back; that is how a
  // row of 17 or 18 items loses the avatar put in column 18.
  for (const [index, value] of Object.entries(overrides)) items[Number(index)] = value;
  return items.slice(0, length);
}

/**
 * The row's times are China Standard Time without an offset, so the offset is spelled out here to
 * name the same instant on a machine in any time zone.
 */
const kickOffMs = Date.parse('2024-05-08T19:30:00+08:00');
const off = { isTimeout: 0, isRoutine: 0, nowMs: kickOffMs };

describe('readOyzqMatch', () => {
  it('reads the row, the odds and the derived texts', () => {
    const match = readOyzqMatch(row(), off);
    expect(match).toMatchObject({
      type: 23,
      boutIndex: '240508001',
      concede: '-1',
      matchTime: '2024-05-08 19:30:00',
      matchShortTime: '05月08日 19:30',
      stopSaleSimpleTime: '05月08日 19:20',
      stopSaleShortTime: '19:20截止',
      matchDay: '2024-05-08（周三）',
      homeAvatar: null,
    });
    expect(match.oddsData.of('spf')).toEqual([1.0, 3.2, 4.5]);
    expect(match.oddsData.of('bcspf')).toEqual([2.1, 2.0, 3.8]);
  });

  it.each([
    [17, null],
    [18, null],
    [19, 'b.png'],
  ])('a row of %i items has the away avatar %j', (length, avatar) => {
    // Avatars are read only from a row of at least 19 items, so the one with 18 gives null even
    // though column 17 is filled.
    expect(readOyzqMatch(row({ 17: 'a.png', 18: 'b.png' }, length), off).awayAvatar).toBe(avatar);
  });

  it.each([
    ['5 minutes after kick-off', 1, 0, kickOffMs + 5 * 60_000, '超时下单'],
    ['10 minutes after kick-off', 1, 0, kickOffMs + 10 * 60_000, '19:20截止'],
    ['before kick-off', 1, 0, kickOffMs - 60_000, '19:20截止'],
    ['isTimeout off', 0, 0, kickOffMs + 5 * 60_000, '19:20截止'],
  ])('%s shows %s', (_, isTimeout, isRoutine, nowMs, text) => {
    // The late-order window is open 5 minutes after kick-off and over at 10. It needs isTimeout
    // set, and before kick-off the normal deadline is shown.
    const match = readOyzqMatch(row(), { isTimeout, isRoutine, nowMs });
    // The text and the flag are compared as a pair because both come from the one decision made
    // while reading.
    expect([match.stopSaleShortTime, match.isLateOrder]).toEqual([text, text === '超时下单' ? 1 : 0]);
  });

  it.each([
    ['33', false, false],
    ['03', true, false],
    ['30', false, true],
    [3, false, false], // no state text: closed
    [null, false, false],
  ])('state %j: 胜平负 on sale %s, 上半场胜平负 %s', (state, spf, bcspf) => {
    // Character 0 of the state belongs to 胜平负 and character 1 to 上半场胜平负, so "03" closes only the
    // second.
    const match = readOyzqMatch(row({ 8: state }), off);
    expect([match.isSpfOnSale, match.isBcspfOnSale]).toEqual([spf, bcspf]);
  });

  it.each([
    ['a row of 16 items', row().slice(0, 16)],
    ['a short bout index', row({ 0: '24050' })],
    ['a week of one character', row({ 1: '周' })],
    ['a list as a team', row({ 3: ['x'] })],
    ['an unreadable kick-off time', row({ 6: 'soon' })],
    ['odds of one list', row({ 16: JSON.stringify([[1, 2, 3]]) })],
    [
      'odds of two values',
      row({
        16: JSON.stringify([
          [1, 2],
          [1, 2, 3],
        ]),
      }),
    ],
    [
      'odds holding a text',
      row({
        16: JSON.stringify([
          [1, 2, 'x'],
          [1, 2, 3],
        ]),
      }),
    ],
  ])('refuses %s', (_, bad) => {
    // The error class matters, not just the throw: it is the one readOyzqMatches hands to the
    // shared list reader for rows to skip.
    expect(() => readOyzqMatch(bad, off)).toThrow(OyzqMatchFormatError);
  });

  it('skips an unreadable row in a list and logs it', async () => {
    await installFakePlatform();
    // The log outlives a single test, so it is emptied first; otherwise earlier skips could add to
    // the count below.
    TraceLog.resetForTests();
    const matches = readOyzqMatches([row(), row({ 0: null }), row({ 0: '240508003' })], off);
    expect(matches.map((m) => m.boutIndex)).toEqual(['240508001', '240508003']);
    expect(TraceLog.recentLines.filter((line) => line.includes('skipped'))).toHaveLength(1);
  });
});

describe('multiples and copies', () => {
  it('setFromOption writes 平 of bcspf and nothing else', () => {
    const table = new OyzqOptionMultiples();
    table.setFromOption(new BetOption({ playCode: 'bcspf', label: '平', multiple: 5 }));
    // rqspf is not a play of this game, so its multiple of 5 must land nowhere; untouched slots
    // stay at 1.
    table.setFromOption(new BetOption({ playCode: 'rqspf', label: '胜', multiple: 5 }));
    expect([table.slots('spf'), table.slots('bcspf')]).toEqual([
      [1, 1, 1],
      [1, 5, 1],
    ]);
  });

  it('a clone keeps the chosen flags, and changing them leaves the source alone', () => {
    const source = readOyzqMatch(row(), off);
    source.oyStateStore.setSelected('spf', 0, true);
    const clone = source.clone();
    // The clone owns its flags: it starts with the source's 胜, and a choice made on it must not
    // show up in the source.
    clone.oyStateStore.setSelected('bcspf', 2, true);
    expect(clone.oyStateStore.isSelected('spf', 0)).toBe(true);
    expect(source.oyStateStore.anyBcspfSelected).toBe(false);
  });

  it('copyFrom shares the selection but not the late-order flag', () => {
    const source = Object.assign(readOyzqMatch(row(), off), { isLateOrder: 1 });
    const target = new OyzqMatch();
    target.copyFrom(source);
    // This is the same object, not an equal one, so a later tap on either match shows in both,
    // unlike with clone.
    expect(target.oyStateStore).toBe(source.oyStateStore);
    expect(target.isLateOrder).toBe(0);
  });
});
