/**
 * The orders the local back end keeps: each order as it was placed (its codes, statistics, pass
 * styles, multiple, stake and the matches its codes name) and the steps it has gone through. The
 * fixture users start with a seeded history (seed-history.ts); every other account starts with none.
 * One part of the world (state.ts).
 */
import type { BookedMatch } from './match-book';
import { currentTerm } from './fixtures/terms';
import { drawTimeOf, flagsOf, type KeptOrder, LOTTERY_NAMES, type OptimizeMethod, type OrderStage, stageOf } from './kept-order';
import type { BackendState } from './state';

export { POOL_LOTTERIES } from './fixtures/lotteries';

/** What the checkout keeps of a placed order; the texts default to empty. */
export type PlacedOrderInput = {
  playType: number;
  amountYuan: number;
  termNo?: string;
  codes?: string;
  statistics?: string;
  touzhuStyle?: string;
  multiple?: number;
  jjyh?: OptimizeMethod;
  isCopy?: boolean;
  isPic?: boolean;
  /** 1 or 2 publishes the order as a plan. */
  isSelect?: number;
  maxForecastYuan?: number;
  sp?: string;
  remark?: string;
  /** The part of the stake paid from mosaic gold; the rest came from the balance. */
  paidFromBonusYuan?: number;
  /** The part a coupon paid. */
  couponYuan?: number;
  /** The matches the codes name, as the app was shown them. */
  matches?: ReadonlyMap<string, BookedMatch>;
  /** Defaults to now. */
  placedAt?: number;
};

/** The stages the store moves an order through; a drawn or cancelled order moves no further. */
const NEXT_STAGE: Partial<Record<OrderStage, OrderStage>> = { placed: 'accepted', accepted: 'printed' };

export class OrderBook {
  byUser = new Map<number, KeptOrder[]>();
  private lastOrderId = 899_999;
  private lastShareId = 4999;

  reset(): void {
    this.byUser = new Map();
    this.lastOrderId = 899_999;
    this.lastShareId = 4999;
  }

  nextOrderId(): string {
    return String(++this.lastOrderId);
  }

  nextShareId(): number {
    return ++this.lastShareId;
  }

  /** The user's orders, newest first. */
  of(userId: number): KeptOrder[] {
    let orders = this.byUser.get(userId);
    if (orders === undefined) {
      orders = [];
      this.byUser.set(userId, orders);
    }
    return orders;
  }

  /** An order of any user. */
  find(orderId: string): KeptOrder | undefined {
    for (const orders of this.byUser.values()) {
      const found = orders.find((order) => order.orderId === orderId);
      if (found !== undefined) return found;
    }
    return undefined;
  }
}

/** The user's orders, newest first. */
export function ordersOf(state: BackendState, userId: number): KeptOrder[] {
  return state.orders.of(userId);
}

/** Keeps an order placed through the checkout, on top of the user's list; returns it. */
export function addPlacedOrder(state: BackendState, userId: number, input: PlacedOrderInput): KeptOrder {
  const placedAt = input.placedAt ?? Date.now();
  const matches = input.matches ?? new Map<string, BookedMatch>();
  const jjyh = input.jjyh ?? null;
  const paidFromBonusYuan = input.paidFromBonusYuan ?? 0;
  const couponYuan = input.couponYuan ?? 0;
  const isShared = input.isSelect === 1 || input.isSelect === 2;
  const order: KeptOrder = {
    orderId: state.orders.nextOrderId(),
    userId,
    playType: input.playType,
    lotteryName: LOTTERY_NAMES.get(input.playType) ?? '',
    termNo: input.termNo ?? currentTerm(input.playType, placedAt),
    placedAt,
    drawAt: drawTimeOf(placedAt, matches.values()),
    amountYuan: input.amountYuan,
    multiple: input.multiple ?? 1,
    codes: input.codes ?? '',
    statistics: input.statistics ?? '',
    touzhuStyle: input.touzhuStyle ?? '',
    jjyh,
    isPic: input.isPic ?? false,
    sp: input.sp ?? '',
    remark: input.remark === undefined || input.remark === '' ? null : input.remark,
    paidFromBalanceYuan: Math.round((input.amountYuan - paidFromBonusYuan - couponYuan) * 100) / 100,
    paidFromBonusYuan,
    couponYuan,
    matches,
    draw: null,
    history: [{ stage: 'placed', at: placedAt }],
    winYuan: 0,
    bonusYuan: 0,
    flags: flagsOf(input.isCopy ? 'copy' : jjyh !== null ? 'optimization' : 'daigou'),
    plan: isShared
      ? {
          shareId: state.orders.nextShareId(),
          isSelect: input.isSelect as 1 | 2,
          copyNum: 0,
          maxForecastRewardYuan: input.maxForecastYuan ?? 0,
          commissionYuan: 0,
        }
      : null,
    scratch: null,
  };
  state.orders.of(userId).unshift(order);
  return order;
}

export function findOrder(state: BackendState, userId: number, orderId: string): KeptOrder | undefined {
  return state.orders.of(userId).find((order) => order.orderId === orderId);
}

/** An order of any user. */
export function findKeptOrder(state: BackendState, orderId: string): KeptOrder | undefined {
  return state.orders.find(orderId);
}

/** Records a step of the order. */
export function moveOrder(order: KeptOrder, stage: OrderStage, at: number = Date.now(), reason?: string): void {
  order.history.push(reason === undefined ? { stage, at } : { stage, at, reason });
}

/** The store's next step for the order (accept a placed order, print an accepted one); false when it has none. */
export function advanceOrder(order: KeptOrder, at: number = Date.now()): boolean {
  const next = NEXT_STAGE[stageOf(order)];
  if (next === undefined) return false;
  moveOrder(order, next, at);
  return true;
}

export type OrderListFilter = 'all' | 'pending' | 'won' | 'copied';

const PENDING_STAGES: ReadonlySet<OrderStage> = new Set(['placed', 'accepted', 'printed']);

/** The orders of one list, newest first. */
export function filterOrders(orders: readonly KeptOrder[], filter: OrderListFilter): KeptOrder[] {
  switch (filter) {
    case 'pending':
      return orders.filter((order) => PENDING_STAGES.has(stageOf(order)));
    case 'won':
      return orders.filter((order) => stageOf(order) === 'won');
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
