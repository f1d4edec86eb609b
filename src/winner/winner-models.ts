import { serverFields } from '@/core/read/date-helper';
import { asList, asObject, type JsonObject, readOptionalText, toNumber } from '@/core/read/json';
import { LotteryTypes, lotteryTypeTable } from '@/core/domain/lottery-types';
import { TraceLog } from '@/core/base/trace-log';

/*
 * Replies of the winner circle. Numbers are read whether they come as numbers or numeric texts; a
 * value of neither kind leaves its own field empty, and a row that is not an object (or lacks the id
 * it is opened by) is skipped and logged, so one bad row never hides the others.
 */

const text = (value: unknown): string | null => (value === null || value === undefined ? null : readOptionalText(value));

/** An integer, from a JSON integer or a text holding one; a decimal or other text gives null. */
function integer(value: unknown): number | null {
  const n = toNumber(value);
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

const decimal = (value: unknown): number | null => toNumber(value);

/** Reads the rows of a list, skipping (and logging) each one `read` refuses with null. */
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

// ---- Top statistics ("actForPhone/tops")

export type TopEntry = {
  readonly petName: string | null;
  readonly tailorUser: string | null;
  readonly customerId: number | null;
  readonly rateProfit: string | null;
  readonly rateHit: string | null;
  readonly total: number | null;
  readonly hitCount: number | null;
  readonly maxRed: number | null;
  /** Shown as sent. */
  readonly redCount: string | null;
  readonly agSp: string | null;
  readonly t: number | null;
};

export type TopStats = {
  readonly profit: TopEntry | null;
  readonly hit: TopEntry | null;
  readonly red: TopEntry | null;
  readonly shareRed: TopEntry | null;
  readonly sp: TopEntry | null;
};

export const EMPTY_TOP_STATS: TopStats = { profit: null, hit: null, red: null, shareRed: null, sp: null };

function readTopEntry(value: unknown): TopEntry | null {
  const json = asObject(value);
  if (json === null) return null;
  return {
    petName: text(json.pet_name),
    tailorUser: text(json.tailor_user),
    customerId: integer(json.customer_id),
    rateProfit: text(json.rate_profit),
    rateHit: text(json.rate_hit),
    total: integer(json.total),
    hitCount: integer(json.hit_count),
    maxRed: integer(json.max_red),
    redCount: text(json.red_count),
    agSp: text(json.ag_sp),
    t: integer(json.t),
  };
}

export function readTopStats(json: JsonObject): TopStats {
  return {
    profit: readTopEntry(json.profit),
    hit: readTopEntry(json.hit),
    red: readTopEntry(json.red),
    shareRed: readTopEntry(json.share_red),
    sp: readTopEntry(json.sp),
  };
}

// ---- Period statistics

export type PeriodStats = {
  readonly amount: number | null;
  readonly profit: number | null;
  readonly profitRate: number | null;
  readonly total: number | null;
  readonly hit: number | null;
  readonly hitRate: number | null;
  readonly red: number | null;
  readonly shareHuman: number | null;
  readonly shareNum: number | null;
  readonly shareRed: number | null;
  readonly reward: number | null;
};

/** "day7", "day15" or "day30"; anything but an object gives none. */
export function readPeriodStats(value: unknown): PeriodStats | null {
  const json = asObject(value);
  if (json === null) return null;
  return {
    amount: integer(json.amount),
    profit: decimal(json.profit),
    profitRate: decimal(json.profit_rate),
    total: integer(json.total),
    hit: integer(json.hit),
    hitRate: decimal(json.hit_rate),
    red: integer(json.red),
    shareHuman: integer(json.share_human),
    shareNum: integer(json.share_num),
    shareRed: decimal(json.share_red),
    reward: decimal(json.reward),
  };
}

// ---- Published plans ("actForPhone/shareOrderListNew")

export type SharedOrderSummary = {
  readonly shareId: number;
  readonly shareUserId: number | null;
  readonly petName: string | null;
  readonly headImg: string | null;
  readonly copyNum: string | null;
  readonly planMoney: string | null;
  readonly outAmount: string | null;
  readonly touzhuStyle: string | null;
  /** "touzhu_style" split at every ","; empty when there is none. */
  readonly touzhuStyles: readonly string[];
  readonly betting: number | null;
  readonly lotteryType: string | null;
  readonly endTime: number | null;
  readonly orderResult: string | null;
  readonly isSelect: number | null;
  readonly minMultiple: number | null;
  readonly desc: string | null;
  readonly maxForecastReward: string | null;
  readonly minForecastReward: string | null;
  readonly maxWinMoney: string | null;
  readonly day7: PeriodStats | null;
  readonly day15: PeriodStats | null;
  readonly day30: PeriodStats | null;
};

export function splitTouzhuStyle(style: string | null): string[] {
  return style === null ? [] : style.split(',');
}

/** One plan; null when it has no readable "share_id" (nothing could open it). */
export function readSharedOrderSummary(json: JsonObject): SharedOrderSummary | null {
  const shareId = integer(json.share_id);
  if (shareId === null) return null;
  const touzhuStyle = text(json.touzhu_style);
  return {
    shareId,
    shareUserId: integer(json.share_user_id),
    petName: text(json.pet_name),
    headImg: text(json.head_img),
    copyNum: text(json.copy_num),
    planMoney: text(json.plan_money),
    outAmount: text(json.out_amount),
    touzhuStyle,
    touzhuStyles: splitTouzhuStyle(touzhuStyle),
    betting: integer(json.Betting),
    lotteryType: text(json.lottery_type),
    endTime: integer(json.end_time),
    orderResult: text(json.order_result),
    isSelect: integer(json.is_select),
    minMultiple: integer(json.min_multiple),
    desc: text(json.desc),
    maxForecastReward: text(json.max_forecast_reward),
    minForecastReward: text(json.min_forecast_reward),
    maxWinMoney: text(json.max_win_money),
    day7: readPeriodStats(json.day7),
    day15: readPeriodStats(json.day15),
    day30: readPeriodStats(json.day30),
  };
}

export class UnreadableReplyError extends Error {
  constructor(api: string, what: string) {
    super(`${api}: ${what}`);
    this.name = 'UnreadableReplyError';
  }
}

/** The plans of one page; a reply without "list" is unreadable. */
export function readSharedOrderList(api: string, reply: JsonObject): SharedOrderSummary[] {
  if (!Array.isArray(reply.list)) throw new UnreadableReplyError(api, 'no "list"');
  return readRows(api, reply.list, readSharedOrderSummary);
}

// ---- Ranking boards

export type RankEntry = {
  readonly petName: string | null;
  readonly tailorUser: string | null;
  readonly isFollow: number | null;
  readonly rateProfit: string | null;
  readonly customerId: number | null;
  readonly total: number | null;
  readonly hitCount: number | null;
  readonly maxRed: number | null;
  readonly redCount: number | null;
  readonly t: number | null;
  readonly winMoney: string | null;
  readonly buildTime: string | null;
  readonly type: number | null;
  readonly amount: string | null;
};

export function readRankEntry(json: JsonObject): RankEntry {
  return {
    petName: text(json.pet_name),
    tailorUser: text(json.tailor_user),
    isFollow: integer(json.is_follow),
    rateProfit: text(json.rate_profit),
    customerId: integer(json.customer_id),
    total: integer(json.total),
    hitCount: integer(json.hit_count),
    maxRed: integer(json.max_red),
    redCount: integer(json.red_count),
    t: integer(json.t),
    winMoney: text(json.win_money),
    buildTime: text(json.build_time),
    type: integer(json.type),
    amount: text(json.amount),
  };
}

/** The rows of a board: board 6 sends them under "data", the others under "list"; a missing list is unreadable. */
export function readRankBoard(api: string, boardId: string, reply: JsonObject): RankEntry[] {
  const rows = boardId === '6' ? reply.data : reply.list;
  if (!Array.isArray(rows)) throw new UnreadableReplyError(api, 'no list of entries');
  return readRows(api, asList(rows), readRankEntry);
}

export type RankBoardKind = 'profit' | 'hit' | 'redStreak' | 'bringRed' | 'highOdds' | 'yesterdayGods' | 'none';

export type RankBoard = { readonly title: string; readonly kind: RankBoardKind; readonly hasRules: boolean };

const BOARDS: ReadonlyMap<string, RankBoard> = new Map([
  ['1', { title: '盈利榜', kind: 'profit', hasRules: true }],
  ['2', { title: '命中榜', kind: 'hit', hasRules: true }],
  ['3', { title: '连红榜', kind: 'redStreak', hasRules: true }],
  ['4', { title: '带红榜', kind: 'bringRed', hasRules: true }],
  ['5', { title: '高赔榜', kind: 'highOdds', hasRules: true }],
  ['6', { title: '昨日大神榜', kind: 'yesterdayGods', hasRules: false }],
]);

/** The board of a route id; any other id is titled 盈利榜 and shows no rows. */
export function rankBoardOf(boardId: string): RankBoard {
  return BOARDS.get(boardId) ?? { title: '盈利榜', kind: 'none', hasRules: true };
}

/** The rank mark of a row, from its position (0 first): the medal images of the first three, else the number. */
export function rankBadge(position: number): { kind: 'image'; name: string } | { kind: 'text'; text: string } {
  return position < 3 ? { kind: 'image', name: `expert/${position + 1}` } : { kind: 'text', text: String(position + 1) };
}

// ---- Formatting

/** A decimal fraction as a percentage with two decimals ("0.5" → "50.00%"); none or a non-number gives "". */
export function percentText(value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  const n = toNumber(value);
  return n === null ? '' : `${(n * 100).toFixed(2)}%`;
}

/** Yesterday's return multiple with one decimal ("70" / "30" → "2.3"); "" when either is not a number or the stake is 0. */
export function returnMultiple(winMoney: string | null, amount: string | null): string {
  const win = toNumber(winMoney);
  const stake = toNumber(amount);
  if (win === null || stake === null || stake === 0) return '';
  return (win / stake).toFixed(1);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A deadline in seconds since the epoch as "MM月dd日 H:mm" in China Standard Time (the hour is not padded), whatever the phone's zone. */
export function formatEndTime(seconds: number | null): string {
  if (seconds === null) return '';
  const time = serverFields(new Date(seconds * 1000));
  return `${pad2(time.month)}月${pad2(time.day)}日 ${time.hour}:${pad2(time.minute)}`;
}

function lotteryOf(idText: string | null): { name: string; code: string } | null {
  const id = integer(idText);
  if (id === null || !lotteryTypeTable.has(id) || id === 0) return null;
  return lotteryTypeTable.get(id) ?? null;
}

/** The lottery name of a "lottery_type" text; "" when it is not a known id. */
export function lotteryNameOf(idText: string | null): string {
  return lotteryOf(idText)?.name ?? '';
}

/** The lottery code of a "lottery_type" text; "" when it is not a known id. */
export function lotteryCodeOf(idText: string | null): string {
  return lotteryOf(idText)?.code ?? '';
}

/** The board-6 lottery of a lottery id, as the catalogue's fallback gives it. */
export function boardLotteryOf(type: number | null): { name: string; code: string } {
  return LotteryTypes.byId(type ?? 0);
}

/** The prize line of a plan card: one amount when both forecasts are the same text, else the range. */
export function prizeLine(min: string | null, max: string | null): { caption: string; value: string } {
  const low = min ?? '';
  const high = max ?? '';
  return low === high ? { caption: '中奖金额:', value: ` ${low}元` } : { caption: '奖金范围:', value: `${low} ~ ${high}元` };
}
