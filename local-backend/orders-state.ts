/**
 * The orders the local back end keeps: each order as it was placed (its codes, statistics, pass
 * styles, multiple, stake and the matches its codes name) and the steps it has gone through. The
 * fixture users start with a seeded history (seed-history.ts); every other account starts with none.
 * Rebuilt whenever the shared state is reset.
 */
import { drawTimeOf, flagsOf, type KeptOrder, LOTTERY_NAMES, type OptimizeMethod, type OrderStage, stageOf } from './kept-order';
import { type BookedMatch, servedMatch } from './match-book';
import { CHAMPION_LOTTERIES } from './operations/champion';
import { bookedFootballMatch, footballFixture } from './operations/football';
import { parsePoolEntries, parseSportsCodes, parseTermCode } from './placed-codes';
import { poolMatchId } from './operations/pools';
import { seedHistory } from './seed-history';
import { currentTerm, SPORTS_LOTTERIES } from './server-time';
import { type BackendState, type BackendUser, FIXTURE_USER_IDS } from './state';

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
  /** Defaults to now. */
  placedAt?: number;
};

/** The stages the store moves an order through; a drawn or cancelled order moves no further. */
/** 足球14场, 任选9, 四场进球 and 6场半全场. */
export const POOL_LOTTERIES: ReadonlySet<number> = new Set([10, 11, 13, 14]);

const NEXT_STAGE: Partial<Record<OrderStage, OrderStage>> = { placed: 'accepted', accepted: 'printed' };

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

/** The user's orders, newest first; a fixture user's history is seeded on the first call. */
export function ordersOf(state: BackendState, userId: number, now: number = Date.now()): KeptOrder[] {
  const store = extras(state);
  let orders = store.byUser.get(userId);
  if (orders === undefined) {
    orders = FIXTURE_USER_IDS.has(userId) ? seedHistory(userId, now, () => store.nextShareId++) : [];
    store.byUser.set(userId, orders);
  }
  return orders;
}

/**
 * The matches a sports order's codes name, as the back end served them; a 竞彩足球 match not served
 * in this session is looked up in the list it would serve now. An id found nowhere is left out (its
 * line then shows the id alone).
 */
function matchesNamedBy(state: BackendState, playType: number, codes: string, now: number): Map<string, BookedMatch> {
  const matches = new Map<string, BookedMatch>();
  if (POOL_LOTTERIES.has(playType)) return poolMatchesNamedBy(state, playType, codes);
  if (CHAMPION_LOTTERIES.has(playType)) return championEntriesNamedBy(state, playType, codes);
  if (!SPORTS_LOTTERIES.has(playType)) return matches;
  const ids = new Set(parseSportsCodes(codes).flatMap((ticket) => ticket.items.map((item) => item.matchId)));
  let listedNow: Map<string, BookedMatch> | null = null;
  for (const id of ids) {
    let match = servedMatch(state, playType, id);
    if (match === undefined && playType === 12) {
      listedNow ??= new Map(
        footballFixture(now)
          .flatMap((row) => bookedFootballMatch(row) ?? [])
          .map((m) => [m.id, m]),
      );
      match = listedNow.get(id);
    }
    if (match !== undefined) matches.set(id, match);
  }
  return matches;
}

/** The matches of a pool order by match number, as served for the term its codes name. */
function poolMatchesNamedBy(state: BackendState, playType: number, codes: string): Map<string, BookedMatch> {
  const matches = new Map<string, BookedMatch>();
  const code = parseTermCode(codes);
  if (code === null) return matches;
  for (const entry of parsePoolEntries(code.body)) {
    const match = servedMatch(state, playType, poolMatchId(code.term, entry.matchNum));
    if (match !== undefined) matches.set(String(entry.matchNum), match);
  }
  return matches;
}

/** The champion entries an order's codes name ("fs-3,12-T"), by their number, as served. */
function championEntriesNamedBy(state: BackendState, playType: number, codes: string): Map<string, BookedMatch> {
  const matches = new Map<string, BookedMatch>();
  for (const id of parseTermCode(codes)?.body.split(',') ?? []) {
    const entry = servedMatch(state, playType, id);
    if (entry !== undefined) matches.set(id, entry);
  }
  return matches;
}

/** Keeps an order placed through the checkout, on top of the user's list; returns it. */
export function addPlacedOrder(state: BackendState, userId: number, input: PlacedOrderInput): KeptOrder {
  const orders = ordersOf(state, userId);
  const store = extras(state);
  const placedAt = input.placedAt ?? Date.now();
  const codes = input.codes ?? '';
  const matches = matchesNamedBy(state, input.playType, codes, placedAt);
  const jjyh = input.jjyh ?? null;
  const paidFromBonusYuan = input.paidFromBonusYuan ?? 0;
  const isShared = input.isSelect === 1 || input.isSelect === 2;
  const order: KeptOrder = {
    orderId: String(store.nextOrderId++),
    userId,
    playType: input.playType,
    lotteryName: LOTTERY_NAMES.get(input.playType) ?? '',
    termNo: input.termNo ?? currentTerm(input.playType, placedAt),
    placedAt,
    drawAt: drawTimeOf(placedAt, matches.values()),
    amountYuan: input.amountYuan,
    multiple: input.multiple ?? 1,
    codes,
    statistics: input.statistics ?? '',
    touzhuStyle: input.touzhuStyle ?? '',
    jjyh,
    isPic: input.isPic ?? false,
    sp: input.sp ?? '',
    remark: input.remark === undefined || input.remark === '' ? null : input.remark,
    paidFromBalanceYuan: Math.round((input.amountYuan - paidFromBonusYuan) * 100) / 100,
    paidFromBonusYuan,
    matches,
    draw: null,
    history: [{ stage: 'placed', at: placedAt }],
    winYuan: 0,
    bonusYuan: 0,
    flags: flagsOf(input.isCopy ? 'copy' : jjyh !== null ? 'optimization' : 'daigou'),
    plan: isShared
      ? {
          shareId: store.nextShareId++,
          isSelect: input.isSelect as 1 | 2,
          copyNum: 0,
          maxForecastRewardYuan: input.maxForecastYuan ?? 0,
          commissionYuan: 0,
        }
      : null,
  };
  orders.unshift(order);
  return order;
}

export function findOrder(state: BackendState, userId: number, orderId: string): KeptOrder | undefined {
  return ordersOf(state, userId).find((order) => order.orderId === orderId);
}

/** An order of any user whose list has been opened or who placed an order since the last reset. */
export function findKeptOrder(state: BackendState, orderId: string): KeptOrder | undefined {
  for (const orders of extras(state).byUser.values()) {
    const found = orders.find((order) => order.orderId === orderId);
    if (found !== undefined) return found;
  }
  return undefined;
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
