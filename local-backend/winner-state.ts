/**
 * The winner circle the local back end keeps: a set of experts with their statistics and published
 * plans, each a sports order on the matches of a day's list with the rows of everyone who followed
 * it, from which its counters are read. Who follows whom is kept on each account (its following
 * list), so following changes what the boards and plans answer. One part of the world (state.ts).
 */
import { HOUR_MS, parseServerTime, serverTimeText } from './world/clock';
import { isDrawn, type KeptOrder, stageOf } from './kept-order';
import { cents, yuanOf } from './money-book';
import type { SeedContent } from './seed/seed-content';
import { planContent } from './seed/sports-seed';
import type { WithAccounts } from './account-state';
import type { OrderBook } from './orders-state';

export type Expert = {
  userId: number;
  petName: string;
  /** Fraction of the stake won back over 7 days (1.85 meaning 185 %). */
  rateProfit: number;
  rateHit: number;
  total: number;
  hitCount: number;
  maxRed: number;
  redCount: number;
  /** Plans with an SP value of at least 2. */
  highOdds: number;
  /** Yesterday's best win, if any. */
  yesterday: { winMoney: number; amount: number; lotteryId: number; hoursAgo: number } | null;
};

export type Plan = {
  shareId: number;
  expertId: number;
  lotteryId: number;
  /** The pass style the plan shows, which is the one its content was bought with. */
  touzhuStyle: string;
  planMoney: number;
  minForecast: number;
  maxForecast: number;
  /** Hours from the state's creation until following closes. */
  closesInHours: number;
  desc: string;
  /** What following it orders: the publisher's order at multiple 1. */
  content: SeedContent;
  /** How a past plan ended; null while it is open (or only closed for following). */
  settled: 'won' | 'lost' | null;
  /** Every follower, newest first: the plan's 跟单人数, 跟单金额 and commission are counted from them. */
  followers: Follower[];
};

export type Follower = {
  petName: string;
  amountYuan: number;
  winYuan: number;
  commissionYuan: number;
  /** The order of a follow placed here, which its cancellation takes off; null for the seeded followers. */
  orderId: string | null;
};

/** The prize of one yuan followed on a plan that wins. */
export const PRIZE_PER_YUAN = 4.35;
/** The author's share of a follower's profit. */
export const COMMISSION_RATE = 0.08;

const FOLLOWER_NAMES = ['好运来', '红红火火', '小试牛刀', '逢赌必赢', '球迷老王'];

const roundYuan = (yuan: number) => yuanOf(cents(yuan));

/**
 * `count` followers of a plan, newest first: the latest by their names, the others by the masked
 * phone number the server shows, each with 1 to 20 shares; on a won plan, each with its prize and
 * the commission on its profit.
 */
function seededFollowers(shareId: number, count: number, stake: number, settled: Plan['settled']): Follower[] {
  return Array.from({ length: count }, (_, k): Follower => {
    const amountYuan = stake * (1 + ((shareId * 7919 + k * 31) % 20));
    const winYuan = settled === 'won' ? roundYuan(amountYuan * PRIZE_PER_YUAN) : 0;
    return {
      petName: FOLLOWER_NAMES[k] ?? `13${k % 10}****${String(1000 + ((shareId * 131 + k * 977) % 9000))}`,
      amountYuan,
      winYuan,
      commissionYuan: winYuan > amountYuan ? roundYuan((winYuan - amountYuan) * COMMISSION_RATE) : 0,
      orderId: null,
    };
  });
}

const NAMES = [
  '足球老炮',
  '稳中求胜',
  '红单收割机',
  '冷门猎手',
  '篮球先知',
  '北单之王',
  '三串一大师',
  '半场专家',
  '小炮手',
  '连红达人',
  '赔率捕手',
  '绿茵智囊',
];

const DESCS = [
  '主队近期状态火热，稳胆二串一，跟上吃肉！',
  '深度分析盘口，冷门可期，小博大。',
  '周末精选，三场稳胆，适合稳健跟单。',
  '数据模型推荐，命中率高，欢迎跟单。',
  '今晚焦点战，主胜把握大，倍投收米。',
];

