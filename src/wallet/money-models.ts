import { doubleText, toNumber } from '@/core/read/json';

/** The smallest withdrawal and transfer, in yuan. */
export const MIN_WITHDRAW_YUAN = 100;
export const MIN_TRANSFER_YUAN = 100;

const cents = (yuan: number) => Math.round(yuan * 100);

/** The amount an amount field holds now: its text read as yuan, 0 when empty or not a number. */
export function amountOfText(text: string): number {
  const value = toNumber(text);
  return value !== null && value > 0 ? value : 0;
}

/** Why a withdrawal cannot be sent, or null. `withdrawableText` is the withdrawable amount on screen. */
export function withdrawAmountError(amount: number, withdrawableText: string): string | null {
  const withdrawable = toNumber(withdrawableText) ?? 0;
  if (!(withdrawable > 0)) return '可提现金额不足';
  if (cents(amount) < MIN_WITHDRAW_YUAN * 100) return '提现金额不能小于100元';
  if (cents(amount) > cents(withdrawable)) return '提现金额大于余额';
  return null;
}

/** Why a transfer cannot be sent, or null. */
export function transferAmountError(amount: number, withdrawableText: string): string | null {
  const withdrawable = toNumber(withdrawableText) ?? 0;
  if (!(amount > 0)) return '请输入转充金额';
  if (cents(amount) < MIN_TRANSFER_YUAN * 100) return '转充金额不能小于100元';
  if (cents(amount) > cents(withdrawable)) return '转充金额不能大于可转充金额';
  return null;
}

/** A rate as people write it: 0.07 → "7%", 0.075 → "7.5%" (never "7.000000000000001%"). */
export function ratePercent(rate: number): string {
  const percent = Number((rate * 100).toPrecision(12));
  return `${String(percent)}%`;
}

/** What a transfer of `amount` credits: amount × (1 + rate), half up to the cent, with two decimals. */
export function creditedAmount(amount: number, rate: number): string {
  const credited = Math.round(Number((amount * (rate + 1) * 100).toPrecision(12)));
  return (credited / 100 + 0).toFixed(2);
}

/** The 到账金额 line: "123.45*(100%+10%) = 135.80". */
export function creditedLine(amount: number, rate: number): string {
  return `${doubleText(amount)}*(100%+${ratePercent(rate)}) = ${creditedAmount(amount, rate)}`;
}
