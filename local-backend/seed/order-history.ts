/**
 * The order history of a development account, one order at a time: of every lottery kind, every
 * state and kind flag, written as the app would have placed it (the seeds of each kind) and settled
 * by the results book once what it was bought on is decided, so a plan, its tickets and its
 * winnings are built from the codes exactly as a placed order's are.
 */
import { cstDayStart, DAY_MS, HOUR_MS } from '../world/clock';
import { CHAMPION_LOTTERIES, POOL_LOTTERIES, SCRATCH_CARD, SPORTS_LOTTERIES } from '../world/lotteries';
import { drawTicket } from '../world/scratch-tickets';
import { currentTerm, numberGameOf } from '../world/terms';
import {
  drawTimeOf,
  flagsOf,
  type KeptOrder,
  LOTTERY_NAMES,
  type OrderStage,
  type SharedPlan,
  type StageEntry,
  stageOf,
} from '../kept-order';
import { cents, yuanOf } from '../money-book';
import { prizeOf } from '../order-content';
import { numberSeed } from './number-seed';
import { championSeed, poolSeed } from './pool-champion-seed';
import type { Seed, Want } from './seed-content';
import { sportsSeed } from './sports-seed';

export const HISTORY_SIZE = 42;
const KINDS = ['daigou', 'daigou', 'add', 'zhuihao', 'copy', 'optimization', 'community'] as const;
const STAGES: readonly OrderStage[] = ['lost', 'won', 'printed', 'lost', 'accepted', 'won', 'placed', 'lost'];
const PASS_STYLES = ['2串1', '3串1', '2串1,3串1', '单关', '4串1', '2串1,3串1,4串1'];
const SCRATCH_FACES = [10, 20, 5];

/** The day offset from today of the list of the day a seed was placed on; a drawn one's is a past day's, whose matches have ended. */
function sportsDayOf(want: Want, placedAt: number, now: number): number {
  const offset = Math.min(0, Math.round((cstDayStart(placedAt) - cstDayStart(now)) / DAY_MS));
  return want === 'any' ? offset : Math.min(-1, offset);
}

function seedContent(playType: number, i: number, want: Want, placedAt: number, now: number): Seed {
  const multiple = 1 + (i % 3);
  if (SPORTS_LOTTERIES.has(playType)) {
    const style = PASS_STYLES[i % PASS_STYLES.length] ?? '2串1';
    return sportsSeed(playType, i, want, sportsDayOf(want, placedAt, now), now, multiple, style);
  }
  if (POOL_LOTTERIES.has(playType)) return poolSeed(playType, i, want, placedAt, now, multiple);
  if (CHAMPION_LOTTERIES.has(playType)) return championSeed(playType, i, now, multiple);
  const game = numberGameOf(playType);
  if (game !== undefined) return numberSeed(game, i, want, placedAt, now, multiple);
  const face = SCRATCH_FACES[i % SCRATCH_FACES.length] ?? 10;
  // A scratch card is on sale at any time and is scratched within its 24 hours.
  return {
    codes: '',
    statistics: '',
    touzhuStyle: '',
    multiple: 1,
    termNo: currentTerm(playType, placedAt),
    matches: new Map(),
    draw: null,
    stake: face,
    closesAt: Number.POSITIVE_INFINITY,
    decidesAt: placedAt + 6 * HOUR_MS,
    results: null,
  };
}

/** The steps up to `stage`, at the times an order placed at `placedAt` and settled at `settledAt` would have taken them. */
function historyOf(stage: OrderStage, placedAt: number, settledAt: number): StageEntry[] {
  const steps: StageEntry[] = [{ stage: 'placed', at: placedAt }];
  if (stage === 'placed') return steps;
  steps.push({ stage: 'accepted', at: placedAt + 0.1 * HOUR_MS });
  if (stage === 'accepted') return steps;
  steps.push({ stage: 'printed', at: placedAt + 0.3 * HOUR_MS });
  if (stage === 'won' || stage === 'lost') steps.push({ stage, at: settledAt });
  return steps;
}

/**
 * A plan of the history: 公开 or 截止后公开 in turn, a 截止后公开 one followed by a few; an account that
 * earns no mosaic gold publishes only 公开 plans, which pay no commission.
 */
function seedPlan(i: number, shareId: number, earnsBonus: boolean): SharedPlan {
  const isSelect = earnsBonus ? (((i % 3) + 1) as 1 | 2 | 3) : 1;
  return {
    shareId,
    isSelect,
    copyNum: isSelect === 2 ? 1 + (i % 4) : (i * 7) % 23,
    maxForecastRewardYuan: 100 + i * 37.5,
    commissionYuan: 0,
  };
}

/** The commission ratio the seeded 截止后公开 plans ask: the lowest the checkout takes, 1 %. */
const PLAN_COMMISSION_RATE = 0.01;

/** A won 截止后公开 plan's commission: its share of what the followers, each at the order's stake, won above it. */
function commissionOf(plan: SharedPlan, order: KeptOrder): number {
  if (plan.isSelect !== 2 || stageOf(order) !== 'won') return 0;
  return yuanOf(cents(plan.copyNum * Math.max(0, order.winYuan - order.amountYuan) * PLAN_COMMISSION_RATE));
}

