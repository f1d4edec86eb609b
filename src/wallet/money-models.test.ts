/*
 * Checks the limits and displayed figures of withdrawals and transfers as tables of inputs and
 * expected results. The functions are pure, so no platform or mock is set up and the rows can run
 * in any order.
 */
import { amountOfText, creditedLine, ratePercent, transferAmountError, withdrawAmountError } from './money-models';

describe('withdrawal checks', () => {
  // An empty or zero balance is reported before the minimum is looked at. Limits compare whole
  // cents, so 100.01 against '100' is 10001 > 10000 and fails.
  it.each([
    [150, '0', '可提现金额不足'],
    [150, '', '可提现金额不足'],
    [99.99, '300', '提现金额不能小于100元'],
    [0, '300', '提现金额不能小于100元'],
    [100, '100', null],
    [100.01, '100', '提现金额大于余额'],
    [135.8, '135.80', null],
  ])('%d of %j gives %j', (amount, withdrawable, error) => {
    expect(withdrawAmountError(amount, withdrawable)).toBe(error);
  });
});

describe('transfer checks and credit', () => {
  it.each([
    [0, '300', '请输入转充金额'],
    [50, '300', '转充金额不能小于100元'],
    [100, '100', null],
    [100.01, '100', '转充金额不能大于可转充金额'],
    [100, '0', '转充金额不能大于可转充金额'],
  ])('%d of %j gives %j', (amount, withdrawable, error) => {
    expect(transferAmountError(amount, withdrawable)).toBe(error);
  });

  // 0.07 * 100 is 7.000000000000001 in floating point; rounding to 12 significant digits gives 7.
  it.each([
    [0.07, '7%'],
    [0.1, '10%'],
    [0.075, '7.5%'],
    [0, '0%'],
  ])('rate %d reads %j', (rate, text) => expect(ratePercent(rate)).toBe(text));

  // 123.45 at 10% is 135.795, which must round half up to 135.80.
  it.each([
    [123.45, 0.1, '123.45*(100%+10%) = 135.80'],
    [200, 0.07, '200.0*(100%+7%) = 214.00'],
    [0, 0.07, '0.0*(100%+7%) = 0.00'],
  ])('%d at %d reads %j', (amount, rate, line) => expect(creditedLine(amount, rate)).toBe(line));

  it.each([
    ['', 0],
    ['.', 0],
    ['150.5', 150.5],
    ['abc', 0],
  ])('the field %j holds %d', (text, amount) => expect(amountOfText(text)).toBe(amount));
});
