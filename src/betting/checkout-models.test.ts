/*
 * Pins what checkout sends, reads and shows: the ordered order form with its two digests, the
 * amount checks, the replies read from JSON and the display lines. Form tests start from a
 * complete valid draft and input, and patch only the fields a case is about. The whole entry list
 * is compared once, because order counts there; later tests look up single entries through a Map.
 * Reply fixtures are parsed from text first, so the readers get values as a JSON parse yields
 * them.
 */
import { createHash } from 'node:crypto';
import { parseJsonObject } from '@/core/read/json';
import { BetDraft, PrizeForecast } from './bet-draft';
import {
  buildOrderForm,
  canPublish,
  checkoutInfoToJson,
  couponLine,
  emptyCheckoutInfo,
  orderAmountError,
  orderLotteryCode,
  type OrderFormInput,
  orderSubmitResultToJson,
  readCheckoutInfo,
  readOrderSubmitResult,
  summaryLine,
  twoDecimals,
  visibilityHint,
  withCheckoutFields,
} from './checkout-models';

/**
 * Node's own md5 serves as an independent reference; it gives lowercase hex over the UTF-8 bytes.
 */
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Used both as input to the form and in the expected digests, so the two sides stay in step.
 */
const SIGN_TEXT = 'Kp9#vL2@xQ7!mN4$rT8&wZ1*yB6';

function draftOf(patch: Partial<BetDraft> = {}): BetDraft {
  // Assigning onto a real BetDraft keeps its methods and the defaults of fields not listed. The
  // patch is spread last, so a null in it removes a default such as the forecast.
  const draft = new BetDraft();
  const forecast = new PrizeForecast();
  forecast.minPrize = 3.2;
  forecast.maxPrize = 45.6;
  forecast.minSp = 1.6;
  forecast.maxSp = 22.8;
  Object.assign(draft, {
    count: 10,
    multiple: 2,
    money: 20,
    type: '竞彩足球',
    lotteryType: 'jczq',
    lotteryId: 12,
    touzhuStyle: '2串1',
    codes: 'SPF|250101001=3/1,250101002=0|2*1',
    touzhuStatistics: '250101001,250101002',
    forecast,
    ...patch,
  });
  return draft;
}

/**
 * The patch replaces whole entries: a case that changes one draft field has to pass a complete
 * draft from draftOf.
 */
function inputOf(patch: Partial<OrderFormInput> = {}): OrderFormInput {
  return {
    draft: draftOf(),
    couponId: '',
    rateLimit: 0,
    termNo: '20250101',
    lotteryBalance: 100,
    token: 'tk-1',
    nickName: '138****8000',
    signText: SIGN_TEXT,
    ...patch,
  };
}

/**
 * A Map would hide a repeated key by keeping its last value, so it suits lookups but not the check
 * of the full list.
 */
const formMap = (input: OrderFormInput) => new Map(buildOrderForm(input));

