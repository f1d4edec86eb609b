/*
 * Lays out the slip shared by the pool games: the rows stay editable through the view model, and
 * the totals follow its current draft. Two objects work side by side, the pools view model for
 * picks and term, and the confirm slip for the actions bar and the submit. Going back does not
 * leave at once but opens a dialog, and confirming there resets the view model.
 */
import { type ReactNode, useState } from 'react';
import { ExitBetSlipDialog } from '@/betting/components/exit-bet-slip-dialog';
import type { ConfirmSlipViewModel } from '@/betting/confirm/confirm-slip-view-model';
import { SlipActions, SlipTotalsBar } from '@/betting/confirm/confirm-bars';
import { AppNavigator } from '@/core/nav/app-navigator';
import { doubleText } from '@/core/read/json';
import { PageAppBar } from '@/ui/app-bars';
import type { PoolsViewModel } from '@/games/pools/pools-view-model';
import type { PoolsGame } from '../pools-games';
import type { PoolsMatch } from '../pools-models';
import { PoolsMatchList } from './pools-match-list';
import { PoolsTermHeader } from './pools-term-header';
import '@/betting/slip/slip.css';
import './pools.css';

export type PoolsSlipFrameProps<S> = {
  game: PoolsGame;
  vm: PoolsViewModel<S>;
  /**
   * Made by the page, which puts its own check and order builder into it; the frame only passes it
   * on and calls submit.
   */
  slip: ConfirmSlipViewModel;
  renderRow: (match: PoolsMatch) => ReactNode;
  /** 足球14场 and 任选9 offer 添加竞猜 beside 清空重选. */
  canAddMore: boolean;
  /** 足球14场 and 任选9 show the "more" icon at the right of the app bar; it has no action. */
  hasMoreIcon?: boolean;
};

/** A pool slip: term header, the term's matches (still editable), 清空重选 and the multiple, the totals and 确认下单. */
export function PoolsSlipFrame<S>({ game, vm, slip, renderRow, canAddMore, hasMoreIcon = false }: PoolsSlipFrameProps<S>) {
  // Set by the app bar's back action and cleared when the dialog closes.
  const [isExitShown, setExitShown] = useState(false);
  // Read once per render so that bets, multiple and money in the totals line come from the same
  // draft. With one option picked on each of 14 matches, the tests expect a count of 1 and money
  // of 2.
  const draft = vm.draft;
  return (
    <div className="pools-page" data-testid="pools-slip-page">
      <PageAppBar
        title={game.title}
        actionText={hasMoreIcon ? 'more' : ''}
        actionAsIcon
        interceptBack
        onBack={() => setExitShown(true)}
      />
      <PoolsTermHeader term={vm.term} saleEndTime={vm.saleEndTime} variant="slip" />
      <div className="pools-page__body">
        <PoolsMatchList vm={vm} renderRow={renderRow} canRefresh={false} />
      </div>
      <SlipActions
        slip={slip}
        onAddMore={canAddMore ? () => AppNavigator.pop() : undefined}
        onClearAll={() => {
          // Clears the picks but does not reset the view model, unlike leaving through the exit
          // dialog.
          vm.clearSelections();
          // Goes straight back without the exit dialog, since no picks are left to lose. Adding
          // more also pops, but keeps the picks.
          AppNavigator.pop();
        }}
      />
      <SlipTotalsBar slip={slip} testId="pools-totals" onSubmit={() => slip.submit()}>
        <span>
          共 <em>{draft.count}</em> 注 <em>{draft.multiple}</em> 倍 <em>{doubleText(draft.money)}</em> 元
        </span>
      </SlipTotalsBar>
      <ExitBetSlipDialog visible={isExitShown} onConfirm={() => vm.reset()} onClose={() => setExitShown(false)} />
    </div>
  );
}