/** Where a seeded order stands by the pattern of the history: champion orders wait for their tournament. */
function stageAt(playType: number, i: number): OrderStage {
  if (i === 0) return 'printed';
  const stage = STAGES[i % STAGES.length] ?? 'lost';
  return CHAMPION_LOTTERIES.has(playType) && (stage === 'won' || stage === 'lost') ? 'printed' : stage;
}

const wantOf = (stage: OrderStage): Want => (stage === 'won' ? 'win' : stage === 'lost' ? 'lose' : 'any');
const isPending = (stage: OrderStage) => stage === 'placed' || stage === 'accepted' || stage === 'printed';

/** The biggest prize a seeded order wins; one that would win more is seeded to have lost. */
const MAX_SEEDED_PRIZE_YUAN = 5000;

export type HistoryOptions = {
  /** Whether the account's won orders carry the store's 加奖 and its plans may earn commission, both mosaic gold. */
  earnsBonus: boolean;
  /** How the orders of decided matches and terms ended, by their place in the history; by default as the pattern has it. */
  wants?: ReadonlyMap<number, 'win' | 'lose'>;
  /** The places whose plan is 公开 whatever the pattern says, so it earns no commission. */
  publicPlans?: ReadonlySet<number>;
};

const LOTTERY_IDS = [...LOTTERY_NAMES.keys()];

/** The i-th order as placed on what `want` asks for, before anything happened to it. */
function placedOrder(userId: number, i: number, playType: number, want: Want, slot: number, now: number) {
  const seed = seedContent(playType, i, want, slot, now);
  // It was placed before the sale of its first match or its term closed.
  const placedAt = Math.min(slot, seed.closesAt - (SPORTS_LOTTERIES.has(playType) ? HOUR_MS : 2 * HOUR_MS));
  const { stake, closesAt: _closesAt, decidesAt, results, ...content } = seed;
  const order: KeptOrder = {
    ...content,
    draw: null,
    orderId: String(userId * 1000 + HISTORY_SIZE - i),
    userId,
    playType,
    lotteryName: LOTTERY_NAMES.get(playType) ?? '',
    placedAt,
    drawAt: SPORTS_LOTTERIES.has(playType) ? drawTimeOf(placedAt, content.matches.values()) : decidesAt,
    amountYuan: stake,
    jjyh: KINDS[i % KINDS.length] === 'optimization' ? 0 : null,
    isPic: playType !== SCRATCH_CARD && i % 2 === 1,
    sp: '',
    remark: i % 9 === 4 ? '赛事延期，等待重新开奖' : null,
    paidFromBalanceYuan: stake,
    paidFromBonusYuan: 0,
    couponYuan: 0,
    history: [],
    winYuan: 0,
    bonusYuan: 0,
    flags: flagsOf(KINDS[i % KINDS.length] ?? 'daigou'),
    plan: null,
    scratch: null,
  };
  return { order, decidesAt, draw: results };
}

/**
 * The i-th order of the history. An order whose matches or term the results book has decided is
 * settled by it (中奖 with the prize its codes won, or 未中奖); the others stand where the pattern puts
 * them, printed at most.
 */
export function seedOrder(userId: number, i: number, now: number, options: HistoryOptions): KeptOrder {
  // The newest order is a fresh scratch card, so "存放到期" shows hours still left.
  const playType = i === 0 ? SCRATCH_CARD : (LOTTERY_IDS[i % LOTTERY_IDS.length] as number);
  const intended = stageAt(playType, i);
  const slot = now - (i === 0 ? 2 : 5 + i * 7) * HOUR_MS;
  let want = options.wants?.get(i) ?? wantOf(intended);
  let placed = placedOrder(userId, i, playType, want, slot, now);
  const { draw: decided } = placed;
  if (decided !== null && (want === 'any' || (want === 'win' && prizeOf(placed.order, decided) > MAX_SEEDED_PRIZE_YUAN))) {
    want = 'lose';
    placed = placedOrder(userId, i, playType, want, slot, now);
  }
  const { order, decidesAt, draw } = placed;
  const prize = draw === null ? 0 : prizeOf(order, draw);
  let stage: OrderStage;
  if (playType === SCRATCH_CARD) stage = want === 'win' ? 'won' : want === 'lose' ? 'lost' : intended;
  else if (draw !== null) stage = prize > 0 ? 'won' : 'lost';
  else stage = isPending(intended) ? intended : 'printed';
  order.history = historyOf(stage, order.placedAt, Math.min(now, decidesAt));
  if (playType === SCRATCH_CARD && stage !== 'placed' && stage !== 'accepted') {
    order.scratch = drawTicket(
      order.orderId,
      order.amountYuan,
      stage === 'won' || (stage === 'printed' && Number(order.orderId) % 2 === 0),
      order.termNo,
    );
    if (stage === 'won') order.scratch.status = 7;
    if (stage === 'lost') order.scratch.status = 6;
  }
  if (stage === 'won' || stage === 'lost') order.draw = draw;
  if (stage === 'won') {
    order.winYuan = order.scratch?.prizeYuan ?? prize;
    order.bonusYuan = options.earnsBonus && i % 8 === 5 ? 2 : 0;
  }
  if (playType !== SCRATCH_CARD && i % 3 !== 2) {
    order.plan = seedPlan(i, 0, options.earnsBonus && options.publicPlans?.has(i) !== true);
    order.plan.commissionYuan = commissionOf(order.plan, order);
  }
  return order;
}