describe('buildOrderForm', () => {
  it('writes the 33 entries in wire order with the values of the draft', () => {
    const form = buildOrderForm(inputOf());
    // Whole-list equality fixes order and number of entries. With money 20 and multiple 2,
    // share_money is 20 / 2, written '10.0', while money itself goes out as '20'. The digests are
    // matched only by shape here; the next test computes them.
    expect(form).toEqual([
      ['price_radio', '0'],
      ['share_money', '10.0'],
      ['share_desc', ''],
      ['is_sp', '0'],
      ['is_pic', '0'],
      ['is_select', '9'],
      ['min_multiple', '1'],
      ['rate_limit', '0.0'],
      ['lotteryType', 'jczq'],
      ['term', '20250101'],
      ['codes', 'SPF|250101001=3/1,250101002=0|2*1'],
      ['money', '20'],
      ['multiple', '2'],
      ['addtional', '0'],
      ['touzhu_statistics', '250101001,250101002'],
      ['touzhu_style', '2串1'],
      ['max_forecast_reward', '45.6'],
      ['min_forecast_reward', '3.2'],
      ['sp', '1.60~22.80'],
      ['min_sp', '1.60'],
      ['max_sp', '22.80'],
      ['b', expect.stringMatching(/^[0-9a-f]{32}$/)],
      ['oneMoney', '2'],
      ['is_optimization', '0'],
      ['coupon_id', ''],
      ['other_from', 'pelum'],
      ['necessary', '0'],
      ['jjyh', '3'],
      ['token', 'tk-1'],
      ['type', '竞彩足球'],
      ['channel', 'android'],
      ['remark', ''],
      ['sign', expect.stringMatching(/^[0-9a-f]{32}$/)],
    ]);
  });

  it('computes "b" over the balance as double text and "sign" over the sent texts, as Node md5 does', () => {
    const form = formMap(inputOf());
    // The balance 100 has to be hashed as '100.0', since '100' would give another digest. The hex
    // text of that first hash, followed by the signature text, is hashed again.
    expect(form.get('b')).toBe(nodeMd5(nodeMd5('100.0') + SIGN_TEXT));
    // The parts are joined with '|' in a fixed order, and codes brings its own '|' characters
    // along unescaped.
    expect(form.get('sign')).toBe(nodeMd5(`138****8000|20|20250101|jczq|SPF|250101001=3/1,250101002=0|2*1|2|2|${SIGN_TEXT}`));
  });

  it('signs with an empty first part when no nickname is stored, and never sends the signature text', () => {
    const form = formMap(inputOf({ nickName: '' }));
    // An empty nickname keeps its place, so the signed text starts with the separator.
    expect(form.get('sign')).toBe(nodeMd5(`|20|20250101|jczq|SPF|250101001=3/1,250101002=0|2*1|2|2|${SIGN_TEXT}`));
    // Searching inside the values also catches the signature text as part of a longer one.
    expect([...form.values()].some((value) => value.includes(SIGN_TEXT))).toBe(false);
  });

  it('sends a missing term as an empty text, never "null", in the form and in the signature', () => {
    const form = formMap(inputOf({ termNo: null }));
    expect(form.get('term')).toBe('');
    // The empty term leaves two separators side by side after the money; form and signature must
    // agree on it.
    expect(form.get('sign')).toBe(nodeMd5(`138****8000|20||jczq|SPF|250101001=3/1,250101002=0|2*1|2|2|${SIGN_TEXT}`));
  });

  it('truncates the money it sends but shares out the exact stake', () => {
    // 21.5 goes out as '21', where rounding would give 22. With multiple 1, share_money still
    // shows the full 21.5.
    const form = formMap(inputOf({ draft: draftOf({ money: 21.5, multiple: 1 }) }));
    expect(form.get('money')).toBe('21');
    expect(form.get('share_money')).toBe('21.5');
  });

  it('carries the checkout choices: store ticket, visibility, commission, guarantee, coupon, remark', () => {
    const draft = draftOf({ isPic: true, isSelect: 2, priceRadio: '7.0', shareDesc: '稳', remark: '备', jjyh: 1, necessary: 2 });
    // Commission rate and coupon come from the input, the other choices from the draft. All of
    // them end up as texts, for instance true as '1'.
    const form = formMap(inputOf({ draft, rateLimit: 1.2, couponId: 'C-9' }));
    expect(Object.fromEntries(form)).toMatchObject({
      is_pic: '1',
      is_select: '2',
      price_radio: '7.0',
      share_desc: '稳',
      rate_limit: '1.2',
      coupon_id: 'C-9',
      remark: '备',
      jjyh: '1',
      necessary: '2',
    });
  });

  // The two codes gj and gyj go out in capitals whatever case they come in; the mixed rows show
  // that DLT is lowered instead.
  it.each([
    ['gj', 'GJ'],
    ['gyj', 'GYJ'],
    ['GYJ', 'GYJ'],
    ['DLT', 'dlt'],
    ['jczq', 'jczq'],
  ])('sends the lottery code %s as %s', (code, sent) => {
    expect(orderLotteryCode(code)).toBe(sent);
    // Checks that the form really applies the mapping, not just that the function gives it.
    expect(formMap(inputOf({ draft: draftOf({ lotteryType: code }) })).get('lotteryType')).toBe(sent);
  });

  // These draft fields may be null until the game sets them, and an order without one must fail
  // before it is sent. The first column only names the case.
  it.each([
    ['no lottery name', { type: null }],
    ['no lottery code', { lotteryType: null }],
    ['no forecast', { forecast: null }],
  ])('refuses a draft with %s', (_, patch) => {
    expect(() => buildOrderForm(inputOf({ draft: draftOf(patch) }))).toThrow();
  });
});