/** The sports lottery of each plan in turn: every one of them has open plans. */
const LOTTERIES = [12, 15, 22, 23, 12];
const STYLES = ['2串1', '2串1,3串1', '单关', '3串1', '2串1,3串4'];

/** Three settled plans of every expert, newest first: won, lost, won for the even experts, lost, won, lost for the others. */
function settledPlans(now: number): Plan[] {
  return NAMES.flatMap((_, e) =>
    [0, 1, 2].map((k): Plan => {
      const lotteryId = LOTTERIES[(e + k) % LOTTERIES.length] ?? 12;
      const isWon = (e + k) % 2 === 0;
      const settled = isWon ? 'won' : 'lost';
      const content = planContent(lotteryId, STYLES[(e + k) % STYLES.length] ?? '2串1', 30 + e * 3 + k, -(k + 1), settled, now);
      const shareId = 4001 + e * 3 + k;
      return {
        shareId,
        expertId: 20001 + e,
        lotteryId,
        touzhuStyle: content.touzhuStyle,
        planMoney: content.stake * (5 + k),
        minForecast: 30,
        maxForecast: 180 + e * 10,
        closesInHours: -24 * (k + 1),
        desc: DESCS[(e + k + 1) % DESCS.length] ?? '',
        content,
        settled,
        followers: seededFollowers(shareId, 30 + e * 3 + k, content.stake, settled),
      };
    }),
  );
}

function fixtureExperts(): Expert[] {
  return NAMES.map((petName, i) => ({
    userId: 20001 + i,
    petName,
    rateProfit: Number((2.6 - i * 0.13).toFixed(4)),
    rateHit: Number((0.82 - ((i * 7 + 5) % 12) * 0.03).toFixed(4)),
    total: 10 + (i % 4),
    hitCount: 8 - (i % 5),
    maxRed: 9 - ((i * 5 + 3) % 8),
    redCount: 120 - ((i * 37 + 40) % 100),
    highOdds: 7 - ((i * 3 + 2) % 6),
    yesterday:
      i % 3 === 2
        ? null
        : { winMoney: 70 + i * 48, amount: 30 + (i % 4) * 10, lotteryId: LOTTERIES[i % 5] ?? 12, hoursAgo: 14 + i },
  }));
}

/** 25 plans: enough for three pages of 10 on either tab; the last one closed an hour ago. */
function fixturePlans(now: number): Plan[] {
  return Array.from({ length: 25 }, (_, i) => {
    const lotteryId = LOTTERIES[i % LOTTERIES.length] ?? 12;
    const content = planContent(lotteryId, STYLES[i % STYLES.length] ?? '2串1', i, 1, null, now);
    const min = 18 + (i % 4) * 6;
    const shareId = 3001 + i;
    return {
      shareId,
      expertId: 20001 + (i % NAMES.length),
      lotteryId,
      touzhuStyle: content.touzhuStyle,
      planMoney: content.stake * (2 + ((i * 13) % 9)),
      minForecast: min,
      maxForecast: i % 4 === 0 ? min : min * 8,
      closesInHours: i === 24 ? -1 : 3 + (i % 20),
      desc: DESCS[i % DESCS.length] ?? '',
      content,
      settled: null,
      followers: seededFollowers(shareId, 200 - i * 7, content.stake, null),
    };
  });
}

export class WinnerCircle {
  createdAt = 0;
  experts: Expert[] = [];
  plans: Plan[] = [];

  reset(now: number): void {
    this.createdAt = now;
    this.experts = fixtureExperts();
    this.plans = [...fixturePlans(now), ...settledPlans(now)];
  }
}

/** The parts of the world the winner circle reads: its own, and the accounts and orders for a customer's plans. */
type WithWinner = { readonly winner: WinnerCircle };
type WithAuthors = WithWinner & WithAccounts & { readonly orders: OrderBook };

