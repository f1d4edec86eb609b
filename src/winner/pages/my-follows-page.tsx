/*
 * Shows three lists behind tabs, each drawn from its own paged model inside one
 * `MyFollowsViewModel`. Only the chosen tab's list is mounted, while the models live as long as
 * the page does. Cards open an expert's profile or an order's detail. In the first tab an unfollow
 * also opens the profile, and coming back from there raises a counter that makes the list load
 * again.
 */
import { useState } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { doubleText } from '@/core/read/json';
import { expertProfilePath, orderDetailPath } from '@/core/domain/paths';
import { Toast } from '@/core/services/toast';
import { PageAppBar } from '@/ui/app-bars';
import { AssetImageView } from '@/ui/asset-image-view';
import { PagedListView } from '@/ui/paging/paged-list-view';
import { ExpertAvatar } from '../components/expert-avatar';
import type { FollowedExpert, FollowOrder, PushedPlan } from '../my-follows-models';
import type { FollowedExpertsViewModel } from './followed-experts-view-model';
import { MyFollowsViewModel } from './my-follows-view-model';
import { usePageModel } from '@/core/state/use-page-model';
import '../winner.css';
import './my-follows-page.css';

/**
 * The position of a label is its tab number, and the branches below compare against 0, 1 and 2, so
 * a new order here needs the same change there.
 */
const TABS = ['我的关注', '我的跟单', '我的推单'] as const;