describe('withCheckoutFields', () => {
  it("sends the checkout's fields over the game's draft and leaves the draft as the game wrote it", () => {
    const draft = draftOf({ isSelect: 9, remark: '' });
    // A key present with the value undefined must not reach the request: remark ends as the
    // draft's '' instead.
    const request = withCheckoutFields(draft, {
      isSelect: 2,
      isPic: true,
      priceRadio: '7.0',
      couponId: 'C-9',
      remark: undefined,
    });
    expect([request.isSelect, request.isPic, request.priceRadio, request.couponId, request.remark]).toEqual([
      2,
      true,
      '7.0',
      'C-9',
      '',
    ]);
    // The request is a separate object, so choices made at checkout do not leak back into the
    // game's draft.
    expect([draft.isSelect, draft.isPic, draft.priceRadio, draft.couponId]).toEqual([9, false, '0', '']);
    expect(formMap(inputOf({ draft: request })).get('codes')).toBe(draft.codes);
  });

  it('keeps a draft without a forecast unsendable', () => {
    // BetDraft.copy turns a missing forecast into four zeros, which would no longer look missing.
    // The null has to survive for the order to be refused.
    const request = withCheckoutFields(draftOf({ forecast: null }), { priceRadio: '0' });
    expect(() => buildOrderForm(inputOf({ draft: request }))).toThrow();
  });
});

