/*
 * Joins the app-wide basketball view model to the shared optimiser page: one callback builds the
 * optimiser, the other supplies the current slip, and the resulting view model drives the page
 * view.
 */
import { OptimizePageView, useOptimizer } from '@/betting/optimizer/optimize-page';
import { useAppModel } from '@/core/app-models';
import { BasketballOptimizeViewModel } from './basketball-optimize-view-model';
import { BasketballViewModel } from './basketball-view-model';

/** "/games/ft/basketballOptimizePage": the 奖金优化 page of the 竞彩篮球 slip. */
export function BasketballOptimizePage() {
  const game = useAppModel(BasketballViewModel);
  const vm = useOptimizer(
    () => new BasketballOptimizeViewModel(),
    () => game.optimizeSlip(),
  );
  return <OptimizePageView vm={vm} />;
}
