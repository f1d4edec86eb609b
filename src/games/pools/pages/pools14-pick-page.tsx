/*
 * Shows the pick page for whichever of the two games it is given. The shared view model is set to
 * that game and loaded, its picks feed the count in the bottom bar, and confirming moves on to the
 * game's slip.
 */
import { useAppModel } from '@/core/state/app-models';
import { AppNavigator } from '@/core/nav/app-navigator';
import { Toast } from '@/core/services/toast';
import { PoolsPickFrame } from '../components/pools-pick-frame';
import { Pools14MatchRow } from '../components/pools-rows';
import type { Pools14Game } from '../pools-games';
import { Pools14ViewModel } from '../pools14-view-model';
import { usePools14GameLoad } from '../use-pools14-game-load';

/** The pick page of 足球14场 and 足球任选9. */
export function Pools14PickPage({ game }: { game: Pools14Game }) {
  const vm = useAppModel(Pools14ViewModel);
  usePools14GameLoad(vm, game);
  const confirm = () => {
    // Too many picks are let through here and refused on the slip: 10 picks pass for a ticket size
    // of 9, 8 do not.
    if (vm.selections.size < game.ticketSize) {
      Toast.show(game.tooFewText, { position: 'center' });
      return;
    }
    // The callback handed over with the path loads the view model again, as the slip works on the
    // same one.
    AppNavigator.pushThen(game.slipPath, () => void vm.load());
  };
  return (
    <PoolsPickFrame
      game={game}
      vm={vm}
      count={vm.selections.size}
      countUnit="个投注项"
      renderRow={(match) => <Pools14MatchRow vm={vm} match={match} />}
      onConfirm={confirm}
    />
  );
}
