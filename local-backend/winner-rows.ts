/**
 * What the winner circle's replies share: an expert's figures over a period, a plan's row as the
 * lists and the expert page write it, and whom the asking account follows.
 */
import { profileOf } from './account-state';
import type { OperationContext } from './operations/registry';
import type { BackendState, BackendUser } from './state';
import {
  type Expert,
  followerCountOf,
  type Plan,
  planEndTime,
  shareStakeOf,
  winnerWorld,
  yesterdayBuildTime,
} from './winner-state';
import type { ReplyObject } from './wire';

export const PLAN_PAGE_SIZE = 10;

/**
 * Takes yuan, not cents, and gives text with two decimals, so 30 becomes "30.00".
 */
export const money = (yuan: number) => yuan.toFixed(2);

/**
 * A request without a signed-in account follows nobody, so callers can pass the result of `viewer`
 * straight in.
 */
export function followsOf(state: BackendState, user: BackendUser | undefined): readonly number[] {
  return user === undefined ? [] : profileOf(state, user).followingIds;
}

export function viewer(ctx: OperationContext): BackendUser | undefined {
  return ctx.state.userForToken(ctx.params.get('token'));
}

/**
 * Scales the expert's 7-day figures by the weeks begun: 7 days count once, 15 days three times, 30
 * days five times. With a total of 10 and 8 hits, 15 days give 30 and 24, a hit rate of 80.
 * `expert.total` must be above 0, as it is the divisor.
 */
export function periodOf(expert: Expert, days: number): ReplyObject {
  const total = expert.total * Math.ceil(days / 7);
  // Capped at the total so that the hit rate cannot pass 100.
  const hit = Math.min(total, expert.hitCount * Math.ceil(days / 7));
  // Each plan counts as a stake of 100, so a `rateProfit` of 1.85 over 10 plans gives a profit of
  // 1850. The red and share counts other than `share_num` are the same for every period.
  return {
    amount: total * 100,
    profit: Math.round(expert.rateProfit * total * 100),
    profit_rate: Number((expert.rateProfit * 100).toFixed(2)),
    total,
    hit,
    hit_rate: Number(((hit / total) * 100).toFixed(2)),
    red: expert.maxRed,
    share_human: String(expert.redCount * 2),
    share_num: total,
    share_red: expert.redCount,
    reward: Math.round(expert.redCount * 3.5),
  };
}

export function orderResultOf(state: BackendState, plan: Plan): string {
  if (plan.settled !== null) return plan.settled === 'won' ? '已中奖' : '未中奖';
  // `planEndTime` is in seconds, `Date.now()` in milliseconds. A plan with no result yet reads as
  // closed from that moment on.
  return planEndTime(winnerWorld(state), plan) * 1000 > Date.now() ? '我要跟单' : '截止跟单';
}

/** 1 公开, 2 开赛前公开, 3 跟单后可见, in turn. */
export const isSelectOf = (plan: Plan) => 1 + ((plan.shareId - 3001) % 3);

/**
 * `index` is used only to alternate the type of `Betting`.
 */
export function planJson(state: BackendState, plan: Plan, index: number): ReplyObject {
  const world = winnerWorld(state);
  // A plan whose author is not in `world.experts` still gets a row, with empty name and rate
  // texts, `red` 0 and no `day7`, `day15` or `day30`.
  const expert = world.experts.find((e) => e.userId === plan.expertId);
  return {
    out_amount: money(plan.planMoney),
    is_select: isSelectOf(plan),
    rate_limit: '10',
    pet_name: expert?.petName ?? '',
    head_img: '',
    copy_num: String(followerCountOf(plan)),
    seven_rate_info: expert === undefined ? '' : `${Math.round(expert.rateProfit * 100)}%`,
    seven_hit: expert === undefined ? '' : `${expert.total}中${expert.hitCount}`,
    order_rate: '8%',
    plan_money: money(plan.planMoney),
    touzhu_style: plan.touzhuStyle,
    tags: '',
    min_multiple: 1,
    red: expert?.maxRed ?? 0,
    // The least a follow costs: one share. Sent as a number on some rows and as text on others, as the real server does.
    Betting: index % 2 === 0 ? shareStakeOf(plan) : String(shareStakeOf(plan)),
    share_id: plan.shareId,
    lottery_type: String(plan.lotteryId),
    max_win_money: money(plan.maxForecast * 1.2),
    sp: '2.10',
    end_time: planEndTime(world, plan),
    order_result: orderResultOf(state, plan),
    share_user_id: plan.expertId,
    share_time: yesterdayBuildTime(world, 2),
    is_top: '0',
    label: '',
    desc: plan.desc,
    max_forecast_reward: money(plan.maxForecast),
    min_forecast_reward: money(plan.minForecast),
    ...(expert === undefined ? {} : { day7: periodOf(expert, 7), day15: periodOf(expert, 15), day30: periodOf(expert, 30) }),
  };
}
