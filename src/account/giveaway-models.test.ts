/*
 * Checks the gift form's rules: the amount and phone errors, the rate and credited texts, and the
 * reading of a recipient. Most rows sit at a limit or at a number that binary fractions cannot
 * hold exactly.
 */
import { parseJsonObject, type JsonObject } from '@/core/read/json';
import {
  creditedAmount,
  creditedLine,
  giftAmountError,
  ratePercent,
  readGiftRecipient,
  recipientPhoneError,
} from './giveaway-models';

describe('giftAmountError', () => {
  // Amount and balance are compared in whole cents, so 120.5 against "120.50" is 12050 against
  // 12050 and passes, while 50.01 against "50.00" is 5001 against 5000 and fails. A balance that
  // cannot be read counts as 0.
  it.each<[string, number | null, string, string | null]>([
    ['50 with a balance of 50', 50, '50', null],
    ['the whole balance', 120.5, '120.50', null],
    ['49.99', 49.99, '300', '赠送金额不能小于50元'],
    ['50.01 over a balance of 50', 50.01, '50.00', '赠送金额不能大于可赠送金额'],
    ['an emptied field', null, '300', '请输入赠送金额'],
    ['zero', 0, '300', '请输入赠送金额'],
    ['an unreadable balance', 60, '', '赠送金额不能大于可赠送金额'],
    ['a balance with float noise', 50.1, '50.1', null],
  ])('%s', (_case, amount, balance, error) => {
    expect(giftAmountError(amount, balance)).toBe(error);
  });

  it('speaks of 赠送, not 转充', () => {
    // The three amounts reach the three different messages: no amount, below the minimum, and over
    // the balance of 100.
    for (const amount of [null, 10, 1e6]) expect(giftAmountError(amount, '100')).not.toContain('转充');
  });
});

describe('recipientPhoneError', () => {
  it.each([
    ['', '赠与账户不能为空！'],
    ['1380013800', '手机号格式错误！'],
    ['138001380001', '手机号格式错误！'],
    ['13800138000', null],
  ])('%j → %j', (phone, error) => {
    expect(recipientPhoneError(phone)).toBe(error);
  });
});

describe('rate and credited amount', () => {
  // 0.07 × 100 is 7.000000000000001 in floating point; rounding to 12 digits first gives "7.0%".
  it.each([
    [0.05, '5.0%'],
    [0, '0.0%'],
    [0.01, '1.0%'],
    [0.125, '12.5%'],
    [0.07, '7.0%'],
  ])('ratePercent(%d) = %s', (rate, text) => {
    expect(ratePercent(rate)).toBe(text);
  });

  // 50.5 at 0.01 is 5100.5 cents, which rounds up to 5101 and shows as 51.01.
  it.each([
    [100, 0.05, '105.00'],
    [50, 0, '50.00'],
    [50.5, 0.01, '51.01'],
    [88.88, 0.1, '97.77'],
  ])('creditedAmount(%d, %d) = %s', (amount, rate, text) => {
    expect(creditedAmount(amount, rate)).toBe(text);
  });

  it.each<[number | null, number, string]>([
    [100, 0.05, '100.0*(100%+5.0%) = 105.00'],
    [88.5, 0, '88.5*(100%+0.0%) = 88.50'],
    [null, 0.01, '0.0*(100%+1.0%) = 0.00'],
  ])('the line for %j at %d', (amount, rate, line) => {
    expect(creditedLine(amount, rate)).toBe(line);
  });
});

it('reads a recipient, and one without an account', () => {
  const found = readGiftRecipient(
    parseJsonObject('{"status":"_0000","give_uid":"10002","give_account":"13900139000","give_pet_name":"李四"}') as JsonObject,
  );
  expect(found).toMatchObject({ giveUid: 10002, giveAccount: '13900139000', givePetName: '李四' });
  // A refusal is still read without throwing; the null `giveUid` is what tells that no account was
  // found.
  expect(readGiftRecipient(parseJsonObject('{"status":"_0001","message":"用户不存在"}') as JsonObject).giveUid).toBeNull();
});
