/**
 * The orders the local back end keeps: a seeded history for every user (every lottery kind, several
 * pages of it) and the orders placed since. Rebuilt whenever the shared state is reset.
 */
import type { BackendState, BackendUser } from './state';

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
  status: string;
  result: string;
  winYuan: number;
  bonusYuan: number;
  /** Pass styles separated by ","; "" for the term lotteries. */
  touzhuStyle: string;
  betMode: string;
  remark: string | null;
  flags: OrderFlags;
  plan: SharedPlan | null;
};

/** What the checkout needs to keep a placed order. */
export type PlacedOrderInput = {
  playType: number;
  amountYuan: number;
  termNo?: string;
  touzhuStyle?: string;
  isOptimization?: boolean;
  isCopy?: boolean;
  /** Defaults to now. */
  placedAt?: number;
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

const SPORTS = new Set([12, 15, 22, 23]);
const PASS_STYLES = ['2串1', '3串1', '2串1,3串1', '单关', '4串1', '2串1,3串1,4串1'];
const HOUR_MS = 60 * 60 * 1000;

type OrdersExtras = {
  users: BackendUser[];
  byUser: Map<number, KeptOrder[]>;
  nextOrderId: number;
  nextShareId: number;
};

const extrasByState = new WeakMap<BackendState, OrdersExtras>();

function extras(state: BackendState): OrdersExtras {
  let current = extrasByState.get(state);
  if (current === undefined || current.users !== state.users) {
    current = { users: state.users, byUser: new Map(), nextOrderId: 900_000, nextShareId: 5000 };
    extrasByState.set(state, current);
  }
  return current;
}

const flagsOf = (kind: 'daigou' | 'add' | 'zhuihao' | 'copy' | 'optimization' | 'community'): OrderFlags => ({
  isAdd: kind === 'add' ? '0' : kind === 'community' ? '1' : '0',
  isCopy: kind === 'copy' ? '1' : '0',
  isZhuihao: kind === 'zhuihao' ? '1' : '0',
  isOptimization: kind === 'optimization' ? '1' : '0',
  isDaigou: kind === 'daigou' || kind === 'optimization' ? '1' : '0',
  isCommunity: kind === 'community' ? '1' : '0',
});

const KINDS = ['daigou', 'daigou', 'add', 'zhuihao', 'copy', 'optimization', 'community'] as const;
const STATUSES = ['未中奖', '已中奖', '出票成功', '未中奖', '待出票', '已中奖', '待接单', '未中奖'] as const;

function resultOf(status: string, playType: number): string {
  if (playType === 24) return status === '出票成功' ? '未刮开' : '已刮开';
  switch (status) {
    case '已中奖':
      return '已派奖';
    case '未中奖':
      return '未中奖';
    case '出票成功':
      return '等待开奖';
    default:
      return '等待出票';
  }
}

function termOf(playType: number, at: number): string {
  const day = new Date(at + 8 * HOUR_MS).toISOString().slice(0, 10).replace(/-/g, '');
  return SPORTS.has(playType) ? day : `${day.slice(0, 4)}${String(playType).padStart(3, '0')}`;
}

/**
 * 42 orders, newest first: every lottery kind at least twice, every status and kind flag, one
 * scratch card still within its 24 hours; two in three of the other orders are published as plans.
 */
function seedHistory(userId: number, now: number, nextShareId: () => number): KeptOrder[] {
  const ids = [...LOTTERY_NAMES.keys()];
  const orders: KeptOrder[] = [];
  for (let i = 0; i < 42; i++) {
    // The newest order is a fresh scratch card, so "存放到期" shows hours still left.
    const playType = i === 0 ? 24 : (ids[i % ids.length] as number);
    const status = i === 0 ? '出票成功' : (STATUSES[i % STATUSES.length] as string);
    const placedAt = now - (i === 0 ? 2 : 5 + i * 7) * HOUR_MS;
    const amountYuan = playType === 24 ? ([10, 20, 5][i % 3] as number) : 2 * (1 + (i % 5)) * (1 + (i % 3));
    const isWin = status === '已中奖';
    const isSport = SPORTS.has(playType);
    const kind = KINDS[i % KINDS.length] as (typeof KINDS)[number];
    orders.push({
      orderId: String(userId * 1000 + 42 - i),
      userId,
      playType,
      lotteryName: LOTTERY_NAMES.get(playType) ?? '',
      termNo: termOf(playType, placedAt),
      placedAt,
      drawAt: placedAt + 6 * HOUR_MS,
      amountYuan,
      status,
      result: resultOf(status, playType),
      winYuan: isWin ? Math.round(amountYuan * (2.35 + (i % 4)) * 100) / 100 : 0,
      bonusYuan: isWin && i % 2 === 1 ? 2 : 0,
      touzhuStyle: isSport ? (PASS_STYLES[i % PASS_STYLES.length] as string) : '',
      betMode: isSport ? '过关' : '单式',
      remark: i % 9 === 4 ? '赛事延期，等待重新开奖' : null,
      flags: flagsOf(kind),
      plan: playType !== 24 && i % 3 !== 2 ? seedPlan(i, nextShareId()) : null,
    });
  }
  return orders;
}

function seedPlan(i: number, shareId: number): SharedPlan {
  return {
    shareId,
    isSelect: ((i % 3) + 1) as 1 | 2 | 3,
    copyNum: (i * 7) % 23,
    maxForecastRewardYuan: 100 + i * 37.5,
    commissionYuan: i % 5 === 0 ? 0 : Math.round(i * 3.3 * 10) / 10,
  };
}

/** The user's orders, newest first, seeding the history on the first call. */
export function ordersOf(state: BackendState, userId: number, now: number = Date.now()): KeptOrder[] {
  const store = extras(state);
  let orders = store.byUser.get(userId);
  if (orders === undefined) {
    orders = seedHistory(userId, now, () => store.nextShareId++);
    store.byUser.set(userId, orders);
  }
  return orders;
}

/** Keeps an order placed through the checkout, on top of the user's list; returns it. */
export function addPlacedOrder(state: BackendState, userId: number, input: PlacedOrderInput): KeptOrder {
  const orders = ordersOf(state, userId);
  const store = extras(state);
  const placedAt = input.placedAt ?? Date.now();
  const order: KeptOrder = {
    orderId: String(store.nextOrderId++),
    userId,
    playType: input.playType,
    lotteryName: LOTTERY_NAMES.get(input.playType) ?? '',
    termNo: input.termNo ?? termOf(input.playType, placedAt),
    placedAt,
    drawAt: placedAt + 6 * HOUR_MS,
    amountYuan: input.amountYuan,
    status: '待接单',
    result: '等待出票',
    winYuan: 0,
    bonusYuan: 0,
    touzhuStyle: input.touzhuStyle ?? '',
    betMode: SPORTS.has(input.playType) ? '过关' : '单式',
    remark: null,
    flags: flagsOf(input.isCopy ? 'copy' : input.isOptimization ? 'optimization' : 'daigou'),
    plan: null,
  };
  orders.unshift(order);
  return order;
}

export function findOrder(state: BackendState, userId: number, orderId: string): KeptOrder | undefined {
  return ordersOf(state, userId).find((order) => order.orderId === orderId);
}

export type OrderListFilter = 'all' | 'pending' | 'won' | 'copied';

const PENDING_STATUSES = new Set(['待接单', '待出票', '出票成功']);

/** The orders of one list, newest first. */
export function filterOrders(orders: readonly KeptOrder[], filter: OrderListFilter): KeptOrder[] {
  switch (filter) {
    case 'pending':
      return orders.filter((order) => PENDING_STATUSES.has(order.status));
    case 'won':
      return orders.filter((order) => order.status === '已中奖');
    case 'copied':
      return orders.filter((order) => order.flags.isCopy === '1');
    case 'all':
      return [...orders];
  }
}

/** Rows `page` (from 1) of `rows`, `perPage` to a page; a page past the end is empty. */
export function pageOf<T>(rows: readonly T[], page: number, perPage: number): T[] {
  if (!Number.isSafeInteger(page) || page < 1) return [];
  return rows.slice((page - 1) * perPage, page * perPage);
}
