/*
 * Feeds raw reply JSON to the order readers and checks the rows they return, from single orders
 * through whole lists to the texts a card shows. Most cases start from one valid order and
 * override a few fields, so the override alone explains the result. Two levels of failure are kept
 * apart: an unreadable row is skipped, while an unreadable or failed reply throws OrderReplyError.
 * Expected times are in UTC+8 although the process runs in a Los Angeles zone. The fake platform
 * is installed before each test.
 */
import { parseJson, parseJsonObject, type JsonObject } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';
import { installFakePlatform } from '@/platform/fake-platform';
import {
  lotteryIconOf,
  lotteryNameOf,
  OrderReplyError,
  orderKindLabel,
  readOrderPage,
  readOrderSummary,
  readPushedOrderPage,
  type OrderSummary,
} from './order-models';
import { OrderTextUtils } from './order-text-utils';

// A device zone far from UTC+8 shows that the texts follow server time.
vi.stubEnv('TZ', 'America/Los_Angeles');

beforeEach(async () => {
  await installFakePlatform();
});

/**
 * Carries the three fields readOrderSummary requires, time, status and play_type, so a case can
 * leave them out and still get an order.
 */
const BASE_ORDER = '{"type":"竞彩足球","time":1709600820000,"status":"出票成功","play_type":12}';

/**
 * Keys in `extra` replace those of the base order. The base is parsed again on each call, so no
 * case sees another's changes.
 */
function order(extra: JsonObject = {}): OrderSummary {
  const base = parseJsonObject(BASE_ORDER) as JsonObject;
  return readOrderSummary({ ...base, ...extra });
}

describe('orderKindLabel', () => {
  // An omitted flag stays undefined and is read as null, which is not the same as "0": the table
  // expects 追加 when all six are "0" but a single blank when none is sent.
  const flags = (copy?: string, opt?: string, zhui?: string, dai?: string, add?: string, comm?: string) => ({
    is_copy: copy,
    is_optimization: opt,
    is_zhuihao: zhui,
    is_daigou: dai,
    is_add: add,
    is_community: comm,
  });
  // Several rows set two flags to pin down precedence: copy wins over zhuihao, and optimisation
  // wins over add.
  it.each([
    ['all "0" but is_daigou', flags('0', '0', '0', '1', '0', '0'), '代购'],
    ['all "0"', flags('0', '0', '0', '0', '0', '0'), '追加'],
    ['copy with zhuihao', flags('1', '0', '1', '0', '0', '0'), '跟单'],
    ['optimised', flags('0', '1', '0', '0', '1', '0'), '代购'],
    ['zhuihao', flags('0', '0', '1', '1', '0', '0'), '追号'],
    ['added in a community', flags('0', '0', '0', '0', '1', '1'), '追号'],
    ['community only', flags(undefined, undefined, undefined, undefined, '1', '1'), '追号'],
    ['joint purchase', flags(undefined, undefined, undefined, undefined, undefined, '1'), '合买'],
    ['no flag at all', flags(), ' '],
  ])('%s gives %j', (_name, raw, label) => {
    expect(orderKindLabel(order(raw))).toBe(label);
  });

  // The flag goes through textOf, so the number 1 becomes "1" before the label is chosen.
  it('reads flags sent as numbers like their texts', () => {
    expect(order(parseJsonObject('{"is_copy":1}') as JsonObject).kindLabel).toBe('跟单');
  });
});

describe('lottery tables', () => {
  // Icon and name come from separate lookups, so an id may have one without the other: 24 has an
  // icon but is not among the named ids. Ids 0, 9, 25 and -1 have neither and give "" instead of
  // throwing.
  it.each([
    [1, 'home/icon-shuangseqiu', '双色球'],
    [3, 'games/icon_3d', '福彩3D'],
    [4, 'mine/pls', '排列三'],
    [12, 'mine/soccer', '竞彩足球'],
    [14, 'home/bqc', '6场半全场'],
    [21, 'home/gyj', '竞猜冠亚军'],
    [23, 'mine/oyjz', '欧亚足球'],
    [24, 'games/icon_ggl', ''],
    [25, '', ''],
    [0, '', ''],
    [9, '', ''],
    [-1, '', ''],
  ])('type %i has icon %j and name %j', (id, icon, name) => {
    expect(lotteryIconOf(id)).toBe(icon);
    expect(lotteryNameOf(id)).toBe(name);
  });

  it.each([
    ['出票成功', 'mine/wait_lottery'],
    ['已中奖', 'mine/award'],
    ['未中奖', 'mine/not_award'],
    ['待出票', ''],
  ])('status %s has icon %j', (status, icon) => {
    expect(order({ status }).statusIcon).toBe(icon);
  });
});

describe('readOrderSummary', () => {
  // Time 0 is a valid value, since only null counts as missing. Midnight UTC at the epoch is 08:00
  // in UTC+8, which a Los Angeles clock would show as the previous day.
  it('decorates the order with its time in server time, whatever the device zone', () => {
    expect(order({ time: 0 }).timeText).toBe('1970-01-01 08:00');
    expect(order().timeText).toBe('2024-03-05 09:07');
  });

  // The amount is kept as text, so 20 and "20" both read as "20", while the other three fields
  // become numbers from either form.
  it.each([
    ['numbers', '{"time":1709600820000,"play_type":12,"win_tax_money":8.5,"amount":20}'],
    ['numeric texts', '{"time":"1709600820000","play_type":"12","win_tax_money":"8.5","amount":"20"}'],
  ])('reads %s alike', (_name, json) => {
    const read = order(parseJsonObject(json) as JsonObject);
    expect([read.time, read.playType, read.winTaxMoney, read.amount]).toEqual([1709600820000, 12, 8.5, '20']);
  });

  // Only time, status and play_type make a row fail. Here "abc" is no number and an object is no
  // text, so both fields become null.
  it('leaves an unreadable optional field empty and the remark as ""', () => {
    const read = order({ win_tax_money: 'abc', amount: { a: 1 } });
    expect([read.winTaxMoney, read.amount, read.remark]).toEqual([null, null, '']);
  });

  it('splits the pass styles at every ","', () => {
    expect(order({ touzhu_style: '2串1,3串1' }).touzhuStyles).toEqual(['2串1', '3串1']);
    expect(order().touzhuStyles).toEqual([]);
  });
});

