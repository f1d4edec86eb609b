import { AppUtils } from '@/core/services/app-utils';
import { asObject, isJsonNumber, type JsonObject, toNumber } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';

export const PLAN_API = 'actForPhone/daigouDetail';

/** Thrown when a plan reply as a whole cannot be read. */
export class PlanReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlanReplyError';
  }
}

/** Thrown for one unreadable line or ticket; the reader skips it and keeps the rest. */
export class PlanRowError extends Error {}

export type OrderCommonInfo = {
  type: string | null;
  amount: string | null;
  winMoney: string | null;
  multiple: number | null;
  buyTime: string | null;
  jjyh: string | null;
  result: string | null;
  status: string;
  orderNo: string | null;
  isPic: number | null;
  cpPic: string | null;
  mosaicMoney: string | null;
  mosaicWinMoney: string | null;
  couponMoney: string | null;
  /** Paid from the balance, in yuan; null when the reply carries no number for it. */
  balanceMoney: number | null;
  sp: string | null;
  remark: string;
  statusIcon: string;
};

export type BetOptionResult = { option: string; odds: string; hit: boolean };

export type PoolMatchItem = {
  homeTeam: string | null;
  awaryTeam: string | null;
  matchNum: number | null;
  firstHalf: string | null;
  secondHalf: string | null;
  option: string[] | null;
  homeOption: string[] | null;
  awaryOption: string[] | null;
  result: string | null;
  resultsc: string | null;
};

export type OrderBetItem = {
  boutIndex: string | null;
  week: string;
  league: string;
  homeTeam: string | null;
  awayTeam: string | null;
  option: string[] | null;
  autoFlag: number | null;
  matchResult: string[] | null;
  scoreInfo: string[] | null;
  spResult: string[] | null;
  chuan: string | null;
  jhMatchid: number | null;
  concede: string;
  lotteryNumber: string | null;
  /** The picked numbers of a number line. */
  contentText: string | null;
  /** The matches of a pool line. */
  contentMatches: PoolMatchItem[] | null;
  termNo: string;
  sp: number | null;
  status: string;
  team1: string;
  team2: string;
  /** Filled for sports orders only. */
  options: BetOptionResult[];
};

export type TicketMatch = { home: string; away: string; sp: string };

export type OrderTicket = {
  boutIndex: string | null;
  content: string | null;
  code: string | null;
  playtype: string | null;
  ticketStatus: string | null;
  multiple: number | null;
  passLabel: string;
  matches: TicketMatch[];
};

// ---- field readers. Numbers come as numbers or numeric texts; a value of another kind leaves its
// field empty rather than failing the whole reply.

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Element texts of a list; numbers become their text, other elements are dropped. */
function textsOf(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.flatMap((item) => {
    const text = textOf(item);
    return text === null ? [] : [text];
  });
}

function intOf(value: unknown): number | null {
  const n = toNumber(value);
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

export function readCommonInfo(json: JsonObject): OrderCommonInfo {
  const status = textOf(json.status);
  if (status === null) throw new PlanReplyError(`${PLAN_API}: "common_info" has no "status"`);
  return {
    type: textOf(json.type),
    amount: textOf(json.amount),
    winMoney: textOf(json.win_money),
    multiple: intOf(json.multiple),
    buyTime: textOf(json.buy_time),
    jjyh: textOf(json.jjyh),
    result: textOf(json.result),
    status,
    orderNo: textOf(json.order_no),
    isPic: intOf(json.is_pic),
    cpPic: textOf(json.cp_pic),
    mosaicMoney: textOf(json.mosaic_money),
    mosaicWinMoney: textOf(json.mosaic_win_money),
    couponMoney: textOf(json.coupon_money),
    balanceMoney: toNumber(json.balance_money),
    sp: textOf(json.sp),
    remark: textOf(json.remark) ?? '',
    statusIcon: AppUtils.orderStatusIcon(status),
  };
}

function readPoolMatch(json: JsonObject): PoolMatchItem {
  return {
    homeTeam: textOf(json.home_team),
    awaryTeam: textOf(json.awary_team),
    matchNum: intOf(json.matchNum),
    firstHalf: textOf(json.first_half),
    secondHalf: textOf(json.second_half),
    option: textsOf(json.option),
    homeOption: textsOf(json.home_option),
    awaryOption: textsOf(json.awary_option),
    result: textOf(json.result),
    resultsc: textOf(json.resultsc),
  };
}

/** A list of matches, or an object whose values are the matches in key order. */
function poolMatchesOf(value: unknown): PoolMatchItem[] | null {
  const object = asObject(value);
  const items = Array.isArray(value) ? value : object === null ? null : Object.values(object);
  if (items === null) return null;
  return items.flatMap((item) => {
    const match = asObject(item);
    return match === null ? [] : [readPoolMatch(match)];
  });
}

export function readBetItem(json: JsonObject): OrderBetItem {
  return {
    boutIndex: textOf(json.bout_index),
    week: textOf(json.week) ?? '',
    league: textOf(json.league) ?? '',
    homeTeam: textOf(json.home_team),
    awayTeam: textOf(json.away_team),
    option: textsOf(json.option),
    autoFlag: intOf(json.auto_flag),
    matchResult: textsOf(json.match_result),
    scoreInfo: textsOf(json.score_info),
    spResult: textsOf(json.sp_result),
    chuan: textOf(json.chuan),
    jhMatchid: intOf(json.jh_matchid),
    concede: textOf(json.concede) ?? '',
    lotteryNumber: textOf(json.lottery_number),
    contentText: typeof json.content === 'string' ? json.content : null,
    contentMatches: typeof json.content === 'string' ? null : poolMatchesOf(json.content),
    termNo: textOf(json.term_no) ?? '',
    sp: toNumber(json.sp),
    status: textOf(json.status) ?? '',
    team1: textOf(json.team1) ?? '',
    team2: textOf(json.team2) ?? '',
    options: [],
  };
}

export function readTicket(json: JsonObject): OrderTicket {
  return {
    boutIndex: textOf(json.bout_index),
    content: textOf(json.content),
    code: textOf(json.code),
    playtype: textOf(json.playtype),
    ticketStatus: textOf(json.ticket_status),
    multiple: intOf(json.multiple),
    passLabel: '',
    matches: [],
  };
}

/** Reads each object of a list, skipping (and logging) the ones that are no object or fail `read`. */
export function readRows<T>(what: string, value: unknown, read: (row: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  value.forEach((raw, index) => {
    try {
      const row = asObject(raw);
      if (row === null) throw new PlanRowError('not an object');
      out.push(read(row));
    } catch (error) {
      if (!(error instanceof PlanRowError)) throw error;
      TraceLog.info(`${PLAN_API}: ${what} ${index} skipped, ${error.message}`);
    }
  });
  return out;
}
