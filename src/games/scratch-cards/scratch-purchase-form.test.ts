/*
 * Builds a scratch-card order form from one fixed input in which only the face value and the
 * balance vary, and reads the resulting entries back. Keys, texts and amounts are compared with
 * literals, while the two digests are computed again with Node's own md5, so that the app's md5Hex
 * is never checked against itself. The last case covers a face that has no forecast.
 */
import { createHash } from 'node:crypto';
import { purchaseOptionsFor } from './scratch-card-models';
import { buildScratchPurchaseForm, scratchBalanceDigest } from './scratch-purchase-form';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const SIGN_TEXT = 'abcdefghijklmnopqrstuvwxy!#';

describe('buildScratchPurchaseForm', () => {
  // The fallback options carry null prizes, so when purchaseOptionsFor has nothing for a face, the
  // builder's own null check is what decides the outcome.
  const form = (faceValue: number, lotteryBalance = 12.5) =>
    buildScratchPurchaseForm({
      faceValue,
      options: purchaseOptionsFor({ bonusFace: faceValue, lotteryTitle: '中国红', maxBonus: null }) ?? {
        maxPrize: null,
        minPrize: null,
        faceValues: [],
      },
      termNo: '2026360',
      lotteryBalance,
      nickName: '138****8000',
      token: 'tk',
      appVersion: '1.0.8',
      signText: SIGN_TEXT,
    });

  it('sends the 32 keys in order, the texts of the face bought', () => {
    const entries = form(20);
    expect(entries.map(([key]) => key).join(' ')).toBe(
      'price_radio is_pic share_money share_desc is_sp is_select min_multiple rate_limit lotteryType term codes money ' +
        'multiple addtional touzhu_statistics touzhu_style max_forecast_reward min_forecast_reward b oneMoney ' +
        'is_optimization coupon_id other_from sp min_sp max_sp necessary jjyh sign channel token version',
    );
    const values = new Map(entries);
    expect(values.get('share_desc')).toBe('中国红20元');
    expect(values.get('touzhu_style')).toBe('中国红20元');
    expect(values.get('money')).toBe('20');
    expect(values.get('oneMoney')).toBe('20');
    expect(values.get('max_forecast_reward')).toBe('1000000');
    expect(values.get('min_forecast_reward')).toBe('20');
    expect(values.get('version')).toBe('1.0.8');
  });

  it.each([
    [12.5, '12.50'],
    [0.1, '0.10'],
    [1288, '1288.00'],
  ])('signs the balance %d as %s and the order values, as Node computes them', (balance, balanceText) => {
    const values = new Map(form(10, balance));
    // The outer md5 runs over the hex text of the inner one with the sign text appended. A balance
    // of 12.5 must enter as "12.50", since "12.5" gives another digest.
    expect(values.get('b')).toBe(nodeMd5(nodeMd5(balanceText) + SIGN_TEXT));
    expect(scratchBalanceDigest(balance, SIGN_TEXT)).toBe(values.get('b'));
    expect(values.get('sign')).toBe(nodeMd5(['138****8000', '10', '2026360', 'ggl', '', '1', '10', SIGN_TEXT].join('|')));
  });

  it('refuses to build a form with no forecast rather than send "null"', () => {
    expect(() => form(15)).toThrow();
  });
});
