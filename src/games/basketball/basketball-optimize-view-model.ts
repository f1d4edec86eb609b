import type { OptimizeRow } from '@/betting/optimizer/optimize-row';
import { type OptimizeGame, OptimizeViewModel } from '@/betting/optimizer/optimize-view-model';
import { BasketballBetCalculator } from './basketball-bet-calculator';
import type { BasketballMatch } from './basketball-models';

export type BasketballOptimizeRow = OptimizeRow;

export const basketballOptimizeGame: OptimizeGame<BasketballMatch> = {
  lotteryId: 15,
  breakEvenRounding: 'nearest',
  payoutFactor: 1,
  createCalculator: () => new BasketballBetCalculator(),
  cloneMatch: (match) => match.clone(),
};

/** The stake optimiser of 竞彩篮球. */
export class BasketballOptimizeViewModel extends OptimizeViewModel<BasketballMatch> {
  constructor() {
    super(basketballOptimizeGame);
  }
}
