import type { OptimizeRow } from '@/betting/optimizer/optimize-row';
import { type OptimizeGame, OptimizeViewModel } from '@/betting/optimizer/optimize-view-model';
import { FootballBetCalculator } from './football-bet-calculator';
import type { FootballMatch } from './football-models';

export type FootballOptimizeRow = OptimizeRow;

export const footballOptimizeGame: OptimizeGame<FootballMatch> = {
  lotteryId: 12,
  breakEvenRounding: 'up',
  payoutFactor: 1,
  createCalculator: () => new FootballBetCalculator(),
  cloneMatch: (match) => match.clone(),
};

/** The stake optimiser of 竞彩足球. */
export class FootballOptimizeViewModel extends OptimizeViewModel<FootballMatch> {
  constructor() {
    super(footballOptimizeGame);
  }
}
