import { asObject, type JsonObject } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';
import { BALL_LOTTERIES, planFamilyOf } from './order-plan-families';
import {
  type BetOptionResult,
  type OrderBetItem,
  type OrderCommonInfo,
  type OrderTicket,
  PLAN_API,
  PlanReplyError,
  PlanRowError,
  readBetItem,
  readCommonInfo,
  readRows,
  readTicket,
  type TicketMatch,
} from './order-plan-rows';

// The lottery families and the rows of a plan with their readers live beside this file; callers keep
// importing them from here.
export { lotteryIconOf, type PlanFamily, planFamilyOf } from './order-plan-families';
export {
  type BetOptionResult,
  type OrderBetItem,
  type OrderCommonInfo,
  type OrderTicket,
  PlanReplyError,
  type PoolMatchItem,
  type TicketMatch,
} from './order-plan-rows';

/** What the plan tab shows of one order. */
export type OrderPlan = {
  commonInfo: OrderCommonInfo;
  lines: OrderBetItem[];
  tickets: OrderTicket[];
  /** Pass styles of the lines in order of first appearance, joined by ","; "" outside the sports games. */
  passStyleText: string;
};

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
