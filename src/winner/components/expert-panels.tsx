/*
 * Draws the figures of an expert for one period and the cards of the expert's plans. A card hands
 * its plan to the control in its footer, and the plan's flags choose between a follow button, a
 * closed notice and a win or loss stamp. The card and the button share one handler, so both lead
 * to the same shared order path. No state is kept here: what is shown comes from the props alone.
 */
import { AppNavigator } from '@/core/nav/app-navigator';
import { LotteryTypes } from '@/core/domain/lottery-types';
import { sharedOrderPath } from '@/core/domain/paths';
import { toNumber } from '@/core/read/json';
import { AssetImageView } from '@/ui/asset-image-view';
import { rateText, type ExpertPlan } from '../expert-models';
import type { PeriodStats } from '../winner-models';
import { LotteryIcon } from './expert-avatar';

/** One period's statistics: the profit rate large, then the longest streak, the hit rate and 带红. */
export function ExpertStatsPanel({ days, stats }: { days: 7 | 30; stats: PeriodStats | null }) {
  // With null `stats` the captions still appear, with blank values beside them. Only null and
  // undefined are blanked, so a streak of 0 is shown as "0". The 带红 figure loses its decimals:
  // 12.4 becomes "12".
  return (
    <div className="expert-stats" role="tabpanel" aria-label={`近${days}日`}>
      <small>{days}日盈利率</small>
      <b className="expert-stats__profit">{rateText(stats?.profitRate)}</b>
      <div className="expert-stats__row">
        <Stat caption={`${days}日最高连红`} value={stats?.red === null || stats?.red === undefined ? '' : String(stats.red)} />
        <Stat caption={`${days}日命中率`} value={rateText(stats?.hitRate)} />
        <Stat
          caption={`${days}日带红`}
          value={stats?.shareRed === null || stats?.shareRed === undefined ? '' : stats.shareRed.toFixed(0)}
        />
      </div>
    </div>
  );
}

function Stat({ caption, value }: { caption: string; value: string }) {
  return (
    <span className="expert-stats__stat">
      <small>{caption}</small>
      <span>{value}</span>
    </span>
  );
}

/** One plan of the expert; the card and its follow button open the plan. */
export function ExpertPlanCard({ plan }: { plan: ExpertPlan }) {
  const open = () => AppNavigator.push(sharedOrderPath(plan.shareId));
  // A lottery type that can't be read as a number gives null. The code then stays empty and
  // `LotteryIcon` draws nothing, while the rest of the card is unaffected.
  const lotteryId = toNumber(plan.lotteryType);
  const code = lotteryId === null ? '' : LotteryTypes.byId(Math.trunc(lotteryId)).code;
  return (
    <div className={plan.flags.won ? 'expert-plan expert-plan--won' : 'expert-plan'} role="button" tabIndex={0} onClick={open}>
      <div className="expert-plan__styles">
        <LotteryIcon code={code} width={18} />
        {plan.touzhuStyles.map((style, index) => (
          <span key={`${style}-${index}`} className="expert-plan__style">
            {style}
          </span>
        ))}
      </div>
      <div className="expert-plan__rule" />
      <div className="expert-plan__desc">{plan.desc ?? ''}</div>
      <div className="expert-plan__foot">
        <Column caption="方案总金额" value={plan.planMoney} />
        <Column caption="自购金额" value={plan.outAmount} />
        <Column caption="跟单人数" value={plan.copyNum} />
        <FollowNowButton plan={plan} onTap={open} />
      </div>
    </div>
  );
}

function Column({ caption, value }: { caption: string; value: string | null }) {
  return (
    <span className="expert-plan__column">
      <small>{caption}</small>
      <b>{value ?? ''}</b>
    </span>
  );
}

function FollowNowButton({ plan, onTap }: { plan: ExpertPlan; onTap: () => void }) {
  // This test has to come before the one for `open`: a plan in progress has both flags set, so the
  // other order would show 截止跟单 for a plan that can still be followed.
  if (plan.flags.inProgress) {
    return (
      <button
        type="button"
        className="expert-plan__follow"
        onClick={(event) => {
          // The button sits inside the clickable card. Without this, one tap would also reach the
          // card's handler and push the plan twice.
          event.stopPropagation();
          onTap();
        }}
      >
        我要跟单
      </button>
    );
  }
  // Reached only when the plan is open but no longer in progress. Plans that are not open fall
  // through to the stamp, where `won` decides the picture.
  if (plan.flags.open) return <span className="expert-plan__closed">截止跟单</span>;
  return (
    <span className="expert-plan__stamp">
      {plan.flags.won ? (
        <>
          <AssetImageView name="winner/awards" width={35} height={35} label="已中奖" />
          <b>{plan.maxWinMoney ?? ''}</b>
        </>
      ) : (
        <AssetImageView name="winner/unawards" width={35} height={35} label="未中奖" />
      )}
    </span>
  );
}
