/*
 * Binds the shared optimise page to this game by giving useOptimizer two functions, one that
 * creates the view model and one that fetches the slip from OyzqViewModel.
 */
import { OptimizePageView, useOptimizer } from '@/betting/optimizer/optimize-page';
import { useAppModel } from '@/core/app-models';
import { OyzqOptimizeViewModel } from './oyzq-optimize-view-model';
import { OyzqViewModel } from './oyzq-view-model';

/** "/games/oyzq/oyzqOptimizePage": the 奖金优化 page of the 欧亚足球 slip. */
export function OyzqOptimizePage() {
  const game = useAppModel(OyzqViewModel);
  const vm = useOptimizer(
    () => new OyzqOptimizeViewModel(),
    () => game.optimizeSlip(),
  );
  return <OptimizePageView vm={vm} />;
}
