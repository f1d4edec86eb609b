import { useEffect } from 'react';
import { useConfirmSlip } from '@/betting/confirm/use-confirm-slip';
import { useAppModel } from '@/core/state/app-models';
import { Paths } from '@/core/domain/paths';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { TwoSidedMatchRow } from '../components/pools-rows';
import { PoolsSlipFrame } from '../components/pools-slip-frame';
import type { TwoSidedPageProps } from '../two-sided-page-props';

/** The slip of 6场半全场 and 四场进球. */
export function TwoSidedSlipPage({ game, model }: TwoSidedPageProps) {
  const vm = useAppModel(model);
  useEffect(() => void vm.load(), [vm]);
  usePreloadWhenIdle(Paths.checkout);
  const slip = useConfirmSlip(vm, {
    // A picked match with one side still empty makes the ticket 0 bets: the game's rule says why.
    check: () => (!vm.hasEnoughMatches ? game.tooFewText : vm.draft.count === 0 ? game.hint : null),
    build: () => vm.buildOrderDraft(),
  });
  return (
    <PoolsSlipFrame
      game={game}
      vm={vm}
      slip={slip}
      canAddMore={false}
      renderRow={(match) => <TwoSidedMatchRow vm={vm} match={match} rows={game.rows} />}
    />
  );
}
