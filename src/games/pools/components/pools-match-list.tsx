/*
 * Turns the state of a pools view model into one of four views, tested in a fixed order: loading,
 * failed, no terms, rows. The caller supplies the row through renderRow, so the same list serves
 * every pool game and both the pick and slip pages.
 */
import { PullToRefresh } from '@/ui/pull-to-refresh';
import type { ReactNode } from 'react';
import { NetworkStatus, StateType } from '@/core/domain/shared-enums';
import { SkeletonListLayout } from '@/ui/skeletons';
import { StateView } from '@/ui/state-view';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import type { PoolsViewModel } from '@/games/pools/pools-view-model';
import type { PoolsMatch } from '../pools-models';

/**
 * The matches of the chosen term: placeholders while loading, the retry view after a failure, the
 * empty view without terms, else one row per match (pull-to-refresh on the pick pages).
 */
export function PoolsMatchList<S>({
  vm,
  renderRow,
  canRefresh,
}: {
  vm: PoolsViewModel<S>;
  renderRow: (match: PoolsMatch) => ReactNode;
  canRefresh: boolean;
}) {
  if (vm.loading) {
    return (
      <div className="pools-list" aria-busy="true" data-testid="pools-list-loading">
        {Array.from({ length: 20 }, (_, i) => (
          <div key={i} className="pools-list__skeleton">
            <SkeletonListLayout />
          </div>
        ))}
      </div>
    );
  }
  // Tested after loading, so a retry in progress shows placeholders even if the last failure
  // status is still set.
  if (vm.networkStatus === NetworkStatus.networkFailed || vm.networkStatus === NetworkStatus.networkTimeout) {
    return <TimeoutRetryView onRetry={() => void vm.load()} />;
  }
  // Must follow the failure test: a failed first load can also leave no terms, and would otherwise
  // look like an empty result.
  if (vm.terms.size === 0) {
    return (
      <div className="pools-list__state">
        <StateView type={StateType.empty} />
      </div>
    );
  }
  const rows = vm.matches.map((match) => (
    <div key={match.id} className="pools-list__row" data-testid={`pool-match-${match.matchNum}`}>
      {renderRow(match)}
    </div>
  ));
  // Here the result of load goes back to PullToRefresh, while the retry button above discards it.
  return (
    <div className="pools-list" data-testid="pools-list">
      {canRefresh ? <PullToRefresh onRefresh={() => vm.load()}>{rows}</PullToRefresh> : rows}
    </div>
  );
}
