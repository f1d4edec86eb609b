/*
 * Checks the pure functions of the winner circle: raw JSON goes through the readers to typed rows,
 * and single values go through the formatters to the text shown on cards and boards. The reader
 * tests build a reply from JSON text and look at both what survives and what is dropped. A bad
 * value empties its own field and a bad row is skipped, but a missing list throws. The formatter
 * tests are tables of input and expected text, with no state shared between cases.
 */
import { parseJsonObject, type JsonObject } from '@/core/read/json';
import {
  formatEndTime,
  lotteryCodeOf,
  lotteryNameOf,
  percentText,
  prizeLine,
  rankBadge,
  rankBoardOf,
  readRankBoard,
  readSharedOrderList,
  readTopStats,
  returnMultiple,
  splitTouzhuStyle,
} from './winner-models';

/**
 * A null from the parser becomes an empty object, so a mistyped fixture can look like a reply with
 * no entries.
 */
const json = (text: string): JsonObject => parseJsonObject(text) ?? {};

describe('readTopStats', () => {
  it('keeps the entries sent and leaves the others absent', () => {
    const stats = readTopStats(
      json('{"profit":{"pet_name":"老炮","rate_profit":"0.5","customer_id":7},"sp":{"t":3,"ag_sp":"2.1"}}'),
    );
    expect(stats.profit).toMatchObject({ petName: '老炮', rateProfit: '0.5', customerId: 7 });
    expect(stats.sp).toMatchObject({ t: 3, agSp: '2.1' });
    expect([stats.hit, stats.red, stats.shareRed]).toEqual([null, null, null]);
  });

  // The second column is spliced in unquoted, so the reader gets a real array, number or null, not
  // a text.
  it.each([
    ['an array', '[]'],
    ['a number', '5'],
    ['null', 'null'],
  ])('takes no entry given as %s', (_, value) => {
    const stats = readTopStats(json(`{"hit":${value},"red":${value},"share_red":${value}}`));
    expect([stats.hit, stats.red, stats.shareRed]).toEqual([null, null, null]);
  });

  it('reads counts sent as numbers or numeric texts, and shows red_count as sent', () => {
    const stats = readTopStats(json('{"red":{"max_red":"5"},"share_red":{"red_count":12},"sp":{"t":"x"}}'));
    expect(stats.red?.maxRed).toBe(5);
    expect(stats.shareRed?.redCount).toBe('12');
    // The entry itself must survive: if "sp" were null, the optional chain would give undefined
    // and toBeNull would fail.
    expect(stats.sp?.t).toBeNull();
  });
});

describe('readSharedOrderList', () => {
  // Extra fields land right after the "end_time" number, so the argument must be empty or begin
  // with a comma.
  const plan = (fields: string) => `{"share_id":1,"lottery_type":"12","end_time":1700000000${fields}}`;

  it.each([
    ['"20"', 20],
    ['20', 20],
    ['"abc"', null], // fails its own field, not the page
    ['20.5', null],
  ])('reads "Betting" %s as %j', (value, expected) => {
    const [row] = readSharedOrderList('api', json(`{"list":[${plan(`,"Betting":${value}`)}]}`));
    expect(row?.betting).toBe(expected);
  });

  it('reads the period statistics leniently and leaves a non-object period empty', () => {
    const [row] = readSharedOrderList(
      'api',
      json(`{"list":[${plan(',"day15":[],"day30":{"profit":12,"share_num":"7","share_red":"3"}')}]}`),
    );
    expect(row?.day15).toBeNull();
    expect(row?.day30).toMatchObject({ profit: 12, shareNum: 7, shareRed: 3 });
    expect(row?.day7).toBeNull();
  });

  // The second and third items drop out; the fourth is the same template with its id sent as the
  // text "2", which still reads as 2.
  it('skips a row that is not an object or has no share id, and keeps the others in order', () => {
    const rows = readSharedOrderList(
      'api',
      json(`{"list":[${plan('')},"x",{"desc":"无编号"},${plan('').replace('"share_id":1', '"share_id":"2"')}]}`),
    );
    expect(rows.map((row) => row.shareId)).toEqual([1, 2]);
  });

  // An empty list would give no rows; only a missing one throws.
  it('refuses a reply without a list', () => {
    expect(() => readSharedOrderList('api', json('{"status":"_0000"}'))).toThrow();
  });
});

