/*
 * Shows the fan list or one of three full-page states, chosen from the view model's list and load
 * state. The page model starts the first load; pull-to-refresh and the retry view call the same
 * `load` again. Taps go either to the fan's profile or to `followBack` in the view model.
 */
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { expertProfilePath } from '@/core/domain/paths';
import { AppNavigator } from '@/core/nav/app-navigator';
import { PageAppBar } from '@/ui/app-bars';
import { FollowButton } from '@/ui/follow-button';
import { StateType } from '@/core/domain/shared-enums';
import { StateView } from '@/ui/state-view';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { usePageModel } from '@/core/state/use-page-model';
import { FansViewModel } from './fans-view-model';
import '../components/account-pages.css';

/** 我的钻粉: the users who follow the signed-in user, each with a follow-back mark. */
export function FansPage() {
  const vm = usePageModel(
    () => new FansViewModel(),
    (model) => void model.load(),
  );

  let content;
  // Each state also requires an empty list, so with fans already shown a reload or a failed
  // refresh leaves them on screen.
  if (vm.fans.length === 0 && vm.state === 'loading') content = <StateView type={StateType.loading} />;
  else if (vm.fans.length === 0 && vm.state === 'failed') content = <TimeoutRetryView onRetry={() => void vm.load()} />;
  else if (vm.fans.length === 0) content = <StateView type={StateType.empty} />;
  else {
    // Rows are keyed by position because a fan's id can be null.
    content = (
      <div className="fan-list">
        <PullToRefresh onRefresh={() => vm.load()}>
          {vm.fans.map((fan, index) => (
            <FollowButton
              key={String(index)}
              entry={fan}
              placeholder="mine/avatar_default"
              isPending={vm.isFollowPending(fan.id)}
              onTap={() => {
                // A fan without an id has no profile to open, so the tap does nothing.
                if (fan.id !== null) AppNavigator.push(expertProfilePath(fan.id, 7));
              }}
              onFollow={() => void vm.followBack(fan.id)}
            />
          ))}
        </PullToRefresh>
      </div>
    );
  }

  return (
    <div className="acct-page" data-page="fans">
      <PageAppBar title="我的钻粉" />
      <div className="acct-panel">{content}</div>
    </div>
  );
}
