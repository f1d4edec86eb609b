/**
 * The orders the local back end keeps: each order as it was placed (its codes, statistics, pass
 * styles, multiple, stake and the matches its codes name) and the steps it has gone through, up to
 * its settlement by the results book. The fixture users start with a seeded history
 * (seed/); every other account starts with none. One part of the world (state.ts).
 */
import type { BookedMatch, MatchOutcome } from './match-book';
import { NUMBER_LOTTERIES, POOL_LOTTERIES, SCRATCH_CARD, SPORTS_LOTTERIES } from './world/lotteries';
import { dayMatchOfBooked, decidedOutcome, drawnNumbersText, isTermDrawn, poolTermOutcomes } from './world/results';
import type { MatchDays } from './world/matches';
import { drawTicket, type ScratchTicket } from './world/scratch-tickets';
import { currentTerm, numberGameOf } from './world/terms';
import {
  drawTimeOf,
  flagsOf,
  type KeptOrder,
  LOTTERY_NAMES,
  type OptimizeMethod,
  type OrderDraw,
  type OrderStage,
  stageOf,
  statusOf,
} from './kept-order';
import { cents, type MoneyBook } from './money-book';
import { prizeOf, termCodesOf } from './order-content';
import { parseSportsCodes } from './placed-codes';

export { POOL_LOTTERIES } from './world/lotteries';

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

/** The part of the world the order functions read and write. */
type WithOrders = { readonly orders: OrderBook };

/** The user's orders, newest first. */
export function ordersOf(state: WithOrders, userId: number): KeptOrder[] {
  return state.orders.of(userId);
}

/** Keeps an order placed through the checkout, on top of the user's list; returns it. */
export function addPlacedOrder(state: WithOrders, userId: number, input: PlacedOrderInput): KeptOrder {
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

export function findOrder(state: WithOrders, userId: number, orderId: string): KeptOrder | undefined {
  return state.orders.of(userId).find((order) => order.orderId === orderId);
}

/** An order of any user. */
export function findKeptOrder(state: WithOrders, orderId: string): KeptOrder | undefined {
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

// ---- settlement

const NO_OUTCOMES: ReadonlyMap<string, MatchOutcome> = new Map();

/** The world's parts a settlement reads and writes. */
export type SettlingWorld = { readonly money: MoneyBook; readonly matchDays: MatchDays };

/** The outcomes of a sports order's matches by the ids its codes name; null while one is open or unknown. */
function sportsOutcomes(order: KeptOrder, days: MatchDays, now: number, isDecidedNow: boolean): Map<string, MatchOutcome> | null {
  const ids = new Set(parseSportsCodes(order.codes).flatMap((ticket) => ticket.items.map((item) => item.matchId)));
  if (ids.size === 0) return null;
  const outcomes = new Map<string, MatchOutcome>();
  for (const id of ids) {
    const booked = order.matches.get(id);
    const match = booked === undefined ? undefined : dayMatchOfBooked(order.playType, booked, now, days);
    const outcome = match === undefined ? null : decidedOutcome(match, now, isDecidedNow);
    if (outcome === null) return null;
    outcomes.set(id, outcome);
  }
  return outcomes;
}

/**
 * The draw of what an order was bought on, from the results book, once every one of its matches or
 * its term is decided; `isDecidedNow` decides what is still open from its seeded result. Null while
 * something is open, and for the games the book draws nothing for (the champion games).
 */
export function drawOf(order: KeptOrder, days: MatchDays, now: number, isDecidedNow = false): OrderDraw | null {
  const none = { outcomes: NO_OUTCOMES, numbers: null, winners: new Set<string>() };
  if (SPORTS_LOTTERIES.has(order.playType)) {
    const outcomes = sportsOutcomes(order, days, now, isDecidedNow);
    return outcomes === null ? null : { ...none, outcomes };
  }
  const term = termCodesOf(order.codes)[0]?.term || order.termNo;
  const game = numberGameOf(order.playType);
  if (game !== undefined && NUMBER_LOTTERIES.has(order.playType)) {
    return isDecidedNow || isTermDrawn(game, term, now) ? { ...none, numbers: drawnNumbersText(game, term) } : null;
  }
  if (POOL_LOTTERIES.has(order.playType)) {
    const outcomes = poolTermOutcomes(order.playType, term, now, isDecidedNow);
    return outcomes === null ? null : { ...none, outcomes };
  }
  return null;
}

/**
 * Settles a printed order by the results book: 已中奖 with its prize paid to the balance as one row
 * of the fund flow, or 未中奖. False, and nothing changes, for an order that is not printed, a scratch
 * card (settled when it is scratched), or one whose draw is still open (`decide` draws it now).
 */
export function settleOrder(world: SettlingWorld, order: KeptOrder, options: { now?: number; decide?: boolean } = {}): boolean {
  if (stageOf(order) !== 'printed' || order.playType === SCRATCH_CARD) return false;
  const now = options.now ?? Date.now();
  const draw = drawOf(order, world.matchDays, now, options.decide === true);
  if (draw === null) return false;
  const prizeYuan = prizeOf(order, draw);
  order.draw = draw;
  order.winYuan = prizeYuan;
  order.drawAt = Math.min(order.drawAt, now);
  moveOrder(order, prizeYuan > 0 ? 'won' : 'lost', now);
  if (prizeYuan > 0) {
    world.money.move(order.userId, {
      type: '中奖',
      balanceCents: cents(prizeYuan),
      withdrawableCents: cents(prizeYuan), // a prize may be withdrawn, as the seeded prizes may
      description: `${order.lotteryName}中奖`,
      at: now,
    });
  }
  return true;
}

export type OrderStep = { status: string; prizeYuan?: number } | { refusal: string };

/**
 * What the store and the draw do next to an order, as the control plays them: a placed order is
 * accepted, an accepted one printed, a printed one settled once it is decided (or with `decide`).
 * The status it reaches (with the prize once settled), or why it does not move.
 */
export function stepOrder(world: SettlingWorld, order: KeptOrder, options: { now?: number; decide?: boolean } = {}): OrderStep {
  if (advanceOrder(order, options.now)) return { status: statusOf(order) };
  if (settleOrder(world, order, options)) return { status: statusOf(order), prizeYuan: order.winYuan };
  if (stageOf(order) !== 'printed' || order.playType === SCRATCH_CARD) return { refusal: `is ${statusOf(order)}` };
  return {
    refusal: options.decide
      ? `is ${statusOf(order)}: the results book has nothing to decide it by`
      : `is ${statusOf(order)}: its matches or term are not decided yet ("decide": true decides them now)`,
  };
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

// ---- scratch cards

/** The ticket of a printed scratch-card order, drawn on first use. */
export function ticketOf(order: KeptOrder): ScratchTicket {
  let ticket = order.scratch;
  if (ticket === null) {
    const stage = stageOf(order);
    const isWin = stage === 'won' || (stage !== 'lost' && Number(order.orderId) % 2 === 0);
    ticket = drawTicket(order.orderId, order.amountYuan, isWin, order.termNo);
    if (stage === 'won') ticket.status = 7;
    if (stage === 'lost') ticket.status = 6;
    order.scratch = ticket;
  }
  return ticket;
}

/** Issues the card of a freshly bought order: the store prints a scratch card at once. */
export function issueScratchTicket(order: KeptOrder, at: number = Date.now()): ScratchTicket {
  moveOrder(order, 'accepted', at);
  moveOrder(order, 'printed', at);
  return ticketOf(order);
}
