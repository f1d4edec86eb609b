/*
 * Converts three server replies into rows ready for display. Each exported reader first checks
 * that its list is present and throws if not, then passes the rows to `readRows` with a function
 * for one row. That function returns null for a row lacking a required field, which drops the row
 * without failing the others. Most optional texts become blank, while pictures and amounts keep
 * null, so callers must handle both forms of absence.
 */
import { AppUtils } from '@/core/services/app-utils';
import { DateHelper } from '@/core/read/date-helper';
import { asList, asObject, type JsonObject, readOptionalText, toNumber } from '@/core/read/json';
import { lotteryIconOf, orderKindLabel } from '@/core/domain/order-marks';
import { TraceLog } from '@/core/base/trace-log';
import { UnreadableReplyError } from './winner-models';

/*
 * What the cards of the follows page show of the followed experts, the orders placed by following
 * and the published plans. Numbers are read as numbers or numeric texts; a row without the id it is
 * opened by is skipped and logged.
 */

const text = (value: unknown): string | null => (value === null || value === undefined ? null : readOptionalText(value));
/**
 * Accepts whole numbers in the safe range only; anything else counts as missing, so an id is never
 * silently rounded.
 */
const integer = (value: unknown): number | null => {
  const n = toNumber(value);
  return n !== null && Number.isSafeInteger(n) ? n : null;
};

/**
 * Null from `read` is the signal for an unusable row, so `T` should not itself include null. The
 * order of the reply is kept, and the logged index refers to the reply, not to the shortened
 * result.
 */
function readRows<T>(api: string, rows: readonly unknown[], read: (row: JsonObject) => T | null): T[] {
  const out: T[] = [];
  rows.forEach((raw, index) => {
    const row = asObject(raw);
    const value = row === null ? null : read(row);
    if (value === null) TraceLog.info(`${api}: row ${index} skipped, unreadable`);
    else out.push(value);
  });
  return out;
}

/**
 * The figures remain texts because they are shown as sent: a rate such as "12%" would not survive
 * being read as a number.
 */
export type FollowedExpert = {
  readonly userId: number;
  readonly petName: string;
  readonly headImg: string | null;
  readonly rate: string;
  readonly zhong: string;
  readonly fansNum: string;
  readonly attenNum: string;
  readonly shareNum: string;
};

export function readFollowedExperts(api: string, reply: JsonObject): FollowedExpert[] {
  if (!Array.isArray(reply.list)) throw new UnreadableReplyError(api, 'no "list"');
  return readRows(api, reply.list, (row) => {
    const userId = integer(row.user_id);
    // The id is the only required field. A row without a name is kept and gets a blank one.
    if (userId === null) return null;
    return {
      userId,
      petName: text(row.pet_name) ?? '',
      headImg: text(row.head_img),
      rate: text(row.rate) ?? '',
      zhong: text(row.zhong) ?? '',
      fansNum: text(row.fans_num) ?? '',
      attenNum: text(row.atten_num) ?? '',
      shareNum: text(row.share_num) ?? '',
    };
  });
}

export type FollowOrder = {
  /**
   * Kept as text here, while `PushedPlan` holds its order id as an integer, so the two can't be
   * compared directly.
   */
  readonly orderId: string;
  readonly kindLabel: string;
  readonly result: string;
  readonly timeText: string;
  readonly lotteryIcon: string;
  readonly type: string;
  readonly touzhuStyle: string;
  readonly statusIcon: string;
  readonly amount: string;
  /**
   * Read without the integer restriction, so decimals are kept. Null means no readable amount,
   * which stays distinct from a win of 0.
   */
  readonly winTaxMoney: number | null;
  readonly mosaicWinMoney: string;
};

/** The orders placed by following a plan ("actForPhone/myOrder", a bare JSON array). */
export function readFollowOrders(api: string, reply: unknown): FollowOrder[] {
  // This reply is the array itself, not an object with a "list", which is why the parameter is
  // `unknown` and is checked here.
  if (!Array.isArray(reply)) throw new UnreadableReplyError(api, 'not a list');
  return readRows(api, asList(reply), (row) => {
    const orderId = text(row.order_id);
    const time = integer(row.time);
    // The time is required along with the id, since the time text is computed from it. The test is
    // for null, so a time of 0 is valid. An unreadable `play_type`, by contrast, falls back to 0
    // and keeps the row.
    if (orderId === null || time === null) return null;
    return {
      orderId,
      kindLabel: orderKindLabel({
        isCopy: text(row.is_copy),
        isOptimization: text(row.is_optimization),
        isZhuihao: text(row.is_zhuihao),
        isDaigou: text(row.is_daigou),
        isAdd: text(row.is_add),
        isCommunity: text(row.is_community),
      }),
      result: text(row.result) ?? '',
      timeText: DateHelper.timestampText(time / 1000),
      lotteryIcon: lotteryIconOf(integer(row.play_type) ?? 0),
      type: text(row.type) ?? '',
      touzhuStyle: text(row.touzhu_style) ?? '',
      statusIcon: AppUtils.orderStatusIcon(text(row.status) ?? ''),
      amount: text(row.amount) ?? '',
      winTaxMoney: toNumber(row.win_tax_money),
      mosaicWinMoney: text(row.mosaic_win_money) ?? '',
    };
  });
}

export type PushedPlan = {
  readonly orderId: number;
  readonly addTime: string;
  readonly visibilityText: string;
  readonly lotteryIcon: string;
  readonly lotteryName: string;
  readonly touzhuStyle: string;
  readonly statusIcon: string;
  readonly copyNum: number | null;
  readonly maxForecastReward: string;
  /**
   * The amount may have decimals, such as "1.5", which `integer` would turn into null; `toNumber`
   * is used for that reason.
   */
  readonly winYongMoney: number | null;
};

/**
 * Keyed by `is_select`: 2 gives 截止后公开. A missing or unreadable value is looked up as 0, which has
 * no entry, and so ends as blank text like any unknown number.
 */
const VISIBILITY_TEXTS: ReadonlyMap<number, string> = new Map([
  [1, '公开'],
  [2, '截止后公开'],
  [3, '跟单后可见'],
]);

/** The user's published plans ("actForPhone/myShareList": the rows under "data"."data"). */
export function readPushedPlans(api: string, reply: JsonObject, lotteryNameOf: (id: number) => string): PushedPlan[] {
  // If the outer "data" is not an object, the optional access gives undefined, so both a missing
  // outer and a missing inner part end in the same error below.
  const rows = asObject(reply.data)?.data;
  if (!Array.isArray(rows)) throw new UnreadableReplyError(api, 'no plans');
  return readRows(api, rows, (row) => {
    const orderId = integer(row.order_id);
    const oType = integer(row.o_type);
    // The type is required here because both the icon and the name are looked up by it, the name
    // through the function supplied by the caller.
    if (orderId === null || oType === null) return null;
    return {
      orderId,
      addTime: text(row.add_time) ?? '',
      visibilityText: VISIBILITY_TEXTS.get(integer(row.is_select) ?? 0) ?? '',
      lotteryIcon: lotteryIconOf(oType),
      lotteryName: lotteryNameOf(oType),
      touzhuStyle: text(row.touzhu_style) ?? '',
      statusIcon: AppUtils.orderStatusIcon(text(row.status_type) ?? ''),
      copyNum: integer(row.copy_num),
      maxForecastReward: text(row.max_forecast_reward) ?? '',
      winYongMoney: toNumber(row.win_yong_money),
    };
  });
}