describe('readOrderPage', () => {
  // Three of the five rows are bad: the second has no time, the third is a plain string and the
  // fourth has a play_type that is no number.
  it('skips and logs one unreadable row, keeping the rest in order', () => {
    const info = vi.spyOn(TraceLog, 'info');
    const reply = parseJson(
      `[{"order_id":"1","time":1,"status":"未中奖","play_type":1},{"order_id":"2","status":"未中奖","play_type":1},` +
        `"junk",{"order_id":"3","time":3,"status":"已中奖","play_type":"x"},{"order_id":"4","time":4,"status":"已中奖","play_type":2}]`,
    );
    expect(readOrderPage(reply).map((o) => o.orderId)).toEqual(['1', '4']);
    expect(info).toHaveBeenCalledTimes(3);
    // The first logged row lacks only its time, and the message must name that key so the log
    // tells which field was at fault.
    expect(info.mock.calls[0]?.[0]).toContain('"time"');
  });

  // An object, a string and null are all valid JSON but no array, so the whole reply is refused
  // instead of being read as an empty page.
  it.each([['{"status":"_4001","message":"登录已失效"}'], ['"x"'], ['null']])('refuses the reply %s', (json) => {
    expect(() => readOrderPage(parseJson(json))).toThrow(OrderReplyError);
  });
});

describe('readPushedOrderPage', () => {
  const reply = (json: string) => parseJsonObject(json) as JsonObject;

  // Ids arrive as text or number and both end as numbers. A commission of "0" reads as 0, whereas
  // the absent copy_num of the second plan reads as null.
  it('reads and decorates the plans', () => {
    const items = readPushedOrderPage(
      reply(
        '{"status":"_0000","data":{"sum_money":"3","data":[' +
          '{"id":7,"order_id":"991","o_type":14,"status_type":"已中奖","is_select":2,"win_yong_money":"0","copy_num":"5"},' +
          '{"id":8,"order_id":992,"o_type":24,"status_type":"出票成功","is_select":1,"win_yong_money":8}]}}',
      ),
    );
    expect(
      items.map((i) => [i.orderId, i.lotteryIcon, i.lotteryName, i.statusIcon, i.visibilityText, i.winYongMoney, i.copyNum]),
    ).toEqual([
      [991, 'home/bqc', '6场半全场', 'mine/award', '截止后公开', 0, 5],
      [992, 'games/icon_ggl', '', 'mine/wait_lottery', '公开', 8, null],
    ]);
  });

  // Plan 1 lacks o_type and plan 2 lacks status_type. Plan 3 has both and is kept although its
  // other fields are missing, because those may be null.
  it('skips a plan without o_type or status_type', () => {
    const items = readPushedOrderPage(
      reply(
        '{"status":"_0000","data":{"data":[{"id":1,"status_type":"未中奖"},{"id":2,"o_type":1},{"id":3,"o_type":1,"status_type":"未中奖"}]}}',
      ),
    );
    expect(items.map((i) => i.id)).toEqual([3]);
  });

  it('reads a missing list as empty', () => {
    expect(readPushedOrderPage(reply('{"status":"_0000"}'))).toEqual([]);
  });

  // The status is checked before the data. Without that order the empty list in this reply would
  // look like a user with no plans.
  it('treats a failure status as a failure, not as an empty page', () => {
    expect(() => readPushedOrderPage(reply('{"status":"_0001","message":"请先登录","data":{"data":[]}}'))).toThrow(
      OrderReplyError,
    );
  });
});

describe('OrderTextUtils', () => {
  const now = Date.UTC(2024, 2, 6, 7, 0, 0); // 2024-03-06 15:00 in UTC+8

  // The result is the placing time plus 24 hours minus now, in whole hours. 2024-03-05 15:30
  // leaves half an hour, which gives 0, and 09:00 on that day passed its limit six hours ago,
  // which gives -6. Seconds in the text are optional.
  it.each([
    ['2024-03-05 09:00', -6], // placed 30 hours ago
    ['2024-03-05 15:30', 0], // 23.5 hours ago
    ['2024-03-06 14:00', 23],
    ['2024-03-06 15:00:00', 24],
  ])('%s leaves %i hours', (text, hours) => {
    expect(OrderTextUtils.hoursUntilOneDayAfter(text, now)).toBe(hours);
  });

  it('refuses a text that is not a date', () => {
    expect(() => OrderTextUtils.hoursUntilOneDayAfter('昨天', now)).toThrow();
  });

  // A whole number gains ".0", but nothing is rounded, so the floating-point sum keeps all its
  // digits. Null shows "--", which keeps an unknown amount apart from a real zero.
  it.each([
    [0, '¥0.0'],
    [8.5, '¥8.5'],
    [100, '¥100.0'],
    [0.1 + 0.2, '¥0.30000000000000004'],
    [null, '--'],
  ])('money %j reads %j', (value, text) => {
    expect(OrderTextUtils.yuanText(value)).toBe(text);
  });
});
