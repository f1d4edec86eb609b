/*
 * Turns the reply about an expert into typed data and derives what the page shows from it.
 * `readExpertDetail` reads the expert, then each plan row, and attaches flags computed from that
 * row's order result. Those flags later decide the colour in `recentMarks`. A reply without its
 * main parts throws, whereas a single bad row is only logged and left out.
 */
import { asList, asObject, type JsonObject, readOptionalText, toNumber } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';
import { readPeriodStats, readSharedOrderSummary, type PeriodStats, type SharedOrderSummary } from './winner-models';

const text = (value: unknown): string | null => (value === null || value === undefined ? null : readOptionalText(value));
/**
 * Fractions and numbers beyond the safe integer range become null instead of being rounded, so
 * 12.5 is not accepted as an id or a count.
 */
const integer = (value: unknown): number | null => {
  const n = toNumber(value);
  return n !== null && Number.isSafeInteger(n) ? n : null;
};

/** The three flags of a plan's "order_result": open for following, still in progress, won. */
export type PlanResultFlags = { readonly open: boolean; readonly inProgress: boolean; readonly won: boolean };

/**
 * Matching is by exact text. A result in neither set, apart from 截止跟单, ends with all three flags
 * false, so a new server text must be added here to count as followable.
 */
const IN_PROGRESS: ReadonlySet<string> = new Set(['预约成功', '待接单', '等待出票', '我要跟单', '出票成功']);
const WON: ReadonlySet<string> = new Set(['已中奖', '已中奖,等待派奖', '已派奖']);

/**
 * `inProgress` never occurs without `open`, and `won` never occurs with either of them. Callers
 * rely on this when they test the flags in sequence.
 */
export function planResultFlags(orderResult: string | null): PlanResultFlags {
  const result = orderResult ?? '';
  if (IN_PROGRESS.has(result)) return { open: true, inProgress: true, won: false };
  if (result === '截止跟单') return { open: true, inProgress: false, won: false };
  return { open: false, inProgress: false, won: WON.has(result) };
}

export type ExpertPlan = SharedOrderSummary & { readonly flags: PlanResultFlags };

export type ExpertUserInfo = {
  readonly uid: number | null;
  readonly petName: string;
  readonly headImg: string | null;
  readonly fansNum: number | null;
  readonly followNum: number | null;
  readonly day7: PeriodStats | null;
  readonly day30: PeriodStats | null;
  readonly isFollow: number | null;
};

export type ExpertDetail = { readonly userInfo: ExpertUserInfo; readonly plans: readonly ExpertPlan[] };

export class UnreadableExpertError extends Error {
  constructor(what: string) {
    super(`expert detail: ${what}`);
    this.name = 'UnreadableExpertError';
  }
}

/** The expert and the plans; a reply without "expert_user_info" or "list" is unreadable. */
export function readExpertDetail(api: string, reply: JsonObject): ExpertDetail {
  const info = asObject(reply.expert_user_info);
  // An empty array passes and gives an expert without plans; only a missing or non-array list is
  // refused.
  if (info === null || !Array.isArray(reply.list)) throw new UnreadableExpertError('no expert or no plans');
  const plans: ExpertPlan[] = [];
  // The logged index is the row's position in the reply, not in the result, where later plans move
  // up after a skipped row.
  asList(reply.list).forEach((raw, index) => {
    const row = asObject(raw);
    const plan = row === null ? null : readSharedOrderSummary(row);
    if (plan === null) TraceLog.info(`${api}: row ${index} skipped, unreadable`);
    else plans.push({ ...plan, flags: planResultFlags(plan.orderResult) });
  });
  return {
    userInfo: {
      uid: integer(info.uid),
      petName: text(info.pet_name) ?? '',
      headImg: text(info.head_img),
      fansNum: integer(info.fans_num),
      followNum: integer(info.follow_num),
      day7: readPeriodStats(info.day7),
      day30: readPeriodStats(info.day30),
      isFollow: integer(info.is_follow),
    },
    plans,
  };
}

/** 红 or 黑 for the first seven settled plans (neither 我要跟单 nor 截止跟单), in order. */
export function recentMarks(plans: readonly ExpertPlan[]): ('红' | '黑')[] {
  // Filtering comes before the cut to seven. The other way round, plans that are still open would
  // use up places and fewer marks would be left. The filter compares the raw result text, not the
  // flags.
  return plans
    .filter((plan) => plan.orderResult !== '我要跟单' && plan.orderResult !== '截止跟单')
    .slice(0, 7)
    .map((plan) => (plan.flags.won ? '红' : '黑'));
}

/** A rate as sent with two decimals and "%" (85.5 → "85.50%"); "" when there is none. */
export function rateText(value: number | null | undefined): string {
  // The value is taken as a percentage already and is not multiplied by 100: 0.5 becomes "0.50%".
  return value === null || value === undefined ? '' : `${value.toFixed(2)}%`;
}
