import type { BetOption } from './bet-option';

/** Money and prizes to two decimals, without the binary drift of x * 100 (1.005 → 1.01). */
export function roundYuan(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** What the slip's totals are computed from: the calculator's last summary and the slip's own choices. */
export type SlipTotalsInput = {
  readonly passMode: boolean;
  readonly multiple: number;
  /** The calculator's bet count and prizes per unit stake. */
  readonly betCount: number;
  readonly minPrize: number;
  readonly maxPrize: number;
  /** Single mode: each slip match's chosen options with their own multiples. */
  readonly singleBets: Iterable<readonly BetOption[]>;
  /** The payout factor of the forecast prizes. */
  readonly factor: number;
};

export type SlipTotals = { count: number; money: number; minPrize: number; maxPrize: number };

/**
 * Bets, money (yuan, 2 a bet) and the forecast prize range. Pass mode: the calculator's bets at the
 * main multiple. Single mode: every option at its own multiple, and the prizes unrounded.
 */
export function slipTotals(input: SlipTotalsInput): SlipTotals {
  const { multiple, factor } = input;
  if (input.passMode) {
    return {
      count: input.betCount,
      money: roundYuan(multiple * input.betCount * 2),
      minPrize: roundYuan(input.minPrize * multiple * 2 * factor),
      maxPrize: roundYuan(input.maxPrize * multiple * 2 * factor),
    };
  }
  let count = 0;
  for (const options of input.singleBets) for (const option of options) count += option.multiple;
  return { count, money: count * 2, minPrize: input.minPrize * 2 * factor, maxPrize: input.maxPrize * 2 * factor };
}
