import type { CalculatorMatch } from '@/betting/bet-calculator';
import type { SlipHolder } from '@/betting/slip-holder';
import type { AppModelType } from '@/core/app-models';
import { lazyPage } from '@/ui/lazy-page';
import type { OptimizeViewModel } from './optimize-view-model';

/**
 * The lazily loaded 奖金优化 page of a sports game: the family's optimiser module and the shared
 * page are fetched when the route first opens.
 */
export function lazyOptimizePage<M extends CalculatorMatch>(
  gameType: AppModelType<SlipHolder<M>>,
  loadOptimizer: () => Promise<() => OptimizeViewModel<M>>,
) {
  return lazyPage(() =>
    Promise.all([loadOptimizer(), import('./optimize-page')]).then(([create, page]) => page.optimizePageOf(gameType, create)),
  );
}
