import type { CalculatorMatch } from '@/betting/bet-calculator';
import type { HeldSlipViewModel } from '@/betting/held-slip-view-model';
import type { AppModelType } from '@/core/state/app-models';
import { lazyPage } from '@/ui/lazy-page';
import type { OptimizeViewModel } from './optimize-view-model';

/**
 * The lazily loaded 奖金优化 page of a sports game: the game's view model, the family's optimiser
 * module and the shared page are fetched when the route first opens, so none of them is part of the
 * first download.
 */
export function lazyOptimizePage<M extends CalculatorMatch>(
  loadGameType: () => Promise<AppModelType<HeldSlipViewModel<M>>>,
  loadOptimizer: () => Promise<() => OptimizeViewModel<M>>,
) {
  return lazyPage(() =>
    Promise.all([loadGameType(), loadOptimizer(), import('./optimize-page')]).then(([gameType, create, page]) =>
      page.optimizePageOf(gameType, create),
    ),
  );
}
