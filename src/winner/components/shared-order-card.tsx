/*
 * Draws a published plan as a card, plus the skeletons shown in its place during loading. The card
 * is one large tap target for the plan, with the avatar as a separate target inside it that leads
 * to the publisher. Because it is memoized, React compares the `plan` prop by reference: a new
 * object renders the card again, while changing a plan in place would not be noticed. The skeleton
 * reuses the card's layout classes.
 */
import { memo } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { expertProfilePath, sharedOrderPath } from '@/core/domain/paths';
import { SkeletonBox } from '@/ui/skeletons';
import { formatEndTime, lotteryCodeOf, lotteryNameOf, prizeLine, type SharedOrderSummary } from '../winner-models';
import { ExpertAvatar, LotteryIcon } from './expert-avatar';

/**
 * One published plan: the publisher (opens the expert page), the plan's terms, and a tap into its
 * detail. A card renders again only for another plan, not each time the page above it does.
 */
export const SharedOrderCard = memo(function SharedOrderCard({ plan }: { plan: SharedOrderSummary }) {
  // The caption comes from the same call as the value, so the wording can differ with the two
  // reward bounds; keep the two together when changing this line.
  const prize = prizeLine(plan.minForecastReward, plan.maxForecastReward);
  // The handler sits on the outer element. The 我要跟单 text in the foot is a plain span without a
  // handler, so a tap there bubbles up and opens the plan as well.
  const openPlan = () => AppNavigator.push(sharedOrderPath(plan.shareId));
  return (
    <div className="plan-card" role="button" tabIndex={0} aria-label={`方案 ${plan.desc ?? ''}`} onClick={openPlan}>
      <div className="plan-card__head">
        <button
          type="button"
          className="plan-card__avatar"
          aria-label={`${plan.petName ?? ''}的主页`}
          onClick={(event) => {
            // Keeps the tap from reaching the card, which would otherwise push the plan page on
            // top of the publisher's page.
            event.stopPropagation();
            // Without a publisher id the tap does nothing at all: propagation has already been
            // stopped, so the plan isn't opened in its place.
            if (plan.shareUserId !== null) AppNavigator.push(expertProfilePath(plan.shareUserId, 7));
          }}
        >
          <ExpertAvatar url={plan.headImg} size={55} />
        </button>
        <div className="plan-card__who">
          <div className="plan-card__name">{plan.petName ?? ''}</div>
          <div className="plan-card__chips">
            <LotteryIcon code={lotteryCodeOf(plan.lotteryType)} width={18} />
            {plan.touzhuStyles.map((style, index) => (
              <span key={`${style}-${index}`} className="plan-card__style">
                {style}
              </span>
            ))}
            <span className="plan-card__stake">起跟{plan.betting ?? ''}元</span>
          </div>
          <div className="plan-card__prize">
            <span>{prize.caption}</span>
            <span>{prize.value}</span>
          </div>
        </div>
        <div className="plan-card__deadline">
          <div>截止时间</div>
          <div className="plan-card__deadline-value">{formatEndTime(plan.endTime)}</div>
        </div>
      </div>
      <div className="plan-card__desc">{plan.desc ?? ''}</div>
      <div className="plan-card__foot">
        <span className="plan-card__lottery">{lotteryNameOf(plan.lotteryType)}</span>
        <span className="plan-card__figure">
          <small>自购金额</small>
          <b>{plan.planMoney ?? ''}</b>
        </span>
        <span className="plan-card__rule" />
        <span className="plan-card__figure">
          <small>跟单人数</small>
          <b>{plan.copyNum ?? ''}</b>
        </span>
        <span className="plan-card__follow">我要跟单</span>
      </div>
    </div>
  );
});

/** The skeleton of one plan card. */
export function SharedOrderListPlaceholder() {
  // The circle has the same 55 by 55 size as the avatar of the real card, which keeps the head of
  // the card from shifting when the plan arrives.
  return (
    <div className="plan-card plan-card--placeholder">
      <div className="plan-card__head">
        <SkeletonBox width={55} height={55} shape="circle" />
        <div className="plan-card__who">
          <SkeletonBox width={40} height={10} />
          <SkeletonBox width={70} height={15} className="plan-card__skeleton-line" />
          <SkeletonBox width={40} height={10} className="plan-card__skeleton-line" />
        </div>
        <div className="plan-card__deadline">
          <SkeletonBox width={25} height={10} />
          <SkeletonBox width={45} height={10} className="plan-card__skeleton-deadline" />
        </div>
      </div>
      <SkeletonBox width={100} height={20} />
      <SkeletonBox width={Infinity} height={20} className="plan-card__skeleton-line" />
    </div>
  );
}

export function SharedOrderPlaceholders() {
  // The busy state and its label sit on the wrapper, so they are given once for the whole group
  // rather than per card. The keys are constants because these items are never reordered, added or
  // removed.
  return (
    <div aria-busy="true" aria-label="加载中" className="plan-list__placeholders">
      {[0, 1, 2, 3, 4].map((key) => (
        <SharedOrderListPlaceholder key={key} />
      ))}
    </div>
  );
}
