/*
 * Shows one expert's page from an `ExpertProfileViewModel`, which is built from the route's two
 * values and loaded when the page opens. The model holds what the server sent and the running
 * follow, while the page itself keeps only the chosen day span and whether the body is scrolled.
 * The header depends on the load state, but the plans and marks below it are drawn straight from
 * the model. A follow goes through the model, and its outcome decides whether a toast or a reload
 * comes next.
 */
import { useState } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { AssetPaths } from '@/core/services/asset-paths';
import { ImageFormat } from '@/core/domain/shared-enums';
import { TIMEOUT_TEXT } from '@/core/state/load-state';
import { StateType } from '@/core/domain/shared-enums';
import { Toast } from '@/core/services/toast';
import { usePageModel } from '@/core/state/use-page-model';
import { ActionAppBar } from '@/ui/app-bars';
import { StateView } from '@/ui/state-view';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { ExpertAvatar } from '../components/expert-avatar';
import { ExpertPlanCard, ExpertStatsPanel } from '../components/expert-panels';
import { ExpertProfileViewModel } from './expert-profile-view-model';
import '../winner.css';
import './expert-profile-page.css';

/** "/winner/profile/:id/:dataTypeID": an expert's statistics, recent marks and plans, and the follow. */
export function ExpertProfilePage({ expertId, dataType }: { expertId: string; dataType: string }) {
  const vm = usePageModel(
    () => new ExpertProfileViewModel(expertId, dataType),
    (model) => void model.load(),
  );
  const [isScrolled, setScrolled] = useState(false);
  // Only picks `day7` or `day30` out of the loaded statistics, so a switch sends no request.
  const [tab, setTab] = useState<7 | 30>(7);
  const info = vm.userInfo;

  // Two outcomes stay without a toast: null, when the model sent nothing, and 'followed', where
  // the model sets `isFollow` to 1 and the action text disappears.
  const follow = async () => {
    const outcome = await vm.followExpert();
    if (outcome === 'refused') Toast.show('关注失败');
    else if (outcome === 'noReply') {
      Toast.show(TIMEOUT_TEXT);
      void vm.load(); // learn whether the follow was taken
    }
  };

  // The failed state is tested first: after a failed first load `info` is still null, so the
  // second test would show the loading view with no way to retry.
  let header;
  if (vm.state === 'failed') header = <TimeoutRetryView onRetry={() => void vm.load()} message={vm.refusal ?? undefined} />;
  else if (vm.state === 'loading' || info === null) header = <StateView type={StateType.loading} />;
  else {
    header = (
      <div
        className="expert-head"
        style={{ backgroundImage: `url("${AssetPaths.imageProvider('winner/background', { format: ImageFormat.svg })}")` }}
      >
        <div className="expert-head__who">
          <ExpertAvatar url={info.headImg} size={65} />
          <div>
            <div className="expert-head__name">{info.petName}</div>
            <div className="expert-head__counts">
              关注{info.followNum ?? ''} 粉丝{info.fansNum ?? ''}
            </div>
          </div>
        </div>
        <div className="expert-head__card">
          <div className="expert-head__tabs" role="tablist">
            {([7, 30] as const).map((days) => (
              <button key={days} type="button" role="tab" aria-selected={tab === days} onClick={() => setTab(days)}>
                近{days}日
              </button>
            ))}
          </div>
          <div className="expert-head__stats">
            <ExpertStatsPanel days={tab} stats={tab === 7 ? info.day7 : info.day30} />
          </div>
        </div>
      </div>
    );
  }

  // The name moves into the bar only past 40 pixels of scroll: at 40 the title is empty, at 41 it
  // shows. The action text is also empty while a follow is running, which keeps the button from
  // inviting a second tap.
  return (
    <div className="winner-page expert-page">
      <ActionAppBar
        title={isScrolled ? (info?.petName ?? '') : ''}
        actionText={vm.canFollow && !vm.isFollowing ? '+关注' : ''}
        onAction={() => void follow()}
        onBack={() => AppNavigator.popWithResult(true)}
      />
      <div className="expert-page__body" onScroll={(event) => setScrolled(event.currentTarget.scrollTop > 40)}>
        {header}
        <div className="expert-plans">
          <div className="expert-plans__title">
            <b>近7单方案 </b>
            {vm.marks.map((mark, index) => (
              <span key={index} className={mark === '红' ? 'expert-mark expert-mark--red' : 'expert-mark'}>
                {mark}
              </span>
            ))}
          </div>
          {vm.plans.map((plan) => (
            <ExpertPlanCard key={plan.shareId} plan={plan} />
          ))}
        </div>
      </div>
    </div>
  );
}
