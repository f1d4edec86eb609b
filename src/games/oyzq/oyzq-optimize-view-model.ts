import type { OptimizeRow } from '@/betting/optimizer/optimize-row';
import { type OptimizeGame, type OptimizeSlip, OptimizeViewModel } from '@/betting/optimizer/optimize-view-model';
import { OyzqBetCalculator } from './oyzq-bet-calculator';
import type { OyzqMatch } from './oyzq-models';

export type OyzqOptimizeRow = OptimizeRow;

export const oyzqOptimizeGame: OptimizeGame<OyzqMatch> = {
  lotteryId: 23,
  breakEvenRounding: 'up',
  payoutFactor: 1,
  createCalculator: () => new OyzqBetCalculator(),
  cloneMatch: (match) => match.clone(),
};

/** The stake optimiser of 欧亚足球; the game takes pass bets only. */
export class OyzqOptimizeViewModel extends OptimizeViewModel<OyzqMatch> {
  constructor() {
    super(oyzqOptimizeGame);
  }

  override handOver(slip: OptimizeSlip<OyzqMatch>): void {
    super.handOver({ ...slip, passMode: true });
  }
}
