import type { OptimizeMode } from './optimize-methods';

/** What the 20 % rule reads of a row. */
export type CheckedRow = { readonly unitPrize: number; readonly prize: number };

export const AVERAGE_UNSUITED = '当前有单注投注项中奖金额超过平均中奖金额的20%,该方案不适合平均优化。';
export const HOT_CLOSE = '投注项中奖金额相近(没有超过平均中奖金额的20%),该方案不适合博热优化';
export const HOT_HIGH_ODDS = '单注中奖金额最大的投注项赔率较高,该方案不适合博热优化,适用于搏冷优化';
export const COLD_CLOSE = '投注项中奖金额相近(没有超过平均中奖金额的20%),该方案不适合博冷优化';
export const COLD_LOW_ODDS = '单注中奖金额最大的投注项赔率较低,该方案不适合博冷优化,适用于搏热优化';

/**
 * The 20 % rule: whether the method suits the rows (in the order shown) at `money` yuan. Returns
 * null when it does, otherwise the refusal text. Rows are examined only when the money buys at
 * least two bets per row; a row more than 20 % above the mean prize makes the prizes not close, and
 * the last such row decides whether its odds are high or low against the mean unit prize.
 */
export function checkMode(rows: readonly CheckedRow[], money: number, mode: OptimizeMode): string | null {
  const n = rows.length;
  let unitSum = 0;
  let prizeSum = 0;
  for (const row of rows) {
    unitSum += row.unitPrize;
    prizeSum += row.prize;
  }
  let isClose = true;
  let outlierUnit = 0;
  if (money / 2 >= 2 * n) {
    const meanPrize = prizeSum / n;
    for (const row of rows) {
      if (row.prize - meanPrize > 0.2 * meanPrize) {
        isClose = false;
        outlierUnit = row.unitPrize;
      }
    }
  }
  const meanUnit = unitSum / n;
  switch (mode) {
    case 0:
      return isClose ? null : AVERAGE_UNSUITED;
    case 1:
      if (isClose) return HOT_CLOSE;
      return outlierUnit >= meanUnit ? HOT_HIGH_ODDS : null;
    case 2:
      if (isClose) return COLD_CLOSE;
      return outlierUnit < meanUnit ? COLD_LOW_ODDS : null;
  }
}
