import { ApiError, apiParams, callApiJson } from '@/core/net/api-call';
import { fenOf } from '@/core/read/fen';
import { asList, asObject, readLooseText, toNumber } from '@/core/read/json';
import { ownNewEntry } from '@/core/state/money-action';

const MY_ORDER_API = 'actForPhone/myOrder';

/** The order lists a lost order is looked for in: every order, or the follow orders (跟单). */
export type OrderListKind = 'all' | 'follows';

/** What the first page of an order list says of one order: enough to tell whose order it is. */
export type PlacedOrderRow = {
  readonly orderId: string;
  /** The lottery's name ("双色球", "刮刮乐"). */
  readonly lottery: string | null;
  readonly playType: number | null;
  readonly amountFen: number | null;
  readonly termNo: string | null;
  readonly touzhuStyle: string | null;
};

/** The orders of an order list as read at a tap: its first page's order ids. */
export type OrderMark = ReadonlySet<string>;

function readPlacedOrder(value: unknown): PlacedOrderRow | null {
  const row = asObject(value);
  const orderId = toNumber(row?.order_id);
  if (row === null || orderId === null || !Number.isSafeInteger(orderId) || orderId <= 0) return null;
  const amount = toNumber(row.amount);
  return {
    orderId: String(orderId),
    lottery: readLooseText(row.type),
    playType: toNumber(row.play_type),
    amountFen: amount === null ? null : fenOf(amount),
    termNo: readLooseText(row.term_no),
    touzhuStyle: readLooseText(row.touzhu_style),
  };
}

/** The first page of an order list, newest first; throws when no list came back. */
export async function fetchPlacedOrders(kind: OrderListKind): Promise<PlacedOrderRow[]> {
  const action = kind === 'follows' ? '2' : '0';
  const reply = await callApiJson(
    MY_ORDER_API,
    apiParams('version', 'token', ['page', '1'], ['action', action], ['result', '0'], 'channel'),
    { showLoading: false },
  );
  if (!Array.isArray(reply)) throw new ApiError('failed', MY_ORDER_API, `${MY_ORDER_API}: reply is not a list`);
  return asList(reply).flatMap((row) => readPlacedOrder(row) ?? []);
}

/** Reads an order list at the tap: a lost order is one that is not among these. */
export async function markOrders(kind: OrderListKind): Promise<OrderMark> {
  return new Set((await fetchPlacedOrders(kind)).map((order) => order.orderId));
}

/**
 * This action's own order: the one new order since `before` that `isThis` takes, or null (none yet,
 * or two that could each be it). Throws when the list cannot be read.
 */
export async function findOwnOrder(
  before: OrderMark,
  kind: OrderListKind,
  isThis: (order: PlacedOrderRow) => boolean,
): Promise<PlacedOrderRow | null> {
  return ownNewEntry(before, await fetchPlacedOrders(kind), (order) => order.orderId, isThis);
}

/** Whether a row of the list agrees with what was sent; a value the row leaves out says nothing against it. */
export function agrees(shown: string | null, sent: string): boolean {
  return shown === null || shown === '' || shown === sent;
}

/** What a lost order is recognised by in the order list, which carries no codes. */
export type SentOrder = {
  readonly lottery: string;
  readonly moneyFen: number | null;
  readonly term: string;
  readonly style: string;
};

/**
 * After a lost order reply: the one new order since `before` of this lottery, stake, term and bet
 * style; null for none yet, or two such orders. Throws when the list cannot be read.
 */
export function findSentOrder(before: OrderMark, sent: SentOrder): Promise<PlacedOrderRow | null> {
  return findOwnOrder(
    before,
    'all',
    (order) =>
      order.lottery === sent.lottery &&
      order.amountFen === sent.moneyFen &&
      agrees(order.termNo, sent.term) &&
      agrees(order.touzhuStyle, sent.style),
  );
}
