/*
 * Pins the pure functions of the deposit models with tables of inputs and expected results. The
 * first group covers what the user types and the limits it is held to, the others cover how server
 * replies are read. Charge replies start from JSON text, so a row fails if either a wire key or
 * the choice of the next step changes.
 */
import { parseJson, type JsonObject } from '@/core/read/json';
import {
  channelLimits,
  depositAmountError,
  fenOfText,
  NO_PAY_TYPE,
  paymentStepOf,
  readChargeResponse,
  readPayChannelData,
  voucherError,
} from './deposit-models';

/**
 * The cast is unchecked, so a sample must be the text of a JSON object.
 */
const json = (text: string) => parseJson(text) as JsonObject;

describe('amounts', () => {
  it.each([
    ['0.29', 29],
    ['0.1', 10],
    ['0.30', 30],
    ['5000', 500000],
    ['12.', 1200],
    ['', null],
    ['.', null],
    ['1.234', null],
    ['abc', null],
  ])('%j is %j fen', (text, fen) => expect(fenOfText(text)).toBe(fen));

  // In floating yuan the sum would be 0.30000000000000004; in fen it is 10 + 20 = 30.
  it('sums 0.1 + 0.2 in fen without a floating rest', () => {
    expect((fenOfText('0.1') ?? 0) + (fenOfText('0.2') ?? 0)).toBe(fenOfText('0.3'));
  });

  it.each([
    ['10-5000', [10, 5000]],
    [' 10-5000 ', [10, 5000]],
    ['', [0, 999999999]],
    ['5000', [0, 999999999]],
    ['10-', [0, 999999999]],
    ['a-b', [0, 999999999]],
    ['1-2-3', [0, 999999999]],
  ])('limits %j are %j', (text, limits) => expect(channelLimits(text)).toEqual(limits));

  // The amount is in fen but the limits are in yuan: 10-5000 allows 1000 to 500000 fen, both ends
  // included.
  it.each([
    [1000, null],
    [500000, null],
    [999, '超出单笔充值限额，请输入范围内的数额'],
    [500001, '超出单笔充值限额，请输入范围内的数额'],
    [null, '请输入充值金额'],
    [0, '请输入充值金额'],
  ])('%j fen on 10-5000 gives %j', (fen, error) => expect(depositAmountError(fen, [10, 5000])).toBe(error));

  // Codes stay text, so leading zeros count towards the length.
  it.each([
    ['0012345678901234', null],
    ['00123456789012345678', null],
    ['123', '请输入16位彩金卷兑换码'],
    ['', '请输入16位彩金卷兑换码'],
  ])('voucher %j gives %j', (code, error) => expect(voucherError(code)).toBe(error));
});

describe('readPayChannelData', () => {
  // The second channel row has no usable id and is dropped without losing the first, and so is the
  // null preset. `bankCard` is present here, but the flag depends on `bank_list` alone.
  it('reads numbers sent as text, presets as yuan, and tells a reply without bank lists', () => {
    const data = readPayChannelData(
      json(
        '{"status":"_0000","pay_list":[{"id":1,"channel":"25","pay_way":"25","pay_name":"快捷"},{"id":"x"}],"money_list":[50,"100",null],"bankCard":[]}',
      ),
    );
    expect(data.channels).toEqual([expect.objectContaining({ channel: 25, payWay: 25 })]);
    expect(data.presets).toEqual([50, 100]);
    expect(data.hasBankLists).toBe(false);
  });
});

describe('paymentStepOf', () => {
  const step = (reply: string) => paymentStepOf(readChargeResponse(json(reply)));

  // The UNIONPAY row with `is_url` 1 but no `tranAmt` shows that the amount is checked before the
  // cashier is chosen.
  it.each([
    ['{"status":"_0000","pay_type":"sdk","data":"app_id=1&biz=2"}', { kind: 'alipay', orderText: 'app_id=1&biz=2' }],
    ['{"status":"_0000","pay_type":"WXGZH","data":{"token_id":"T 1/2"}}', { kind: 'gateway', tokenId: 'T 1/2' }],
    ['{"status":"_0000","pay_type":"UNIONPAY","data":{"tranAmt":"100","is_url":1}}', { kind: 'cashier' }],
    [
      '{"status":"_0000","pay_type":"UNIONPAY","data":{"tranAmt":"100","is_url":2,"pay_url":"https://bank.cn/p"}}',
      { kind: 'open', url: 'https://bank.cn/p' },
    ],
    ['{"status":"_0000","pay_type":"MWEB","data":"https://pay.cn/x"}', { kind: 'open', url: 'https://pay.cn/x' }],
    [
      '{"status":"_0000","pay_type":"JSAPI","data":{"tradeNO":"1","is_alipay":2,"alipay_url":"alipays://x"}}',
      { kind: 'open', url: 'alipays://x' },
    ],
    ['{"status":"_0000","pay_type":"WXAPP"}', { kind: 'message', text: '请在微信中完成支付' }],
    ['{"status":"_0000"}', { kind: 'message', text: NO_PAY_TYPE }],
    ['{"status":"_0000","pay_type":"UNIONPAY","data":{"is_url":1}}', { kind: 'message', text: '支付信息不完整，请稍后重试' }],
    ['{"status":"_0000","pay_type":"WXGZH","data":{}}', { kind: 'message', text: '支付信息不完整，请稍后重试' }],
  ])('%s', (reply, expected) => expect(step(reply)).toEqual(expected));
});
