/*
 * Renders an agent's promotion figures, the table of promoted users and the button that claims
 * commission. The page keeps no state of its own: loading, claiming and their messages belong to
 * the view model, and the page only picks what to draw from its `state`, `summary` and
 * `isClaiming`. Only the table body depends on the load state; the header and the claim button are
 * drawn in every case.
 */
import { Paths } from '@/core/domain/paths';
import { SpinLoading } from 'antd-mobile';
import { AppNavigator } from '@/core/nav/app-navigator';
import { doubleText } from '@/core/read/json';
import { PageAppBar } from '@/ui/app-bars';
import { StateType } from '@/core/domain/shared-enums';
import { StateView } from '@/ui/state-view';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { usePageModel } from '@/core/state/use-page-model';
import { userCount } from '../promotion-models';
import { PromotionViewModel } from './promotion-view-model';
import '../components/account-pages.css';

/** 我的推广: the agent's figures, the promoted users and the commission claim. */
export function PromotionPage() {
  const vm = usePageModel(
    () => new PromotionViewModel(),
    (model) => void model.load(),
  );
  const { summary } = vm;

  let rows;
  // The order matters: an empty list means "no users" only once loading and failure are ruled out,
  // because the summary is also empty before the first reply.
  if (vm.state === 'loading') rows = <StateView type={StateType.loading} />;
  else if (vm.state === 'failed') rows = <TimeoutRetryView onRetry={() => void vm.load()} />;
  else if (summary.users.length === 0) rows = <StateView type={StateType.empty} />;
  else {
    // The index keeps keys distinct when `uid` is missing or repeated: two users without one get
    // `u-0` and `u-1`. Missing fields become empty cells, so the three columns stay aligned.
    rows = summary.users.map((user, index) => (
      <div className="promo-table__row" key={`${user.uid ?? 'u'}-${index}`}>
        <span>{user.petName ?? ''}</span>
        <span>{user.money ?? ''}</span>
        <span>{user.proxyAmount ?? ''}</span>
      </div>
    ));
  }

  // The claim button is disabled only while a claim is running. With no commission to take it
  // still responds, and `claim` answers with a toast instead of sending a request.
  return (
    <div className="promo-page" data-page="promotion">
      <PageAppBar title="我的推广" actionText="我的二维码" onAction={() => AppNavigator.push(Paths.promotionShare)} />
      <div className="promo-header">
        <div className="promo-header__title">我的彩金</div>
        <div className="promo-figures">
          <Figure label="用户总数" value={String(userCount(summary))} />
          <Figure label="流水总额" value={doubleText(summary.sumMoney)} />
          <Figure label="佣金总额" value={doubleText(summary.spreadMoney)} isAccent />
        </div>
        <div className="promo-notice">佣金必须在72小时内点领取，否则清零</div>
      </div>
      <div className="promo-table">
        <div className="promo-table__head">
          <span>用户</span>
          <span>投注流水</span>
          <span>佣金</span>
        </div>
        <div className="promo-table__body">{rows}</div>
      </div>
      <button type="button" className="promo-claim" disabled={vm.isClaiming} onClick={() => void vm.claim()}>
        {vm.isClaiming ? <SpinLoading color="white" className="promo-claim__spinner" style={{ '--size': '22px' }} /> : '领取佣金'}
      </button>
    </div>
  );
}

/**
 * The label is also the `aria-label`, so a figure can be found by its name together with its
 * value.
 */
function Figure({ label, value, isAccent = false }: { label: string; value: string; isAccent?: boolean }) {
  return (
    <div className="promo-figure" aria-label={label}>
      <div className="promo-figure__label">{label}</div>
      <div className={isAccent ? 'promo-figure__value promo-figure__value--accent' : 'promo-figure__value'}>{value}</div>
    </div>
  );
}
