import { AppUtils } from '@/core/app-utils';
import { asObject, isJsonNumber, type JsonObject, toNumber } from '@/core/json';
import { TraceLog } from '@/core/trace-log';

const PLAN_API = 'actForPhone/daigouDetail';

/** Thrown when a plan reply as a whole cannot be read. */
export class PlanReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlanReplyError';
  }
}

/** Thrown for one unreadable line or ticket; the reader skips it and keeps the rest. */
class PlanRowError extends Error {}

// ---- lottery families, by the lottery name of the order ("福彩3d" is written lower-case there)

export type PlanFamily = 'number' | 'pool' | 'scratch' | 'sports';

const NUMBER_GAMES = new Set(['七星彩', '排列三', '排列五', '福彩3d', '双色球', '大乐透']);
const POOL_GAMES = new Set(['足球14场', '足球任选9', '四场进球', '6场半全场', '竞猜冠军', '竞猜冠亚军']);
const SCRATCH_CARDS = new Set(['刮刮乐', '顶呱刮']);
const BALL_LOTTERIES = new Set(['大乐透', '双色球', '七星彩']);

export function planFamilyOf(type: string | null): PlanFamily {
  if (type === null) return 'sports';
  if (NUMBER_GAMES.has(type)) return 'number';
  if (POOL_GAMES.has(type)) return 'pool';
  if (SCRATCH_CARDS.has(type)) return 'scratch';
  return 'sports';
}

const LOTTERY_ICONS: ReadonlyMap<string, string> = new Map([
  ['竞彩足球', 'mine/soccer'],
  ['竞彩篮球', 'mine/basketball'],
  ['北京单场', 'mine/bjdc'],
  ['欧亚足球', 'mine/oyjz'],
  ['排列三', 'mine/pls'],
  ['排列五', 'games/icon_pls'],
  ['福彩3d', 'games/icon_3d'],
  ['足球任选9', 'home/icon-zuqiurenxuan'],
  ['足球14场', 'games/icon_14sfc'],
  ['四场进球', 'home/jqc'],
  ['竞猜冠军', 'home/gj'],
  ['竞猜冠亚军', 'home/gyj'],
  ['6场半全场', 'home/bqc'],
  ['双色球', 'home/icon-shuangseqiu'],
  ['大乐透', 'home/icon-daletou'],
  ['七星彩', 'home/qxc'],
  ['刮刮乐', 'games/icon_ggl'],
]);

/** The lottery icon of an order's lottery name; "" for a name without one. */
export function lotteryIconOf(name: string | null): string {
  return name === null ? '' : (LOTTERY_ICONS.get(name) ?? '');
}

// ---- models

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

