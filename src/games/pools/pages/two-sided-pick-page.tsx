/*
 * Lists the matches of a two-sided pool game for picking and moves on to the slip once enough of
 * them have picks on both sides.
 */
import { useEffect } from 'react';
import { useAppModel } from '@/core/state/app-models';
import { AppNavigator } from '@/core/nav/app-navigator';
import { Toast } from '@/core/services/toast';
import { PoolsPickFrame } from '../components/pools-pick-frame';
import { TwoSidedMatchRow } from '../components/pools-rows';
import type { TwoSidedPageProps } from '../two-sided-page-props';

/** The pick page of 6场半全场 and 四场进球. */
export function TwoSidedPickPage({ game, model }: TwoSidedPageProps) {
  const vm = useAppModel(model);
  useEffect(() => void vm.load(), [vm]);
  const confirm = () => {
    // Only complete matches count here; an extra half-picked one passes and is refused on the
    // slip, where it makes the bet count 0.
    if (!vm.hasEnoughMatches) {
      Toast.show(game.tooFewText, { position: 'center' });
      return;
    }
    AppNavigator.pushThen(game.slipPath, () => void vm.load());
  };
  return (
    <PoolsPickFrame
      game={game}
      vm={vm}
      count={vm.completeMatches}
      countUnit="场比赛"
      renderRow={(match) => <TwoSidedMatchRow vm={vm} match={match} rows={game.rows} />}
      onConfirm={confirm}
    />
  );
}
