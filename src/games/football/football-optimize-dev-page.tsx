import { useEffect } from 'react';
import { useAppModel } from '@/core/app-models';
import { AppNavigator } from '@/core/app-navigator';
import { demoFootballSlip } from './football-optimize-seed';
import { FootballViewModel } from './football-view-model';

/**
 * Development and browser tests only: puts a seeded slip into the 竞彩足球 view model, as its slip
 * leaves it, and opens the optimise page in place of this one.
 */
export function DevFootballOptimizePage() {
  const game = useAppModel(FootballViewModel);
  useEffect(() => {
    const slip = demoFootballSlip();
    game.selectedMatches = new Map(slip.selectedMap);
    game.selectedList = [...slip.selectedMatches];
    game.passTypes = [...slip.passTypeOptions];
    game.passLabel = slip.passTypeText;
    game.passMode = slip.passMode;
    game.draft = slip.draft;
    AppNavigator.push('/games/ft/ftOptimizePage', { replace: true });
  }, [game]);
  return null;
}
