import type { OptimizeRow } from '@/betting/optimizer/optimize-row';
import { type OptimizeGame, OptimizeViewModel } from '@/betting/optimizer/optimize-view-model';
import { BjdcBetCalculator } from './bjdc-bet-calculator';
import type { BjdcMatch } from './bjdc-models';

export type BjdcOptimizeRow = OptimizeRow;

/** 北京单场 pays out 65 % of the odds; its slip shows prizes with the same factor. */
export const BJDC_OPTIMIZE_PAYOUT_FACTOR = 0.65;

export const bjdcOptimizeGame: OptimizeGame<BjdcMatch> = {
  lotteryId: 22,
  breakEvenRounding: 'nearest',
  payoutFactor: BJDC_OPTIMIZE_PAYOUT_FACTOR,
  createCalculator: () => new BjdcBetCalculator(),
  cloneMatch: (match) => match.clone(),
};

/** The stake optimiser of 北京单场. */
export class BjdcOptimizeViewModel extends OptimizeViewModel<BjdcMatch> {
  constructor() {
    super(bjdcOptimizeGame);
  }
}
