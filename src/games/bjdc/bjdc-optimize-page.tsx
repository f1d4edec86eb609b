/*
 * Shows the stake optimiser for the 北京单场 slip: useOptimizer is given one function that creates the
 * optimiser and one that asks the shared game view model for the slip.
 */
import { OptimizePageView, useOptimizer } from '@/betting/optimizer/optimize-page';
import { useAppModel } from '@/core/app-models';
import { BjdcOptimizeViewModel } from './bjdc-optimize-view-model';
import { BjdcViewModel } from './bjdc-view-model';

/** "/games/ft/bjdcOptimizePage": the 奖金优化 page of the 北京单场 slip. */
export function BjdcOptimizePage() {
  const game = useAppModel(BjdcViewModel);
  const vm = useOptimizer(
    () => new BjdcOptimizeViewModel(),
    () => game.optimizeSlip(),
  );
  return <OptimizePageView vm={vm} />;
}
