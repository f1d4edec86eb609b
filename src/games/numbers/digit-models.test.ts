/*
 * These tests pin the digit games' pure functions: bet counts, order texts, reading of random
 * picks and the tab-to-play mapping. Helpers build plays and positions from bare digit lists, and
 * the tables feed them straight to the functions without a view model or a network call. Order
 * texts are compared character by character, so a changed separator or digit order fails here.
 */
import { parseJson } from '@/core/read/json';
import { countPlay, type DigitPlayType, emptyPlayTypes, playCodeOfTab, playOrderTexts, readRandomPick } from './digit-models';
import { pl5OrderTexts } from './pl5-view-model';
import { qxcOrderTexts } from './qxc-view-model';

/** The play at `index` (0 直选, 1 组三, 2 组六) holding the given digits per position. */
function play(index: number, ...positions: number[][]): DigitPlayType {
  // emptyPlayTypes builds new digit arrays on each call, so the pushes below stay within one row
  // and never reach FC3D_PL3_TABLE.
  const type = emptyPlayTypes()[index];
  if (!type) throw new Error('no such play');
  // A position without a list stays empty, which is how the first 直选 row leaves 个位 unpicked.
  type.positions.forEach((position, i) => position.digits.push(...(positions[i] ?? [])));
  return type;
}

/**
 * The bound is exclusive: digitsUpTo(10) gives 0 to 9, the ten digits of a full position.
 */
const digitsUpTo = (n: number) => Array.from({ length: n }, (_, i) => i);
const positionsOf = (...lists: number[][]) => lists.map((digits, i) => ({ name: String(i), digits }));

describe('countPlay', () => {
  // 直选 multiplies position sizes, so one empty position makes the count 0. 组三 with 3 digits gives
  // 3 × 2 = 6, and 组六 with 5 gives 5 × 4 × 3 / 6 = 10.
  it.each([
    ['直选 with 个位 empty', play(0, [1, 2], [3]), 0],
    ['直选 2 × 1 × 2', play(0, [1, 2], [3], [4, 5]), 4],
    ['直选 all ten each', play(0, digitsUpTo(10), digitsUpTo(10), digitsUpTo(10)), 1000],
    ['组三 1 digit', play(1, [4]), 0],
    ['组三 2', play(1, [1, 2]), 2],
    ['组三 3', play(1, [1, 2, 3]), 6],
    ['组三 4', play(1, [1, 2, 3, 4]), 12],
    ['组三 10', play(1, digitsUpTo(10)), 90],
    ['组六 2', play(2, [1, 2]), 0],
    ['组六 3', play(2, [1, 2, 3]), 1],
    ['组六 4', play(2, [1, 2, 3, 4]), 4],
    ['组六 5', play(2, digitsUpTo(5)), 10],
    ['组六 10', play(2, digitsUpTo(10)), 120],
  ])('%s counts %d', (_, type, count) => {
    expect(countPlay(type)).toBe(count);
  });
});

describe('order texts', () => {
  // Digits keep pick order: 5 then 2 is written 52, not 25.
  it.each([
    [play(0, [1, 2], [3], [4, 5]), 'fs-12,3,45-156', '156>ZX=12|3|45'],
    [play(0, [5, 2], [0], [9]), 'fs-52,0,9-156', '156>ZX=52|0|9'],
    [play(1, [1, 2, 3]), 'zs_bh-1,2,3-156', '156>ZS=1,2,3'],
    [play(2, [1, 2, 3, 4]), 'zl_bh-1,2,3,4-156', '156>ZL=1,2,3,4'],
  ])('福彩3D and 排列三 %#', (type, codes, statistics) => {
    expect(playOrderTexts(type, '156')).toEqual({ codes, statistics });
  });

  it.each([
    [positionsOf([1], [2], [3], [4], [5]), 'fs-1,2,3,4,5-24123', '24123>ZX=1|2|3|4|5'],
    [positionsOf([1, 7], [2], [3], [4], [5, 0]), 'fs-17,2,3,4,50-24123', '24123>ZX=17|2|3|4|50'],
    [positionsOf([9, 0, 5], [0, 1], [3], [4], [8]), 'fs-905,01,3,4,8-24123', '24123>ZX=905|01|3|4|8'],
  ])('排列五 %#', (positions, codes, statistics) => {
    expect(pl5OrderTexts(positions, '24123')).toEqual({ codes, statistics });
  });

  // The seventh position can hold numbers above 9, so its picks need a separator: 12 and 3 run
  // together would read as 123.
  it.each([
    [positionsOf([1], [2], [3], [4], [5], [6], [7]), 'fs-1,2,3,4,5,6|7-24123', '24123>ZX=1|2|3|4|5|6^7'],
    [positionsOf([1], [2], [3], [4], [5], [6], [12, 3]), 'fs-1,2,3,4,5,6|12,3-24123', '24123>ZX=1|2|3|4|5|6^12|3'],
    [positionsOf([8, 0], [2], [3], [4], [5], [6], [14]), 'fs-80,2,3,4,5,6|14-24123', '24123>ZX=80|2|3|4|5|6^14'],
  ])('七星彩 %#', (positions, codes, statistics) => {
    expect(qxcOrderTexts(positions, '24123')).toEqual({ codes, statistics });
  });
});

describe('readRandomPick', () => {
  const read = (text: string, count = 3) => readRandomPick(parseJson(text), 'plsnum', count);
  // Status is checked before the digits, so a refusal wins even over a valid "1,2,3"; a missing or
  // null status passes. "12,3,4" has the right three items but fails because each must be a single
  // digit.
  it.each([
    ['{"plsnum":"1,2,3"}', { kind: 'digits', digits: [1, 2, 3] }],
    ['{"status":"_0000","plsnum":"3,3,5"}', { kind: 'digits', digits: [3, 3, 5] }],
    ['{"status":null,"plsnum":" 0, 9 ,4"}', { kind: 'digits', digits: [0, 9, 4] }],
    ['{"status":"_0001","message":"机选服务维护中","plsnum":"1,2,3"}', { kind: 'refused', message: '机选服务维护中' }],
    ['{"status":"_0001"}', { kind: 'refused', message: null }],
    ['{"plsnum":"1,2"}', { kind: 'unreadable' }],
    ['{"plsnum":"1,2,3,4"}', { kind: 'unreadable' }],
    ['{"plsnum":"1,,3"}', { kind: 'unreadable' }],
    ['{"plsnum":"1,a,3"}', { kind: 'unreadable' }],
    ['{"plsnum":"12,3,4"}', { kind: 'unreadable' }],
    ['{"plsnum":123}', { kind: 'unreadable' }],
    ['{"plsnum":null}', { kind: 'unreadable' }],
    ['{}', { kind: 'unreadable' }],
    ['"1,2,3"', { kind: 'unreadable' }],
  ])('reads %s', (text, expected) => {
    expect(read(text)).toEqual(expected);
  });
});

describe('tabs and plays', () => {
  // Index 5 has no tab and falls back to ZX.
  it.each([
    [0, 'ZX'],
    [1, 'ZS'],
    [2, 'ZL'],
    [5, 'ZX'],
  ])('tab %d plays %s', (index, code) => {
    expect(playCodeOfTab(index)).toBe(code);
  });
});
