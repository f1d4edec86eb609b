import { useEffect } from 'react';
import { AppNavigator } from '@/core/app-navigator';
import { useAppModel } from '@/core/app-models';
import { demoBjdcSlip } from './bjdc-optimize-seed';
import { Paths } from '@/core/paths';
import { BjdcViewModel } from './bjdc-view-model';

/**
 * Development and browser tests only: puts the seeded slip into the 北京单场 view model, as its slip
 * leaves it, and opens the optimise page's own route in place of this one.
 */
export function DevBjdcSlipOptimizePage() {
  const game = useAppModel(BjdcViewModel);
  useEffect(() => {
    game.seedSlip(demoBjdcSlip());
    AppNavigator.push(Paths.bjdcOptimize, { replace: true });
  }, [game]);
  return null;
}