describe('twoDecimals', () => {
  // 1.006 shows rounding rather than cutting off. From 1e21 on, toFixed itself falls back to
  // exponent form, which the last row accepts.
  it.each([
    [1.5, '1.50'],
    [0, '0.00'],
    [22.8, '22.80'],
    [1.006, '1.01'],
    [1e21, '1e+21'],
  ])('writes %d as %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });
});

describe('orderAmountError', () => {
  // Half a yuan counts as no stake, in line with the form, which truncates money. NaN needs its
  // own row because comparisons such as NaN < 1 are false and would let it through.
  it.each([
    [{ count: 0 }, '请至少选择1注'],
    [{ multiple: 0 }, '倍数不能为0'],
    [{ money: 0 }, '投注金额不能为0'],
    [{ money: 0.5 }, '投注金额不能为0'],
    [{ money: Number.NaN }, '投注金额不能为0'],
    [{}, null],
  ])('gives %j the message %s', (patch, message) => {
    expect(orderAmountError(draftOf(patch))).toBe(message);
  });
});

describe('readCheckoutInfo', () => {
  const read = (text: string) => {
    const json = parseJsonObject(text);
    // Stops on a broken fixture, so that a null never reaches the reader and blurs the result.
    if (!json) throw new Error('fixture is not an object');
    return readCheckoutInfo(json);
  };

  it('starts empty: no term, zero balances, no store ticket', () => {
    expect(emptyCheckoutInfo()).toMatchObject({
      status: null,
      termNo: null,
      lotterybalance: 0,
      mosaicGold: 0,
      usableBalance: 0,
      isPic: 0,
    });
  });

  // Balances and the ticket flag fall back to 0 when absent or unreadable, while regular becomes
  // null, so a missing value there stays distinct from a zero.
  it.each([
    ['texts', '{"lotterybalance":"0.00","mosaic_gold":"50.00","is_pic":"1","regular":"3"}', 0, 50, 1, 3],
    ['numbers', '{"lotterybalance":12.5,"mosaic_gold":2,"is_pic":1,"regular":3}', 12.5, 2, 1, 3],
    ['missing keys', '{}', 0, 0, 0, null],
    ['nulls', '{"lotterybalance":null,"mosaic_gold":null,"is_pic":null,"regular":null}', 0, 0, 0, null],
    ['unreadable values', '{"lotterybalance":"abc","mosaic_gold":{},"is_pic":"x","regular":[1]}', 0, 0, 0, null],
  ])('reads balances sent as %s', (_, text, balance, gold, isPic, regular) => {
    const info = read(text);
    expect(info.lotterybalance).toBe(balance);
    expect(info.mosaicGold).toBe(gold);
    // The usable amount is the sum of both balances: 12.5 and 2 give 14.5 in the second row.
    expect(info.usableBalance).toBe(balance + gold);
    expect(info.isPic).toBe(isPic);
    expect(info.regular).toBe(regular);
  });

  it('keeps the term as written, a number included, and one bad field does not spoil the rest', () => {
    expect(read('{"termNo":2025001,"status":"_0000","lotterybalance":"5"}')).toMatchObject({
      termNo: '2025001',
      status: '_0000',
      usableBalance: 5,
    });
    // An object is no usable term and gives null, yet the balance next to it is still read as 5.
    expect(read('{"termNo":{"a":1},"lotterybalance":"5"}')).toMatchObject({ termNo: null, usableBalance: 5 });
  });

  it('writes its own fields back in wire order', () => {
    const info = read('{"status":"_0000","lotterybalance":"8.5","mosaic_gold":"1","termNo":"2025001","is_pic":1}');
    // The ticket flag and the usable sum are not written back, though the flag was in the source
    // text.
    expect(Object.keys(checkoutInfoToJson(info))).toEqual([
      'regular',
      'start_time',
      'end_time',
      'status',
      'lsbalance',
      'lotterybalance',
      'termNo',
      'mosaic_gold',
    ]);
  });
});

describe('readOrderSubmitResult', () => {
  it('reads status, message, order id and share flag, numbers sent as texts included', () => {
    const json = parseJsonObject(
      '{"status":"_0000","message":"成功","order_id":"900001","share_status":1,"money":20,"balance":"1268.50"}',
    );
    if (!json) throw new Error('fixture');
    // Types are settled on reading: the text '900001' becomes a number, share_status 1 becomes
    // true, and the number 20 becomes a text. The balance stays a text and so keeps its trailing
    // zero.
    expect(readOrderSubmitResult(json)).toMatchObject({
      status: '_0000',
      message: '成功',
      order_id: 900001,
      share_status: true,
      money: '20',
      balance: '1268.50',
    });
  });

  it('leaves absent, null and unusable values empty', () => {
    const json = parseJsonObject('{"status":"_0001","message":null,"order_id":"abc","share_msg":[1]}');
    if (!json) throw new Error('fixture');
    // An absent share_status is null rather than false, so "not told" and "no" can be told apart.
    expect(readOrderSubmitResult(json)).toMatchObject({
      status: '_0001',
      message: null,
      order_id: null,
      share_status: null,
      share_msg: null,
      term: null,
    });
  });

  it('writes every field but "message", in reading order', () => {
    const json = parseJsonObject('{"status":"_0000","message":"成功","order_id":7}');
    if (!json) throw new Error('fixture');
    const keys = Object.keys(orderSubmitResultToJson(readOrderSubmitResult(json)));
    expect(keys).not.toContain('message');
    // Only the two ends of the key list are compared, so a change of order in the middle would
    // pass here.
    expect(keys.slice(0, 3)).toEqual(['s', 'version', 'price_radio']);
    expect(keys.slice(-5)).toEqual(['status', 'balance', 'order_id', 'share_status', 'share_msg']);
  });
});

describe('checkout texts', () => {
  // The limit of 100 is inclusive; 99.99 falls just short.
  it.each([
    [100, true],
    [99.99, false],
    [250, true],
    [0, false],
  ])('a stake of %d yuan can be published: %s', (money, allowed) => {
    expect(canPublish(money)).toBe(allowed);
  });

  // A value outside the three known ones gives an empty hint and no error.
  it.each([
    [1, '他人复制购彩,中奖后无佣金'],
    [2, '他人复制购彩,设置佣金比例获得返佣金额'],
    [9, '他人不能复制购彩'],
    [3, ''],
  ])('hints visibility %d as %s', (isSelect, hint) => {
    expect(visibilityHint(isSelect)).toBe(hint);
  });

  it('writes the coupon row', () => {
    expect(couponLine(null)).toBe('请选择优惠券');
    // A space follows the amount, but the limit text and the coupon name are joined without one.
    expect(couponLine({ couponId: '1', money: '5', useLimitMoney: '满50可用', actName: '新人券' })).toBe('5元 满50可用新人券');
  });
});

describe('summaryLine', () => {
  // The last row keeps the '2串1' style of draftOf and still expects a line without it, so an empty
  // style is not what picks the short form. Whole amounts show one decimal, 12 as '12.0', and the
  // trailing space is part of the line.
  it.each([
    [
      'a pass-style game',
      { lotteryId: 12, count: 3, multiple: 2, money: 12, touzhuStyle: '2串1' },
      '3注2倍 / 方式:2串1 / 方案金额: 12.0 ',
    ],
    ['大乐透', { lotteryId: 2, count: 5, multiple: 1, money: 10, touzhuStyle: '' }, '注数: 5 / 倍数:1 / 方案金额: 10.0 '],
    ['a stake with cents', { lotteryId: 1, count: 1, multiple: 1, money: 2.5 }, '注数: 1 / 倍数:1 / 方案金额: 2.5 '],
  ])('reads for %s', (_, patch, line) => {
    expect(summaryLine(draftOf(patch))).toBe(line);
  });
});
