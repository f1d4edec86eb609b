import { useEffect } from 'react';
import { AppNavigator } from '@/core/app-navigator';
import { useAppModel } from '@/core/app-models';
import { Paths } from '@/core/paths';
import { demoOyzqSlip } from './oyzq-optimize-seed';
import { OyzqViewModel } from './oyzq-view-model';

/**
 * Development and browser tests only: puts a seeded slip into the 欧亚足球 view model, as its slip
 * leaves it, and opens the optimise page in place of this one.
 */
export function DevOyzqOptimizePage() {
  const game = useAppModel(OyzqViewModel);
  useEffect(() => {
    game.seedSlip(demoOyzqSlip());
    AppNavigator.push(Paths.oyzqOptimize, { replace: true });
  }, [game]);
  return null;
}