export function winnerWorld(state: WithWinner): WinnerCircle {
  return state.winner;
}

export function findPlan(state: WithWinner, shareId: number): Plan | undefined {
  return state.winner.plans.find((plan) => plan.shareId === shareId);
}

/**
 * An expert of the circle, or an account that has published plans which were settled: a customer
 * who publishes plans is an expert, its figures counted from those plans. Undefined for anyone else.
 */
export function findExpert(state: WithAuthors, userId: number): Expert | undefined {
  const expert = state.winner.experts.find((e) => e.userId === userId);
  if (expert !== undefined) return expert;
  const user = state.accounts.findUser(userId);
  const settled = (state.orders.byUser.get(userId) ?? []).filter((order) => order.plan !== null && isDrawn(order));
  return user === undefined || settled.length === 0 ? undefined : authorOf(userId, user.nickName, settled);
}

const ratio = (part: number, whole: number) => (whole === 0 ? 0 : Number((part / whole).toFixed(4)));

/** The figures of an account's settled plans, the longest run of wins counted in the order they were settled. */
function authorOf(userId: number, petName: string, plans: readonly KeptOrder[]): Expert {
  const inOrder = [...plans].sort((a, b) => (a.history.at(-1)?.at ?? 0) - (b.history.at(-1)?.at ?? 0));
  const won = inOrder.filter((order) => stageOf(order) === 'won');
  let run = 0;
  let maxRed = 0;
  for (const order of inOrder) {
    run = stageOf(order) === 'won' ? run + 1 : 0;
    maxRed = Math.max(maxRed, run);
  }
  const staked = inOrder.reduce((sum, order) => sum + cents(order.amountYuan), 0);
  return {
    userId,
    petName,
    rateProfit: ratio(
      won.reduce((sum, order) => sum + cents(order.winYuan), 0),
      staked,
    ),
    rateHit: ratio(won.length, inOrder.length),
    total: inOrder.length,
    hitCount: won.length,
    maxRed,
    redCount: won.length,
    highOdds: won.filter((order) => order.winYuan >= 2 * order.amountYuan).length,
    yesterday: null,
  };
}

export const followerCountOf = (plan: Plan): number => plan.followers.length;

/** Yuan followed in all: the order of the 跟单总额 tab. */
export const followedYuanOf = (plan: Plan): number => yuanOf(plan.followers.reduce((sum, f) => sum + cents(f.amountYuan), 0));

export const commissionYuanOf = (plan: Plan): number =>
  yuanOf(plan.followers.reduce((sum, f) => sum + cents(f.commissionYuan), 0));

/** Counts a follow placed through the back end, on top of the plan's followers. */
export function addFollower(plan: Plan, follower: Follower): void {
  plan.followers.unshift(follower);
}

/** Takes a cancelled follow order off the plan it followed; false when it followed none. */
export function dropFollower(state: WithWinner, orderId: string): boolean {
  for (const plan of state.winner.plans) {
    const at = plan.followers.findIndex((follower) => follower.orderId === orderId);
    if (at >= 0) {
      plan.followers.splice(at, 1);
      return true;
    }
  }
  return false;
}

/** The stake of one share (份) of the plan, in yuan: what following it at multiple 1 costs. */
export const shareStakeOf = (plan: Plan): number => plan.content.stake;

/**
 * Seconds since the epoch at which following the plan closes: its own deadline, and never after the
 * end of sale of its first match.
 */
export function planEndTime(world: WinnerCircle, plan: Plan): number {
  const own = world.createdAt + plan.closesInHours * HOUR_MS;
  const stops = [...plan.content.matches.values()].flatMap((match) => parseServerTime(match.stopSale ?? '') ?? []);
  return Math.floor(Math.min(own, ...stops) / 1000);
}

/** Yesterday's winning plan time, as the server writes it. */
export function yesterdayBuildTime(world: WinnerCircle, hoursAgo: number): string {
  return serverTimeText(world.createdAt - hoursAgo * HOUR_MS);
}
