/*
 * Checks how fund flow records are read from JSON, grouped by month and given a bonus text. `row`
 * writes one record as text and `page` runs a list through the real parser and reader, so the
 * grouping and bonus cases start from raw text.
 */
import { parseJson } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';
import { monthKeyOf, readTransactionPage } from '@/core/services/user/fund-flow-models';
import { groupByMonth, shownTradeBonus } from './transaction-models';

const page = (text: string) => readTransactionPage(parseJson(text) as unknown[]);
/**
 * `extra` is pasted in before the closing brace, so it must bring its own leading comma.
 */
const row = (time: string, extra = '') => `{"time":"${time}","business_type":"收入","type":"中奖","trade_money":"5.00"${extra}}`;

describe('month grouping', () => {
  it.each([
    ['2024-03-05 10:00:00', '2024-3'],
    ['2024-11-20', '2024-11'],
    ['2024-11-20T08:30:00', '2024-11'],
    ['2024-13-01', null],
    ['昨天', null],
  ])('%j falls under %j', (time, key) => expect(monthKeyOf(time)).toBe(key));

  it('puts records of one month from two pages into one section, in order of first appearance', () => {
    const records = [...page(`[${row('2024-11-20')},${row('2024-03-05')}]`), ...page(`[${row('2024-11-02')}]`)];
    expect(groupByMonth(records).map((s) => [s.monthKey, s.records.length])).toEqual([
      ['2024-11', 2],
      ['2024-3', 1],
    ]);
  });
});

describe('readTransactionPage', () => {
  it('reads amounts sent as numbers and skips a record whose time is no date', () => {
    const info = vi.spyOn(TraceLog, 'info').mockImplementation(() => undefined);
    // Of the three entries only the first is kept; the one timed 'soon' and the bare 7 are each
    // logged, hence two calls.
    const records = page(`[{"time":"2024-03-05","trade_money":12.5},${row('soon')},7]`);
    expect(records.map((r) => r.tradeMoney)).toEqual(['12.5']);
    expect(info).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['0.00', null],
    ['5', '5'],
    [null, null],
    ['abc', null],
  ])('a trade bonus of %j shows %j', (bonus, shown) => {
    // `JSON.stringify` adds quotes to a text but leaves null bare.
    const [record] = page(`[${row('2024-03-05', `,"trade_mosaic_gold":${JSON.stringify(bonus)}`)}]`);
    expect(record && shownTradeBonus(record)).toBe(shown);
  });
});
