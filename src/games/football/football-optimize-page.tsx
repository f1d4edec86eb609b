/*
 * Joins the football slip to the shared optimise page: useOptimizer gets one function that makes
 * the optimiser and one that reads the slip from the app's FootballViewModel. The slip object
 * holds that view model's own map, lists and draft, not copies, so anything that writes through it
 * changes the slip itself.
 */
import { OptimizePageView, useOptimizer } from '@/betting/optimizer/optimize-page';
import type { OptimizeSlip } from '@/betting/optimizer/optimize-view-model';
import { useAppModel } from '@/core/app-models';
import type { FootballMatch } from './football-models';
import { FootballOptimizeViewModel } from './football-optimize-view-model';
import { FootballViewModel } from './football-view-model';

/** What the optimiser takes over from the 竞彩足球 slip. */
export function footballOptimizeSlip(game: FootballViewModel): OptimizeSlip<FootballMatch> {
  return {
    selectedMap: game.selectedMatches,
    selectedMatches: game.selectedList,
    passTypeText: game.passLabel,
    draft: game.draft,
    passTypeOptions: game.passTypes,
    passMode: game.passMode,
  };
}

/** "/games/ft/ftOptimizePage": the 奖金优化 page of the 竞彩足球 slip. */
export function FootballOptimizePage() {
  const game = useAppModel(FootballViewModel);
  const vm = useOptimizer(
    () => new FootballOptimizeViewModel(),
    () => footballOptimizeSlip(game),
  );
  return <OptimizePageView vm={vm} />;
}
