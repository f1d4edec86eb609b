import { AppUtils } from '@/core/services/app-utils';
import { lotteryIconOf, orderKindLabel } from '@/core/domain/order-marks';
import { DateHelper } from '@/core/read/date-helper';
import { asObject, isJsonNumber, type JsonObject, toNumber } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';
import { lotteryTypeTable } from '@/core/domain/lottery-types';

/** The order lists of "actForPhone/myOrder"; any other text is treated as "all". */
export type OrderListType = 'all' | 'pending' | 'result' | 'follow';

/** Thrown when a reply as a whole cannot be read (not the expected JSON shape). */
export class OrderReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OrderReplyError';
  }
}

/** Thrown for one unreadable row; the reader skips that row and keeps the rest. */
class RowError extends Error {}

/** One order of the order lists, with the texts and icon names its card shows. */
export type OrderSummary = {
  type: string | null;
  termNo: string | null;
  openPrizeTime: number | null;
  tzfs: string | null;
  /** Milliseconds since the Unix epoch. */
  time: number;
  /** Stake in yuan as sent (a scratch card's face value). */
  amount: string | null;
  status: string;
  result: string | null;
  /** Winnings after tax in yuan; null when absent or not a number. */
  winTaxMoney: number | null;
  number: string | null;
  orderId: string | null;
  /** Lottery id of the catalogue. */
  playType: number;
  isShare: number | null;
  touzhuStyle: string | null;
  remark: string;
  isAdd: string | null;
  isCopy: string | null;
  isZhuihao: string | null;
  isOptimization: string | null;
  isDaigou: string | null;
  isCommunity: string | null;
  mosaicWinMoney: string | null;
  touzhuStyles: string[];
  kindLabel: string;
  timeText: string;
  lotteryIcon: string;
  statusIcon: string;
};

/** One plan the signed-in user published, as "actForPhone/myShareList" lists it. */
export type PushedOrderItem = {
  id: number | null;
  orderId: number | null;
  addTime: string | null;
  isSelect: number | null;
  /** Lottery id of the catalogue. */
  oType: number;
  touzhuStyle: string | null;
  statusType: string;
  copyNum: number | null;
  maxForecastReward: string | null;
  /** Commission earned (赏金) in yuan. */
  winYongMoney: number | null;
  genMoney: number | null;
  visibilityText: string;
  lotteryIcon: string;
  lotteryName: string;
  statusIcon: string;
};

// ---- field readers: numbers come as numbers or numeric texts; a value of neither kind leaves the field empty

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function intOf(value: unknown): number | null {
  const n = toNumber(value);
  return n === null || !Number.isSafeInteger(Math.trunc(n)) ? null : Math.trunc(n);
}

function doubleOf(value: unknown): number | null {
  return toNumber(value);
}

function required<T>(value: T | null, key: string): T {
  if (value === null) throw new RowError(`"${key}" is missing or unreadable`);
  return value;
}

/** Reads the rows of a list, skipping (and logging) each one that cannot be read. */
function readRows<T>(api: string, rows: readonly unknown[], read: (row: JsonObject) => T): T[] {
  const out: T[] = [];
  rows.forEach((raw, index) => {
    const row = asObject(raw);
    try {
      if (row === null) throw new RowError('not an object');
      out.push(read(row));
    } catch (error) {
      if (!(error instanceof RowError)) throw error;
      TraceLog.info(`${api}: row ${index} skipped, ${error.message}`);
    }
  });
  return out;
}

// ---- OrderSummary

export { lotteryIconOf };

const namedLotteryIds: ReadonlySet<number> = new Set([1, 2, 3, 4, 5, 8, 10, 11, 12, 13, 14, 15, 20, 21, 22, 23]);

/** The catalogue name of a lottery id; "" for 0, 24, 25 and every id outside the catalogue. */
export function lotteryNameOf(typeId: number): string {
  return namedLotteryIds.has(typeId) ? (lotteryTypeTable.get(typeId)?.name ?? '') : '';
}

export { orderKindLabel };

