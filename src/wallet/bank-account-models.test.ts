/*
 * Checks how wallet replies are read and how their values are shown and validated. The reader
 * tests feed JSON text through the same parser type the readers expect, so loosely typed ids,
 * broken rows and missing fields arrive as they would in a reply. The remaining tests call pure
 * functions: masking, form checks that return the first failing message or null, and small display
 * texts. Form cases start from a valid form and override single fields, so each message can be
 * traced to one change.
 */
import { parseJson, type JsonObject } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';
import {
  alipayFormError,
  bankCardFormError,
  isCreditCard,
  maskAlipayAccount,
  maskCardNumber,
  maskIdNumber,
  readCardSigningResponse,
  readMyAccounts,
  regionText,
  signingBankLine,
  signingFormError,
} from './bank-account-models';

const json = (text: string) => parseJson(text) as JsonObject;

describe('readMyAccounts', () => {
  it('reads ids sent as numbers or numeric text, and skips a row that has no usable id', () => {
    // The mock keeps the trace output quiet and counts the skipped rows.
    const info = vi.spyOn(TraceLog, 'info').mockImplementation(() => undefined);
    const reply = readMyAccounts(
      json(`{"status":"_0000","data":[{"id":12,"bank":"招商银行","bank_no":"6225 **** 5678","bankCardType":"储蓄卡"},
        {"id":"13","bank":"中国银行"},{"id":{"x":1},"bank":"坏行"},"junk"],
        "ailarr":[{"id":7,"bank":"支付宝","bank_no":"a@b.cn","is_bind":"1"}],"pay_data":{"alipay_type":"1"}}`),
    );
    expect(reply.bankCards.map((card) => [card.id, card.bank])).toEqual([
      [12, '招商银行'],
      [13, '中国银行'],
    ]);
    // The is_bind value was sent as the text "1" and must come out as a number.
    expect(reply.alipayAccounts[0]).toMatchObject({ id: 7, isBind: 1 });
    expect(reply.hasBothLists).toBe(true);
    // One trace for the row whose id is an object and one for the bare string "junk"; the Alipay
    // row is usable and adds none.
    expect(info).toHaveBeenCalledTimes(2);
  });

  it('reads missing lists as empty and says so', () => {
    const reply = readMyAccounts(json('{"status":"_0000","data":null}'));
    // Lists that are absent or null read as empty, so hasBothLists is what separates this reply
    // from one with two empty lists.
    expect(reply).toMatchObject({ bankCards: [], alipayAccounts: [], hasBothLists: false });
  });
});

describe('readCardSigningResponse', () => {
  // The parameters are all or nothing: the third row lacks only hnapayOrderId and still gives
  // null. The reader ignores bank_id, so its type makes no difference.
  it.each([
    [
      'all four values',
      '{"merId":"1","mobile":"13800138000","merOrderId":"M1","hnapayOrderId":"H1","bank_id":3,"code":"x"}',
      true,
    ],
    ['bank_id as text', '{"merId":"1","mobile":"13800138000","merOrderId":"M1","hnapayOrderId":"H1","bank_id":"3"}', true],
    ['one value missing', '{"merId":"1","mobile":"13800138000","merOrderId":"M1"}', false],
    ['no data', 'null', false],
  ])('%s', (_, data, hasParams) => {
    const reply = readCardSigningResponse(json(`{"status":"_0000","message":"已发送","data":${data}}`));
    expect(reply.params !== null).toBe(hasParams);
    // The message is read apart from the parameters, so it survives even when data is null.
    expect(reply.message).toBe('已发送');
  });
});

describe('masking', () => {
  // Spaces are removed before the last four characters are taken, so a full number and an already
  // masked one show the same text.
  it.each([
    ['6222020200112233445', '**** **** **** 3445'],
    ['6222 **** **** 3445', '**** **** **** 3445'],
    ['', ''],
  ])('card %j shows %j', (number, shown) => expect(maskCardNumber(number)).toBe(shown));

  // The 18-character number keeps its two ends around 16 stars; with two characters or fewer,
  // keeping the ends would reveal everything, so all are starred.
  it.each([
    ['110101199001011234', '1****************4'],
    ['12', '**'],
  ])('ID %j shows %j', (number, shown) => expect(maskIdNumber(number)).toBe(shown));

  // The "@" is looked for first, then a length of 11 or more is treated as a phone; "abcdef" is
  // neither and keeps its ends around four stars.
  it.each([
    ['zhangsan@example.com', 'z***@example.com'],
    ['13800138000', '138****8000'],
    ['abcdef', 'a****f'],
  ])('Alipay %j shows %j', (account, shown) => expect(maskAlipayAccount(account)).toBe(shown));
});

describe('form checks', () => {
  const card = {
    bank: '招商银行',
    province: '浙江省',
    city: '杭州市',
    cardNumber: '6214830112345678',
    branch: '西湖支行',
    phone: '13800138000',
    code: '123456',
  };

  // An empty phone also fails the mobile pattern, so this message depends on the empty check
  // coming before the pattern check.
  it.each([
    [{}, null],
    [{ bank: '' }, '请选择银行'],
    [{ city: '' }, '请选择地区'],
    [{ cardNumber: '' }, '请输入卡号'],
    [{ branch: '' }, '请输入开户支行'],
    [{ phone: '' }, '请输入银行预留手机号'],
    [{ phone: '1380013800' }, '请输入有效的手机号'],
    [{ phone: '23800138000' }, '请输入有效的手机号'],
    [{ code: '' }, '请输入短信验证码'],
  ])('bank card form with %j gives %j', (overrides, error) => {
    expect(bankCardFormError({ ...card, ...overrides })).toBe(error);
  });

  it.each([
    [{ account: '' }, '请输入支付宝账号'],
    [{ phone: '138001380001' }, '请输入有效的手机号'],
    [{}, null],
  ])('Alipay form with %j gives %j', (overrides, error) => {
    expect(alipayFormError({ account: 'a@b.cn', phone: '13800138000', code: '1234', ...overrides })).toBe(error);
  });

  // Expiry and cvv are required only for kind "2"; the last row leaves both empty on a savings
  // card and passes.
  it.each([
    ['2', { cvv: '' }, '请输入信用卡校验码'],
    ['2', { expiry: '' }, '请输入信用卡有效期'],
    ['1', { cvv: '', expiry: '' }, null],
  ] as const)('signing a kind %s card with %j gives %j', (cardType, overrides, error) => {
    const form = {
      bankName: '招商银行',
      cardType,
      cardNumber: '6214830112345678',
      expiry: '1228',
      cvv: '123',
      phone: '13800138000',
    };
    expect(signingFormError({ ...form, ...overrides })).toBe(error);
  });

  it('writes the bank line and the region', () => {
    // The three spaces and the space after the bracket are part of the expected text.
    expect(signingBankLine('招商银行', '1')).toBe('招商银行   ( 储蓄卡)');
    expect(regionText('浙江省', '杭州市')).toBe('浙江省 - 杭州市');
    // A province without a city gives an empty string, not a half-written region.
    expect(regionText('浙江省', '')).toBe('');
  });

  // The kind is matched by its exact words, and a card with no stated kind is not taken for a
  // credit card.
  it.each([
    ['借贷卡', true],
    ['信用卡', true],
    ['储蓄卡', false],
    [null, false],
  ])('card type %j refuses withdrawal: %s', (bankCardType, refused) => {
    expect(
      isCreditCard({ kind: 'bankCard', id: 1, color: null, url: null, bank: null, bankNo: null, bankWei: null, bankCardType }),
    ).toBe(refused);
  });
});
