/*
 * Provides the pick and slip pages of 足球14场 and 任选9, which differ only in the game object passed
 * in. Both pages take the same view model, set the game's lottery id on it and load it. Picks flow
 * from the pick page, which refuses too few, to the slip, which also refuses too many before it
 * builds the order.
 */
import { useEffect } from 'react';
import { useConfirmSlip } from '@/betting/confirm/use-confirm-slip';
import { useAppModel } from '@/core/state/app-models';
import { AppNavigator } from '@/core/nav/app-navigator';
import { Toast } from '@/core/services/toast';
import { Paths } from '@/core/domain/paths';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { PoolsPickFrame } from '../components/pools-pick-frame';
import { Pools14MatchRow } from '../components/pools-rows';
import { PoolsSlipFrame } from '../components/pools-slip-frame';
import { type Pools14Game, POOLS14_GAME, POOLS9_GAME } from '../pools-games';
import { Pools14ViewModel } from '../pools14-view-model';

/** "/games/sfc14": the 足球14场 pick page. */
export function Pools14ListPage() {
  return <Pools14PickPage game={POOLS14_GAME} />;
}

/** "/games/ft9": the 足球任选9 pick page. */
export function Pools9ListPage() {
  return <Pools14PickPage game={POOLS9_GAME} />;
}

/** "/games/ft14/confirm": the 足球14场 slip. */
export function Pools14ConfirmPage() {
  return <Pools14SlipPage game={POOLS14_GAME} />;
}

/** "/games/ft9/confirm": the 足球任选9 slip. */
export function Pools9ConfirmPage() {
  return <Pools14SlipPage game={POOLS9_GAME} />;
}

/** Both games share one view model, so each page says which game it is before it loads. */
function useGameLoad(vm: Pools14ViewModel, game: Pools14Game): void {
  // Runs on mount and again when the view model or the game changes. The game objects are imported
  // constants, so an ordinary re-render does not load again.
  useEffect(() => {
    vm.setLotteryId(game.lotteryId);
    // The promise is dropped and the page renders at once; the match list shows placeholders while
    // the view model is loading.
    void vm.load();
  }, [vm, game]);
}

function Pools14PickPage({ game }: { game: Pools14Game }) {
  const vm = useAppModel(Pools14ViewModel);
  useGameLoad(vm, game);
  const confirm = () => {
    // Only the lower limit is tested here. With a ticket size of 9, 8 picks stop with a toast,
    // while 10 go on to the slip and are refused there.
    if (vm.selections.size < game.ticketSize) {
      Toast.show(game.tooFewText, { position: 'center' });
      return;
    }
    // Besides the slip's path, the navigator gets a callback that loads the view model again.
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

function Pools14SlipPage({ game }: { game: Pools14Game }) {
  const vm = useAppModel(Pools14ViewModel);
  useGameLoad(vm, game);
  usePreloadWhenIdle(Paths.checkout);
  // The check returns the text of the refusal, or null to let the order through. For a ticket size
  // of 9, 8 picks give the too-few text, 10 give "最多选择9场比赛" and 9 give null.
  const slip = useConfirmSlip(vm, {
    // Picks carried over from 足球14场 may be more than a 任选9 ticket takes.
    check: () =>
      vm.selections.size < game.ticketSize
        ? game.tooFewText
        : vm.selections.size > game.ticketSize
          ? `最多选择${game.ticketSize}场比赛`
          : null,
    // The game's own lottery id is passed in because one view model serves both games.
    build: () => vm.buildOrderDraft(game.lotteryId),
  });
  return (
    <PoolsSlipFrame game={game} vm={vm} slip={slip} canAddMore renderRow={(match) => <Pools14MatchRow vm={vm} match={match} />} />
  );
}