/** "/winner/own": the experts followed, the orders placed by following, and the plans published. */
export function MyFollowsPage() {
  const models = usePageModel(() => new MyFollowsViewModel());
  const [tab, setTab] = useState(0);
  // A tab is built afresh, and loads page 1, each time it is shown (and after an unfollow's return).
  const [reloads, setReloads] = useState(0);
  // The list's key joins both states: going from tab 0 to tab 1 changes '0-0' to '1-0', and a
  // return after an unfollow changes '0-0' to '0-1'. Either change makes React drop the old list
  // and mount a new one. Tapping the tab already shown changes nothing, so it does not reload.
  return (
    <div className="winner-page my-follows">
      <PageAppBar title="我的大神" />
      <div className="my-follows__tabs" role="tablist">
        {TABS.map((label, index) => (
          <button key={label} type="button" role="tab" aria-selected={tab === index} onClick={() => setTab(index)}>
            {label}
          </button>
        ))}
      </div>
      <div className="my-follows__list" key={`${tab}-${reloads}`}>
        {tab === 0 ? <FollowedExpertList vm={models.experts} onReturn={() => setReloads((n) => n + 1)} /> : null}
        {tab === 1 ? (
          <PagedListView
            model={models.orders}
            onRefresh={(page) => models.orders.refresh(page)}
            onLoadPage={(page) => models.orders.loadNextPage(page)}
            itemKey={(order) => order.orderId}
            renderItem={(order) => <FollowOrderCard order={order} />}
          />
        ) : null}
        {tab === 2 ? (
          <PagedListView
            model={models.plans}
            onRefresh={(page) => models.plans.refresh(page)}
            onLoadPage={(page) => models.plans.loadNextPage(page)}
            itemKey={(plan) => plan.orderId}
            renderItem={(plan) => <PushedPlanCard plan={plan} />}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Wraps the followed experts' list with the unfollow, of which one runs at a time. The pending id
 * lives here and not in the card, because a running request has to block the buttons of the other
 * cards too.
 */
function FollowedExpertList({ vm, onReturn }: { vm: FollowedExpertsViewModel; onReturn: () => void }) {
  const [pendingId, setPendingId] = useState<number | null>(null);
  const unfollow = (expert: FollowedExpert) => {
    // A second tap is ignored until the first request has been answered.
    if (pendingId !== null) return;
    AppNavigator.pushThen(expertProfilePath(expert.userId, 7), onReturn);
    setPendingId(expert.userId);
    // `unfollowExpert` turns refusals and missing replies into a message instead of rejecting, so
    // this step runs in those cases too: the buttons are freed and the user reads what happened.
    // The flag `isDone` is not needed, since the message already differs.
    void vm.unfollowExpert(expert.userId).then(({ message }) => {
      setPendingId(null);
      Toast.show(message, { position: 'center' });
    });
  };
  // The index in the key keeps the rows distinct if the same expert turns up on two pages, as can
  // happen when the list shifts between two requests.
  return (
    <PagedListView
      model={vm}
      onRefresh={(page) => vm.refresh(page)}
      onLoadPage={(page) => vm.loadNextPage(page)}
      itemKey={(expert, index) => `${expert.userId}-${index}`}
      renderItem={(expert) => (
        <FollowedExpertCard
          expert={expert}
          isPending={pendingId !== null}
          onTap={() => AppNavigator.push(expertProfilePath(expert.userId, 7))}
          onUnfollow={() => unfollow(expert)}
        />
      )}
      fillsViewport
    />
  );
}

/**
 * The card has two buttons side by side, not one inside the other: HTML does not allow nested
 * buttons, and this way a tap on the chip does not also trigger `onTap`.
 */
function FollowedExpertCard({
  expert,
  isPending,
  onTap,
  onUnfollow,
}: {
  expert: FollowedExpert;
  /**
   * True while an unfollow of any expert is running, not just of this one.
   */
  isPending: boolean;
  onTap: () => void;
  onUnfollow: () => void;
}) {
  return (
    <div className="followed-expert">
      <button type="button" className="followed-expert__main" onClick={onTap}>
        <ExpertAvatar url={expert.headImg} size={45} />
        <span className="followed-expert__lines">
          <span className="followed-expert__name">{expert.petName}</span>
          <span className="followed-expert__rate">
            七日回报率<b>{expert.rate}</b>
            <span className="followed-expert__gap" />
            近7日 <span className="followed-expert__zhong">{expert.zhong}</span>
          </span>
          <span className="followed-expert__counts">
            钻粉:{expert.fansNum} 关注:{expert.attenNum} 推单数:{expert.shareNum}
          </span>
        </span>
      </button>
      <button
        type="button"
        className="followed-expert__chip"
        aria-label={`取消关注 ${expert.petName}`}
        disabled={isPending}
        onClick={onUnfollow}
      >
        已关注
      </button>
    </div>
  );
}

/**
 * The span is drawn even without an icon; '' means that there is no stamp, and no image is asked
 * for.
 */
function StatusStamp({ icon }: { icon: string }) {
  return <span className="follow-card__stamp">{icon === '' ? null : <AssetImageView name={icon} width={50} />}</span>;
}

/**
 * The whole card is one button that opens the order's detail. The parts inside are spans because a
 * button may hold only inline content. A null `winTaxMoney` leaves just the ¥ sign, so an unknown
 * prize does not read as a prize of 0, and an empty icon or style text leaves out its element.
 */
function FollowOrderCard({ order }: { order: FollowOrder }) {
  return (
    <button type="button" className="follow-card" onClick={() => AppNavigator.push(orderDetailPath(order.orderId, 0))}>
      <span className="follow-card__head">
        <span className="follow-card__lines">
          <span>
            <span className="follow-card__kind">{order.kindLabel}</span> {order.result} {order.timeText}{' '}
          </span>
          <span className="follow-card__title">
            <span className="follow-card__icon">
              {order.lotteryIcon === '' ? null : <AssetImageView name={order.lotteryIcon} width={15} />}
            </span>
            <b> {order.type} </b>
            {order.touzhuStyle === '' ? null : <span className="follow-card__style">{order.touzhuStyle}</span>}
          </span>
        </span>
        <StatusStamp icon={order.statusIcon} />
      </span>
      <span className="follow-card__body">
        <span>
          <small>投注金额：</small>¥{order.amount}
        </span>
        <span>
          <small>中奖金额：</small>¥{order.winTaxMoney === null ? '' : doubleText(order.winTaxMoney)}
        </span>
        <span>
          <small>加奖彩金：</small>¥{order.mosaicWinMoney}
        </span>
      </span>
    </button>
  );
}

/**
 * Uses the same card frame as a follow order, with a row of figures in place of the amounts. The
 * null tests keep zero visible: a `copyNum` of 0 shows as 0, while null shows as blank. Using `||`
 * in place of `??` would blank both. `winYongMoney` is formatted only when it is present.
 */
function PushedPlanCard({ plan }: { plan: PushedPlan }) {
  return (
    <button type="button" className="follow-card" onClick={() => AppNavigator.push(orderDetailPath(plan.orderId, 0))}>
      <span className="follow-card__head">
        <span className="follow-card__lines">
          <span>
            <small>创建时间：{plan.addTime}</small>
            {plan.visibilityText === '' ? null : <span className="follow-card__visibility">{plan.visibilityText}</span>}
          </span>
          <span className="follow-card__title">
            <span className="follow-card__icon">
              {plan.lotteryIcon === '' ? null : <AssetImageView name={plan.lotteryIcon} width={25} />}
            </span>
            <b> {plan.lotteryName} </b>
            {plan.touzhuStyle === '' ? null : <span className="follow-card__style">{plan.touzhuStyle}</span>}
          </span>
        </span>
        <StatusStamp icon={plan.statusIcon} />
      </span>
      <span className="follow-card__figures">
        <span>
          <small>跟单人数</small>
          <b>{plan.copyNum ?? ''}</b>
        </span>
        <span>
          <small>最高奖金</small>
          <b>{plan.maxForecastReward}</b>
        </span>
        <span>
          <small>赏金</small>
          <b>{plan.winYongMoney === null ? '' : doubleText(plan.winYongMoney)}</b>
        </span>
      </span>
    </button>
  );
}