describe('splitTouzhuStyle', () => {
  it.each([
    ['2串1,3串1', ['2串1', '3串1']],
    ['单关', ['单关']],
    [null, []],
  ])('splits %j', (style, expected) => {
    expect(splitTouzhuStyle(style)).toEqual(expected);
  });
});

// Rounding comes after the multiplication by 100: 0.12345 becomes 12.345, then 12.35. Fractions
// above 1 are not capped.
describe('percentText', () => {
  it.each([
    ['0.5', '50.00%'],
    ['1', '100.00%'],
    ['0.12345', '12.35%'],
    ['1.2345', '123.45%'],
    [null, ''],
    ['abc', ''],
  ])('%j gives %j', (value, expected) => {
    expect(percentText(value)).toBe(expected);
  });
});

describe('formatEndTime', () => {
  // The wall-clock time in China (UTC+8), whatever zone the phone is set to.
  const seconds = (month: number, day: number, hour: number, minute: number) =>
    Date.UTC(2026, month - 1, day, hour - 8, minute) / 1000;

  // For 1 January 7:03 the helper passes hour -1, which Date.UTC rolls back to 23:03 UTC on 31
  // December; the formatter must bring back both day and hour.
  it.each([
    [seconds(3, 5, 9, 5), '03月05日 9:05'],
    [seconds(11, 18, 21, 30), '11月18日 21:30'],
    [seconds(1, 1, 7, 3), '01月01日 7:03'],
    [seconds(12, 31, 0, 0), '12月31日 0:00'],
    [null, ''],
  ])('%j gives %j', (value, expected) => {
    expect(formatEndTime(value)).toBe(expected);
  });
});

describe('ranking boards', () => {
  // Id 9 is on no board: it borrows the title of board 1, and only the kind "none" tells them
  // apart.
  it.each([
    ['1', '盈利榜', 'profit', true],
    ['2', '命中榜', 'hit', true],
    ['3', '连红榜', 'redStreak', true],
    ['4', '带红榜', 'bringRed', true],
    ['5', '高赔榜', 'highOdds', true],
    ['6', '昨日大神榜', 'yesterdayGods', false],
    ['9', '盈利榜', 'none', true],
  ])('board %s is %s', (id, title, kind, hasRules) => {
    expect(rankBoardOf(id)).toEqual({ title, kind, hasRules });
  });

  it.each([
    [0, { kind: 'image', name: 'expert/1' }],
    [2, { kind: 'image', name: 'expert/3' }],
    [3, { kind: 'text', text: '4' }],
    [19, { kind: 'text', text: '20' }],
  ])('rankBadge(%d)', (position, expected) => {
    expect(rankBadge(position)).toEqual(expected);
  });

  // Both lists sit in one reply with different customers, so reading the wrong key would show up
  // as the wrong id.
  it('reads board 6 from "data" and the others from "list", numbers either way', () => {
    const reply = json('{"list":[{"customer_id":1,"red_count":"12"}],"data":[{"customer_id":2,"red_count":12,"type":"22"}]}');
    expect(readRankBoard('api', '4', reply).map((e) => [e.customerId, e.redCount])).toEqual([[1, 12]]);
    expect(readRankBoard('api', '6', reply).map((e) => [e.customerId, e.type])).toEqual([[2, 22]]);
    expect(() => readRankBoard('api', '6', json('{"list":[]}'))).toThrow();
  });

  // A stake of 0 is caught before the division, which would otherwise yield "Infinity".
  it.each([
    ['70', '30', '2.3'],
    ['100', '50', '2.0'],
    ['70', '0', ''],
    [null, '30', ''],
  ])('returnMultiple(%j, %j) is %j', (win, amount, expected) => {
    expect(returnMultiple(win, amount)).toBe(expected);
  });
});

describe('plan card texts', () => {
  it.each([
    ['12', '竞彩足球', 'jczq'],
    ['22', '北京单场', 'bd'],
    ['7', '', ''],
    ['x', '', ''],
    [null, '', ''],
  ])('lottery %j is %j (%j)', (id, name, code) => {
    expect([lotteryNameOf(id), lotteryCodeOf(id)]).toEqual([name, code]);
  });

  // The amounts are compared as texts, so "120.0" and "120.00" would print as a range. The single
  // amount keeps its leading space.
  it.each([
    ['120.00', '120.00', { caption: '中奖金额:', value: ' 120.00元' }],
    ['18.00', '240.00', { caption: '奖金范围:', value: '18.00 ~ 240.00元' }],
  ])('prize line of %s and %s', (min, max, expected) => {
    expect(prizeLine(min, max)).toEqual(expected);
  });
});
