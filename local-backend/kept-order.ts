/** An order as the local back end keeps it, and what its state reads as in the replies. */
import { HOUR_MS, parseServerTime } from './world/clock';
import { SPORTS_LOTTERIES } from './world/lotteries';
import type { ScratchTicket } from './world/scratch-tickets';
import type { BookedMatch, MatchOutcome } from './match-book';

export type OrderFlags = {
  isAdd: '0' | '1';
  isCopy: '0' | '1';
  isZhuihao: '0' | '1';
  isOptimization: '0' | '1';
  isDaigou: '0' | '1';
  isCommunity: '0' | '1';
};

/** A plan the user published from one of the orders. */
export type SharedPlan = {
  shareId: number;
  /** 1 公开, 2 截止后公开, 3 跟单后可见. */
  isSelect: 1 | 2 | 3;
  copyNum: number;
  maxForecastRewardYuan: number;
  commissionYuan: number;
};

/** Where an order stands: placed, taken by the store, printed, drawn, or cancelled by the customer. */
export type OrderStage = 'placed' | 'accepted' | 'printed' | 'won' | 'lost' | 'cancelled';

export type StageEntry = { stage: OrderStage; at: number; reason?: string };

/** The draw of an order's matches or term. */
export type OrderDraw = {
  /** Finished matches, by the id the codes use. */
  outcomes: ReadonlyMap<string, MatchOutcome>;
  /** Drawn numbers of a number lottery, written as its lines are; null for the other games. */
  numbers: string | null;
  /** The champion entries that won. */
  winners: ReadonlySet<string>;
};

/** Optimisation method of the order: 0 平均优化, 1 博热优化, 2 博冷优化; null for none. */
export type OptimizeMethod = 0 | 1 | 2 | null;

export type KeptOrder = {
  orderId: string;
  userId: number;
  /** Lottery id of the catalogue. */
  playType: number;
  lotteryName: string;
  termNo: string;
  /** Milliseconds since the Unix epoch. */
  placedAt: number;
  drawAt: number;
  amountYuan: number;
  multiple: number;
  codes: string;
  statistics: string;
  /** Pass styles separated by ","; "" for the term lotteries. */
  touzhuStyle: string;
  jjyh: OptimizeMethod;
  isPic: boolean;
  /** The odds range sent with the order ("1.60~22.80"); "" when none was. */
  sp: string;
  remark: string | null;
  paidFromBalanceYuan: number;
  paidFromBonusYuan: number;
  couponYuan: number;
  /** The matches the codes name, as they were when the order was placed. */
  matches: ReadonlyMap<string, BookedMatch>;
  draw: OrderDraw | null;
  /** Oldest first; the last entry is where the order stands. */
  history: StageEntry[];
  winYuan: number;
  bonusYuan: number;
  flags: OrderFlags;
  plan: SharedPlan | null;
  /** The card of a scratch-card order, drawn when it is printed. */
  scratch: ScratchTicket | null;
};

export const LOTTERY_NAMES: ReadonlyMap<number, string> = new Map([
  [1, '双色球'],
  [2, '大乐透'],
  [3, '福彩3D'],
  [4, '排列三'],
  [5, '排列五'],
  [8, '七星彩'],
  [10, '足球14场'],
  [11, '足球任选9'],
  [12, '竞彩足球'],
  [13, '四场进球'],
  [14, '6场半全场'],
  [15, '竞彩篮球'],
  [20, '竞猜冠军'],
  [21, '竞猜冠亚军'],
  [22, '北京单场'],
  [23, '欧亚足球'],
  [24, '刮刮乐'],
]);

const STAGE_TEXTS: Readonly<Record<OrderStage, { status: string; result: string }>> = {
  placed: { status: '待接单', result: '等待接单' },
  accepted: { status: '待出票', result: '等待出票' },
  printed: { status: '出票成功', result: '等待开奖' },
  won: { status: '已中奖', result: '已派奖' },
  lost: { status: '未中奖', result: '未中奖' },
  cancelled: { status: '已撤单', result: '已撤单' },
};

export const stageOf = (order: KeptOrder): OrderStage => order.history.at(-1)?.stage ?? 'placed';

/** The status text of the lists and the plan: "待接单", "待出票", "出票成功", "已中奖", "未中奖", "已撤单". */
export const statusOf = (order: KeptOrder): string => STAGE_TEXTS[stageOf(order)].status;

/** The result text of the lists; a scratch card tells whether it was scratched. */
export function resultOf(order: KeptOrder): string {
  const stage = stageOf(order);
  if (order.playType === 24 && (stage === 'printed' || stage === 'won' || stage === 'lost')) {
    return stage === 'printed' ? '未刮开' : '已刮开';
  }
  return STAGE_TEXTS[stage].result;
}

export const isDrawn = (order: KeptOrder) => stageOf(order) === 'won' || stageOf(order) === 'lost';
export const isPrinted = (order: KeptOrder) => isDrawn(order) || stageOf(order) === 'printed';
/** The customer may still cancel: the store has not printed the ticket. */
export const isCancellable = (order: KeptOrder) => stageOf(order) === 'placed' || stageOf(order) === 'accepted';

/** "过关" or "单关" for the sports games, "单式" for the others. */
export function betModeOf(order: KeptOrder): string {
  if (!SPORTS_LOTTERIES.has(order.playType)) return '单式';
  return order.touzhuStyle === '单关' ? '单关' : '过关';
}

export function flagsOf(kind: 'daigou' | 'add' | 'zhuihao' | 'copy' | 'optimization' | 'community'): OrderFlags {
  return {
    isAdd: kind === 'community' ? '1' : '0',
    isCopy: kind === 'copy' ? '1' : '0',
    isZhuihao: kind === 'zhuihao' ? '1' : '0',
    isOptimization: kind === 'optimization' ? '1' : '0',
    isDaigou: kind === 'daigou' || kind === 'optimization' ? '1' : '0',
    isCommunity: kind === 'community' ? '1' : '0',
  };
}

/** The draw time of an order: two hours after its last kick-off, else six hours after it was placed. */
export function drawTimeOf(placedAt: number, matches: Iterable<BookedMatch>): number {
  let last = Number.NEGATIVE_INFINITY;
  for (const match of matches) last = Math.max(last, parseServerTime(match.kickOff) ?? Number.NEGATIVE_INFINITY);
  return Number.isFinite(last) ? last + 2 * HOUR_MS : placedAt + 6 * HOUR_MS;
}
