/*
 * Shows the slip for whichever of the two games it is given. The shared view model brings the
 * picks and supplies the order, while the confirm slip runs the check first and then the build.
 * Unticking a match on the slip changes the same picks that the check counts.
 */
import { useConfirmSlip } from '@/betting/confirm/use-confirm-slip';
import { useAppModel } from '@/core/state/app-models';
import { Paths } from '@/core/domain/paths';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { Pools14MatchRow } from '../components/pools-rows';
import { PoolsSlipFrame } from '../components/pools-slip-frame';
import type { Pools14Game } from '../pools-games';
import { Pools14ViewModel } from '../pools14-view-model';
import { usePools14GameLoad } from '../use-pools14-game-load';

/** The slip of 足球14场 and 足球任选9. */
export function Pools14SlipPage({ game }: { game: Pools14Game }) {
  const vm = useAppModel(Pools14ViewModel);
  usePools14GameLoad(vm, game);
  usePreloadWhenIdle(Paths.checkout);
  // A text from the check refuses the order, null accepts it. For 任选9, 10 picks are refused as too
  // many, and unticking one makes the same ticket valid.
  const slip = useConfirmSlip(vm, {
    // Picks carried over from 足球14场 may be more than a 任选9 ticket takes.
    check: () =>
      vm.selections.size < game.ticketSize
        ? game.tooFewText
        : vm.selections.size > game.ticketSize
          ? `最多选择${game.ticketSize}场比赛`
          : null,
    // Takes the id from the game on show, since the view model is not tied to one game.
    build: () => vm.buildOrderDraft(game.lotteryId),
  });
  return (
    <PoolsSlipFrame
      game={game}
      vm={vm}
      slip={slip}
      canAddMore
      hasMoreIcon
      renderRow={(match) => <Pools14MatchRow vm={vm} match={match} />}
    />
  );
}
