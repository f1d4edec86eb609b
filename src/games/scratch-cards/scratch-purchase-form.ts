import { orderSignature, twoDecimals } from '@/betting/checkout-models';
import { md5Hex } from '@/betting/md5-hex';
import type { ScratchPurchaseOptions } from './scratch-card-catalog';

/** "b" of a scratch-card order: md5(md5(balance with two decimals) followed by the signature text). */
export function scratchBalanceDigest(lotteryBalance: number, signText: string): string {
  return md5Hex(md5Hex(twoDecimals(lotteryBalance)) + signText);
}

export type ScratchPurchaseInput = {
  /** Yuan; a face the catalogue sells. */
  readonly faceValue: number;
  readonly options: ScratchPurchaseOptions;
  readonly termNo: string;
  readonly lotteryBalance: number;
  readonly nickName: string;
  readonly token: string;
  /** The stored "androidVersion", sent as "version". */
  readonly appVersion: string;
  readonly signText: string;
};

/**
 * The 32 entries of a scratch-card order in wire order. The texts name the face bought. Throws,
 * before anything is sent, when the forecast is unknown (no face of the catalogue).
 */
export function buildScratchPurchaseForm(input: ScratchPurchaseInput): [string, string][] {
  const { faceValue, options } = input;
  if (options.maxPrize === null || options.minPrize === null) throw new Error('no forecast for this face value');
  const amount = String(faceValue);
  const ticketName = `中国红${amount}元`;
  const form: [string, string][] = [
    ['price_radio', '0'],
    ['is_pic', '0'],
    ['share_money', amount],
    ['share_desc', ticketName],
    ['is_sp', '0'],
    ['is_select', '9'],
    ['min_multiple', '1'],
    ['rate_limit', '0'],
    ['lotteryType', 'ggl'],
    ['term', input.termNo],
    ['codes', ''],
    ['money', amount],
    ['multiple', '1'],
    ['addtional', '0'],
    ['touzhu_statistics', ''],
    ['touzhu_style', ticketName],
    ['max_forecast_reward', String(options.maxPrize)],
    ['min_forecast_reward', String(options.minPrize)],
    ['b', scratchBalanceDigest(input.lotteryBalance, input.signText)],
    ['oneMoney', amount],
    ['is_optimization', '0'],
    ['coupon_id', '0'],
    ['other_from', 'pelum'],
    ['sp', ''],
    ['min_sp', ''],
    ['max_sp', ''],
    ['necessary', ''],
    ['jjyh', ''],
  ];
  const sign = orderSignature({
    nickName: input.nickName,
    money: amount,
    term: input.termNo,
    lotteryType: 'ggl',
    codes: '',
    multiple: '1',
    oneMoney: amount,
    signText: input.signText,
  });
  form.push(['sign', sign], ['channel', 'android'], ['token', input.token], ['version', input.appVersion]);
  return form;
}