/** What the plan tab shows of one order. */
export type OrderPlan = {
  commonInfo: OrderCommonInfo;
  lines: OrderBetItem[];
  tickets: OrderTicket[];
  /** Pass styles of the lines in order of first appearance, joined by ","; "" outside the sports games. */
  passStyleText: string;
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

function readCommonInfo(json: JsonObject): OrderCommonInfo {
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

function readBetItem(json: JsonObject): OrderBetItem {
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

function readTicket(json: JsonObject): OrderTicket {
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
function readRows<T>(what: string, value: unknown, read: (row: JsonObject) => T): T[] {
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

// ---- derived values

/** For 竞彩篮球 a label such as "让分(+3.5)主胜" is compared by the text after its first ")". */
function basketballLabel(text: string): string {
  return text.includes(')') ? (text.split(')')[1] ?? '') : text;
}

/** The options of a sports line with their odds and hit marks; an option is a hit when the match's results name it. */
export function betOptionsOf(line: OrderBetItem, isBasketball: boolean): BetOptionResult[] {
  const results = (line.matchResult ?? []).map((text) => (isBasketball ? basketballLabel(text) : text));
  const scores = line.scoreInfo ?? [];
  return (line.option ?? []).map((option, k) => {
    const label = isBasketball ? basketballLabel(option) : option;
    return { option, odds: line.spResult?.[k] ?? '', hit: results.includes(label) || scores.includes(label) };
  });
}

/** "2,1" → "2 :  1": the first character of each comma-separated part. */
function goalsResultOf(resultsc: string): string {
  const [home = '', away = ''] = resultsc.split(',');
  return `${home.trim().charAt(0)} :  ${away.trim().charAt(0)}`;
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The pass label and matches of a sports ticket code: "2串1|主队Avs客队B 1.85,主队Cvs客队D 2.10|…".
 * Throws PlanRowError for a code of another form.
 */
export function parseTicketCode(code: string | null): { passLabel: string; matches: TicketMatch[] } {
  const pieces = (code ?? '').split('|');
  const [passLabel = '', list] = pieces;
  if (list === undefined) throw new PlanRowError('ticket code has no match list');
  const matches = list.split(',').map((entry) => {
    const blankAt = entry.indexOf(' ');
    if (blankAt < 0) throw new PlanRowError('ticket entry has no odds');
    const teams = entry.slice(0, blankAt).split('vs');
    if (teams.length < 2) throw new PlanRowError('ticket entry has no "vs"');
    return { home: teams[0] ?? '', away: teams[1] ?? '', sp: entry.slice(blankAt + 1).split(' ')[0] ?? '' };
  });
  return { passLabel, matches };
}

/** The same tickets with their pass labels and matches; a ticket whose code cannot be read is skipped. */
export function parseTicketCodes(tickets: readonly OrderTicket[]): OrderTicket[] {
  return tickets.flatMap((ticket, index) => {
    try {
      return [{ ...ticket, ...parseTicketCode(ticket.code) }];
    } catch (error) {
      if (!(error instanceof PlanRowError)) throw error;
      TraceLog.info(`${PLAN_API}: ticket ${index} skipped, ${error.message}`);
      return [];
    }
  });
}

/**
 * The plan of a "actForPhone/daigouDetail" reply, with everything the plan tab derives: the hit
 * marks and pass styles of a sports order, the tidied numbers of a ball lottery, the completed
 * results of 四场进球 and the parsed tickets. Throws PlanReplyError when the reply has no readable
 * "common_info"; an unreadable line or ticket is skipped and logged.
 */
export function readOrderPlan(reply: JsonObject): OrderPlan {
  const commonJson = asObject(reply.common_info);
  if (commonJson === null) throw new PlanReplyError(`${PLAN_API}: reply has no "common_info"`);
  const commonInfo = readCommonInfo(commonJson);
  const type = commonInfo.type;
  const family = planFamilyOf(type);
  const lines = readRows('line', reply.collect_info, readBetItem);

  const passStyles = new Set<string>();
  if (family === 'sports') {
    for (const line of lines) {
      if (line.chuan !== null && line.chuan !== '') passStyles.add(line.chuan);
      line.options = betOptionsOf(line, type === '竞彩篮球');
    }
  }

  // Every line is shown, so every line reads its zones apart.
  if (type !== null && BALL_LOTTERIES.has(type)) {
    for (const line of lines) {
      if (line.lotteryNumber !== null && line.lotteryNumber !== '未开奖') {
        line.lotteryNumber = line.lotteryNumber.replaceAll('|', ' + ');
      }
      if (line.contentText !== null) line.contentText = line.contentText.replaceAll('|', ' + ');
    }
  }

  if (type === '四场进球') {
    for (const match of lines.flatMap((line) => line.contentMatches ?? [])) {
      if (match.resultsc !== null && match.result === null) match.result = goalsResultOf(match.resultsc);
      match.awaryOption = [...(match.awaryOption ?? [])].sort(byText);
      match.homeOption = [...(match.homeOption ?? [])].sort(byText);
    }
  }

  const rawTickets = readRows('ticket', reply.draw_info, readTicket);
  const tickets = family === 'number' || family === 'pool' ? rawTickets : parseTicketCodes(rawTickets);

  return { commonInfo, lines, tickets, passStyleText: [...passStyles].join(',') };
}
