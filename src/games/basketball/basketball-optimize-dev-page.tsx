import { useEffect } from 'react';
import { AppNavigator } from '@/core/app-navigator';
import { useAppModel } from '@/core/app-models';
import { Paths } from '@/core/paths';
import { demoBasketballSlip } from './basketball-optimize-seed';
import { BasketballViewModel } from './basketball-view-model';

/**
 * Development and browser tests only: puts a seeded slip into the 竞彩篮球 view model, as its slip
 * leaves it, and opens the optimise page in place of this one.
 */
export function DevBasketballOptimizePage() {
  const game = useAppModel(BasketballViewModel);
  useEffect(() => {
    game.seedSlip(demoBasketballSlip());
    AppNavigator.push(Paths.basketballOptimize, { replace: true });
  }, [game]);
  return null;
}
