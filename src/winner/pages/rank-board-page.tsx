/*
 * Draws a ranking board from its view model: a retry view after a failed load, an empty view for a
 * loaded board without rows, and otherwise the rows. A follow tap goes to the model, which reloads
 * the board itself, so the page has nothing to do afterwards but report an outcome that went
 * badly.
 */
import { AppNavigator } from '@/core/nav/app-navigator';
import { expertProfilePath, rankRulesPath } from '@/core/domain/paths';
import { StateType } from '@/core/domain/shared-enums';
import { Toast } from '@/core/services/toast';
import { TIMEOUT_TEXT } from '@/core/state/load-state';
import { usePageModel } from '@/core/state/use-page-model';
import { PageAppBar } from '@/ui/app-bars';
import { StateView } from '@/ui/state-view';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { RankRow } from '../components/rank-rows';
import { RankBoardViewModel } from './rank-board-view-model';
import '../winner.css';

/** "/winner/rank/:id": one ranking board; a row opens the expert, and an expert not yet followed can be followed. */
export function RankBoardPage({ boardId }: { boardId: string }) {
  const vm = usePageModel(
    () => new RankBoardViewModel(boardId),
    (model) => void model.fetchBoard(),
  );
  const board = vm.board;
  const follow = async (customerId: number) => {
    const outcome = await vm.followExpert(customerId);
    // A followed expert shows in the reloaded rows and needs no toast. Null, the answer to a tap
    // while another follow is pending, stays silent too.
    if (outcome === 'refused') Toast.show('关注失败', { position: 'center' });
    else if (outcome === 'noReply') Toast.show(TIMEOUT_TEXT, { position: 'center' });
  };
  let body;
  // A board still loading falls through to the rows: none before the first reply, the old ones
  // during a later load.
  if (vm.state === 'failed') body = <TimeoutRetryView onRetry={() => void vm.fetchBoard()} />;
  else if (vm.state === 'ready' && vm.entries.length === 0) body = <StateView type={StateType.empty} />;
  else {
    body = vm.entries.map((entry, index) => (
      <RankRow
        key={`${entry.customerId ?? 'x'}-${index}`}
        kind={board.kind}
        entry={entry}
        position={index}
        isPending={vm.pendingFollowId !== null}
        onOpen={() => {
          // An entry may come without a customer id; its row is drawn but opens nothing.
          if (entry.customerId !== null) AppNavigator.push(expertProfilePath(entry.customerId, 7));
        }}
        onFollow={() => {
          if (entry.customerId !== null) void follow(entry.customerId);
        }}
      />
    ));
  }
  return (
    <div className="winner-page winner-page--gradient">
      <PageAppBar
        title={board.title}
        actionText={board.hasRules ? '说明' : ''}
        onAction={() => AppNavigator.push(rankRulesPath(boardId))}
      />
      <div className="rank-board" data-testid="rank-board">
        {body}
      </div>
    </div>
  );
}