/** Fills the derived fields of `order` in place. */
export function decorateOrder(order: OrderSummary): void {
  order.kindLabel = orderKindLabel(order);
  order.timeText = DateHelper.timestampText(order.time / 1000);
  order.lotteryIcon = lotteryIconOf(order.playType);
  order.statusIcon = AppUtils.orderStatusIcon(order.status);
}

export function readOrderSummary(json: JsonObject): OrderSummary {
  const touzhuStyle = textOf(json.touzhu_style);
  const order: OrderSummary = {
    type: textOf(json.type),
    termNo: textOf(json.term_no),
    openPrizeTime: intOf(json.openPrizeTime),
    tzfs: textOf(json.tzfs),
    time: required(intOf(json.time), 'time'),
    amount: textOf(json.amount),
    status: required(textOf(json.status), 'status'),
    result: textOf(json.result),
    winTaxMoney: doubleOf(json.win_tax_money),
    number: textOf(json.number),
    orderId: textOf(json.order_id),
    playType: required(intOf(json.play_type), 'play_type'),
    isShare: intOf(json.is_share),
    touzhuStyle,
    remark: textOf(json.remark) ?? '',
    isAdd: textOf(json.is_add),
    isCopy: textOf(json.is_copy),
    isZhuihao: textOf(json.is_zhuihao),
    isOptimization: textOf(json.is_optimization),
    isDaigou: textOf(json.is_daigou),
    isCommunity: textOf(json.is_community),
    mosaicWinMoney: textOf(json.mosaic_win_money),
    touzhuStyles: touzhuStyle === null ? [] : touzhuStyle.split(','),
    kindLabel: '',
    timeText: '',
    lotteryIcon: '',
    statusIcon: '',
  };
  decorateOrder(order);
  return order;
}

/** The decorated orders of a "actForPhone/myOrder" reply, a bare JSON array; throws when it is no array. */
export function readOrderPage(reply: unknown): OrderSummary[] {
  if (!Array.isArray(reply)) throw new OrderReplyError('actForPhone/myOrder: reply is not a JSON array');
  return readRows('actForPhone/myOrder', reply, readOrderSummary);
}

// ---- PushedOrderItem

const visibilityTexts: ReadonlyMap<number, string> = new Map([
  [1, '公开'],
  [2, '截止后公开'],
  [3, '跟单后可见'],
]);

export function decoratePushedOrder(item: PushedOrderItem): void {
  item.lotteryIcon = lotteryIconOf(item.oType);
  item.lotteryName = lotteryNameOf(item.oType);
  item.statusIcon = AppUtils.orderStatusIcon(item.statusType);
}

export function readPushedOrderItem(json: JsonObject): PushedOrderItem {
  const isSelect = intOf(json.is_select);
  const item: PushedOrderItem = {
    id: intOf(json.id),
    orderId: intOf(json.order_id),
    addTime: textOf(json.add_time),
    isSelect,
    oType: required(intOf(json.o_type), 'o_type'),
    touzhuStyle: textOf(json.touzhu_style),
    statusType: required(textOf(json.status_type), 'status_type'),
    copyNum: intOf(json.copy_num),
    maxForecastReward: textOf(json.max_forecast_reward),
    winYongMoney: doubleOf(json.win_yong_money),
    genMoney: doubleOf(json.gen_money),
    visibilityText: isSelect === null ? '' : (visibilityTexts.get(isSelect) ?? ''),
    lotteryIcon: '',
    lotteryName: '',
    statusIcon: '',
  };
  decoratePushedOrder(item);
  return item;
}

/**
 * The decorated plans of a "actForPhone/myShareList" reply. A reply whose "status" is present and is
 * not "_0000" is a failure, not an empty page; a missing list reads as empty.
 */
export function readPushedOrderPage(reply: JsonObject): PushedOrderItem[] {
  const status = reply.status;
  if (status !== undefined && status !== null && status !== '_0000') {
    const message = typeof reply.message === 'string' ? reply.message : '';
    throw new OrderReplyError(`actForPhone/myShareList: status ${textOf(status) ?? '?'} ${message}`.trim());
  }
  const data = asObject(reply.data);
  const rows = data === null ? [] : data.data;
  return readRows('actForPhone/myShareList', Array.isArray(rows) ? rows : [], readPushedOrderItem);
}
