/**
 * The 订单内容 of an order's plan ("collect_info") and its printed tickets ("draw_info"), built from
 * the order as it was placed: its codes name the matches, plays and options (or the numbers, pool
 * picks and champion entries), the statistics give the odds the customer saw, and the matches come
 * from what the back end served when the order was placed. Only a drawn order shows results.
 */
import { isDrawn, isPrinted, type KeptOrder, type OrderDraw, stageOf } from './kept-order';
import type { BookedMatch, MatchOutcome } from './match-book';
import {
  betsOf,
  parseChampionOdds,
  parsePoolEntries,
  parseSportsCodes,
  parseStatistics,
  parseTermCode,
  type SportsTicket,
  type StatisticsOdds,
  type TermCode,
} from './placed-codes';
import { optionLabel, servedOdds, SPORTS_RULES, type SportsRules } from './sports-rules';
import { CHAMPION_LOTTERIES, NUMBER_LOTTERIES, POOL_LOTTERIES, SPORTS_LOTTERIES } from './world/lotteries';
import { decimal, type ReplyObject } from './wire';

export type PlanContent = { collect: ReplyObject[]; tickets: ReplyObject[] };

/** What the content of a sports order depends on. */
type SportsPlacement = Pick<KeptOrder, 'playType' | 'codes' | 'statistics' | 'matches' | 'multiple'>;

type OptionPick = { play: string; code: string };
type SportsLine = { matchId: string; match: BookedMatch | undefined; picks: OptionPick[] };

/** One line per match in the order the codes first name them; each line's options in play and option order. */
function sportsLinesOf(order: SportsPlacement, tickets: readonly SportsTicket[]): SportsLine[] {
  const lines = new Map<string, SportsLine>();
  for (const item of tickets.flatMap((ticket) => ticket.items)) {
    let line = lines.get(item.matchId);
    if (line === undefined) {
      line = { matchId: item.matchId, match: order.matches.get(item.matchId), picks: [] };
      lines.set(item.matchId, line);
    }
    for (const code of item.codes) {
      if (!line.picks.some((pick) => pick.play === item.play && pick.code === code)) line.picks.push({ play: item.play, code });
    }
  }
  const rules = SPORTS_RULES.get(order.playType);
  const plays = Object.keys(rules?.plays ?? {});
  const rank = ({ play, code }: OptionPick) => {
    const playRank = plays.indexOf(play);
    const codeRank = rules?.plays[play]?.codes.indexOf(code) ?? -1;
    // Plays and codes the game does not know keep their place after the known ones.
    return (playRank < 0 ? plays.length : playRank) * 1000 + (codeRank < 0 ? 999 : codeRank);
  };
  for (const line of lines.values()) {
    // Array sort is stable, so equal ranks keep the order the codes gave them.
    line.picks = [...line.picks].sort((a, b) => rank(a) - rank(b));
  }
  return [...lines.values()];
}

/** The odds text of an option: as the order's statistics wrote it, else as the match was served. */
function oddsTextOf(
  statistics: StatisticsOdds,
  rules: SportsRules | undefined,
  matchId: string,
  match: BookedMatch | undefined,
  pick: OptionPick,
): string {
  const sent = statistics.get(matchId)?.get(pick.play)?.get(pick.code);
  if (sent !== undefined) return sent;
  const served = servedOdds(rules, pick.play, pick.code, match);
  return served === undefined || !Number.isFinite(served) ? '' : served.toFixed(2);
}

function winnerOf(
  rules: SportsRules | undefined,
  play: string,
  outcome: MatchOutcome,
  match: BookedMatch | undefined,
): string | undefined {
  return rules?.plays[play]?.winner(outcome, match);
}

const passLabelOf = (size: number) => (size === 1 ? '单关' : `${size}串1`);

/** The prize of a drawn sports order in yuan: every winning bet pays 2 yuan × its multiple × its odds product. */
export function sportsPrizeOf(order: SportsPlacement, draw: OrderDraw): number {
  const rules = SPORTS_RULES.get(order.playType);
  const statistics = parseStatistics(order.statistics);
  let prize = 0;
  for (const ticket of parseSportsCodes(order.codes)) {
    for (const bet of betsOf(ticket)) {
      let product = 1;
      for (const { play, matchId, code } of bet) {
        const outcome = draw.outcomes.get(matchId);
        const match = order.matches.get(matchId);
        if (outcome === undefined || winnerOf(rules, play, outcome, match) !== code) product = 0;
        product *= Number(oddsTextOf(statistics, rules, matchId, match, { play, code })) || 0;
      }
      prize += product * 2 * (ticket.multiple ?? 1) * order.multiple * (rules?.payout ?? 1);
    }
  }
  return Math.round(prize * 100) / 100;
}

/** Whether a ticket has a bet whose every option came true. */
function ticketWins(rules: SportsRules | undefined, order: SportsPlacement, draw: OrderDraw, ticket: SportsTicket): boolean {
  return betsOf(ticket).some((bet) =>
    bet.every(({ play, matchId, code }) => {
      const outcome = draw.outcomes.get(matchId);
      return outcome !== undefined && winnerOf(rules, play, outcome, order.matches.get(matchId)) === code;
    }),
  );
}

function ticketStatusOf(order: KeptOrder, wins: () => boolean): string {
  const stage = stageOf(order);
  if (stage === 'won') return wins() ? '已中奖' : '未中奖';
  return stage === 'lost' ? '未中奖' : '出票成功';
}

function sportsContent(order: KeptOrder): PlanContent {
  const rules = SPORTS_RULES.get(order.playType);
  const tickets = parseSportsCodes(order.codes);
  const statistics = parseStatistics(order.statistics);
  const lines = sportsLinesOf(order, tickets);
  const passText = order.touzhuStyle || [...new Set(tickets.map((ticket) => passLabelOf(ticket.size)))].join(',');
  const draw = isDrawn(order) ? order.draw : null;
  const collect = lines.map((line): ReplyObject => {
    const { match, matchId } = line;
    const outcome = draw?.outcomes.get(matchId);
    const plays = [...new Set(line.picks.map((pick) => pick.play))];
    return {
      bout_index: match?.boutIndex || matchId,
      week: match?.boutIndex.slice(0, 2) ?? '',
      league: match?.league ?? '',
      home_team: match?.home ?? '',
      away_team: match?.away ?? '',
      option: line.picks.map((pick) => optionLabel(rules, pick.play, pick.code, match)),
      sp_result: line.picks.map((pick) => oddsTextOf(statistics, rules, matchId, match, pick)),
      match_result:
        outcome === undefined
          ? []
          : plays.flatMap((play) => {
              const code = winnerOf(rules, play, outcome, match);
              return code === undefined ? [] : [optionLabel(rules, play, code, match)];
            }),
      score_info: outcome === undefined ? [] : [`${outcome.home}:${outcome.away}`],
      auto_flag: outcome === undefined ? undefined : 0,
      chuan: passText,
      jh_matchid: /^\d{1,15}$/.test(matchId) ? Number(matchId) : undefined,
      concede: match?.concede ?? '',
      match_time: match?.kickOff || undefined,
    };
  });
  if (!isPrinted(order)) return { collect, tickets: [] };
  const printed = tickets.map((ticket, k): ReplyObject => {
    const pass = passLabelOf(ticket.size);
    const entries = ticket.items.map(({ matchId, play, codes }) => {
      const match = order.matches.get(matchId);
      const odds = codes.map((code) => oddsTextOf(statistics, rules, matchId, match, { play, code }) || '-').join('/');
      // The ticket code reads "home" + "vs" + "away" + " " + odds; an unknown match shows its id.
      return `${match?.home ?? matchId}vs${match?.away ?? ''} ${odds}`;
    });
    return {
      content: entries.join(';'),
      code: `${pass}|${entries.join(',')}|${order.orderId}-${k + 1}`,
      playtype: pass,
      ticket_status: ticketStatusOf(order, () => draw !== null && ticketWins(rules, order, draw, ticket)),
      multiple: String((ticket.multiple ?? 1) * order.multiple),
    };
  });
  return { collect, tickets: printed };
}

// ---- the term games: number lotteries, pools and champion games

const BALL_LOTTERIES = new Set([1, 2]);
/** The front numbers of one 双色球 and one 大乐透 bet. */
const FRONT_ZONE_SIZES: ReadonlyMap<number, number> = new Map([
  [1, 6],
  [2, 5],
]);
const DIGIT_PLAYS: Readonly<Record<string, string>> = { zs_bh: '组三 ', zl_bh: '组六 ' };

/** The picked numbers as a number line shows them: "03 09 17 21 26 30|08", "12,3,45", "组三 1,2,3". */
export function numberContentOf(playType: number, code: TermCode): string {
  if (BALL_LOTTERIES.has(playType)) return code.body.replaceAll(',', ' ');
  return `${DIGIT_PLAYS[code.kind] ?? ''}${code.body}`;
}

/** The printed tickets of a term order: one a line; `wins` tells whether the line came true. */
function termTickets(
  order: KeptOrder,
  term: string,
  contents: readonly string[],
  wins: (line: number) => boolean,
): ReplyObject[] {
  if (!isPrinted(order)) return [];
  return contents.map((content, k) => ({
    bout_index: term,
    content,
    code: `${order.orderId}-${k + 1}`,
    playtype: order.playType >= 10 ? '复式' : '单式',
    ticket_status: ticketStatusOf(order, () => wins(k)),
    multiple: order.multiple,
  }));
}

/** The lines of a term order, each one term code ("fs-…-term"), joined by ";". */
export function termCodesOf(codes: string): TermCode[] {
  return codes.split(';').flatMap((line) => parseTermCode(line) ?? []);
}

/**
 * Whether a number line wins against the drawn numbers: a ball line with its back numbers and all
 * but two of its front ones drawn (the lowest prize the back end pays), a digit line digit for digit.
 */
function numberLineWins(playType: number, content: string, drawn: string): boolean {
  const [front = '', back = ''] = content.split('|');
  const [drawnFront = '', drawnBack = ''] = drawn.split('|');
  const numbers = (text: string) => text.split(/[ ,]/).filter((n) => n !== '');
  if (!BALL_LOTTERIES.has(playType)) return numbers(content).join(',') === numbers(drawn).join(',');
  const picked = numbers(front);
  // A line short of a full front zone (an empty one among them) is no bet and wins nothing.
  if (picked.length < (FRONT_ZONE_SIZES.get(playType) ?? 0)) return false;
  const hits = picked.filter((n) => numbers(drawnFront).includes(n)).length;
  return hits >= picked.length - 2 && numbers(back).every((n) => numbers(drawnBack).includes(n));
}

/** The picked numbers of each line of a number order. */
const numberLinesOf = (order: KeptOrder, codes: readonly TermCode[]) =>
  codes.length === 0 ? [order.codes] : codes.map((code) => numberContentOf(order.playType, code));

function numberContent(order: KeptOrder, codes: readonly TermCode[], term: string): PlanContent {
  const contents = numberLinesOf(order, codes);
  const drawn = isDrawn(order) ? order.draw?.numbers : null;
  return {
    collect: contents.map((content, k) => ({ bout_index: codes[k]?.term || term, content, lottery_number: drawn ?? '未开奖' })),
    tickets: termTickets(order, term, contents, (k) => drawn != null && numberLineWins(order.playType, contents[k] ?? '', drawn)),
  };
}

const resultCode = (home: number, away: number) => (home > away ? '3' : home === away ? '1' : '0');

/** One line of a pool order: the term's matches with the line's picks, and whether every pick came true. */
function poolLine(
  order: KeptOrder,
  code: TermCode | null,
  term: string,
  draw: OrderDraw | null,
): { line: ReplyObject; wins: boolean } {
  const byMatch = new Map<number, { options: string[]; first: string[]; second: string[] }>();
  for (const entry of parsePoolEntries(code?.body ?? '')) {
    let picks = byMatch.get(entry.matchNum);
    if (picks === undefined) {
      picks = { options: [], first: [], second: [] };
      byMatch.set(entry.matchNum, picks);
    }
    // The app sends a 四场进球 goal count of three or more as "3"; the plan writes it "3+".
    const options = order.playType === 13 ? entry.options.map((o) => (o === '3' ? '3+' : o)) : entry.options;
    (entry.side === 1 ? picks.first : entry.side === 2 ? picks.second : picks.options).push(...options);
  }
  const hasSides = order.playType === 13 || order.playType === 14;
  let wins = draw !== null;
  const matches = [...byMatch].map(([matchNum, picks]): ReplyObject => {
    const match = order.matches.get(String(matchNum));
    const outcome = draw?.outcomes.get(String(matchNum));
    const item: ReplyObject = { matchNum, home_team: match?.home ?? '', awary_team: match?.away ?? '' };
    const goals = (n: number) => (order.playType === 13 && n >= 3 ? '3+' : String(n));
    if (!hasSides) {
      const result = outcome && resultCode(outcome.home, outcome.away);
      wins &&= result !== undefined && picks.options.includes(result);
      return { ...item, option: picks.options, result };
    }
    const sides = { ...item, home_option: picks.first, awary_option: picks.second };
    if (order.playType === 13) {
      wins &&= outcome !== undefined && picks.first.includes(goals(outcome.home)) && picks.second.includes(goals(outcome.away));
      return { ...sides, resultsc: outcome && `${Math.min(outcome.home, 3)},${Math.min(outcome.away, 3)}` };
    }
    const firstHalf = outcome && resultCode(outcome.halfHome, outcome.halfAway);
    const secondHalf = outcome && resultCode(outcome.home, outcome.away);
    wins &&=
      firstHalf !== undefined && secondHalf !== undefined && picks.first.includes(firstHalf) && picks.second.includes(secondHalf);
    return { ...sides, first_half: firstHalf, second_half: secondHalf };
  });
  return { line: { bout_index: term, term_no: term, content: matches }, wins };
}

function poolContent(order: KeptOrder, codes: readonly TermCode[], term: string): PlanContent {
  const draw = isDrawn(order) ? order.draw : null;
  const lines = (codes.length === 0 ? [null] : codes).map((code) => poolLine(order, code, code?.term || term, draw));
  return {
    collect: lines.map(({ line }) => line),
    tickets: termTickets(
      order,
      term,
      lines.map(() => ''),
      (k) => lines[k]?.wins ?? false,
    ),
  };
}

function championContent(order: KeptOrder, code: TermCode | null, term: string): PlanContent {
  const odds = parseChampionOdds(order.statistics);
  const winners = isDrawn(order) ? order.draw?.winners : undefined;
  const ids = (code?.body ?? '').split(',').filter((id) => id !== '');
  const collect = ids.map((id): ReplyObject => {
    const team = order.matches.get(id);
    const sp = Number(odds.get(id));
    return {
      bout_index: id,
      term_no: term,
      team1: team?.home ?? id,
      team2: team?.away ?? '',
      sp: Number.isFinite(sp) && odds.has(id) ? decimal(sp) : undefined,
      status: winners === undefined ? '待开奖' : winners.has(id) ? '获胜' : '未获胜',
    };
  });
  return { collect, tickets: termTickets(order, term, [''], () => winners !== undefined && ids.some((id) => winners.has(id))) };
}

/**
 * The prize of one winning line of a term game in yuan, at multiple 1: the grade the win rules above
 * stand for (the lowest a ball game pays; a full hit of the digit games and the pools). A grade whose
 * prize floats with the pool pays a fixed figure here.
 */
const TERM_PRIZE_PER_LINE: ReadonlyMap<number, number> = new Map([
  [1, 200], // 双色球 四等奖
  [2, 200], // 大乐透 六等奖
  [3, 1040], // 福彩3D 直选
  [4, 1040], // 排列三 直选
  [5, 100_000], // 排列五 直选
  [8, 5_000_000], // 七星彩 一等奖
  [10, 500_000], // 足球14场 一等奖
  [11, 20_000], // 足球任选9
  [13, 10_000], // 四场进球
  [14, 30_000], // 6场半全场
]);

/** Whether each line of a term order came true in the draw; none for the champion games. */
function termLinesWon(order: KeptOrder, draw: OrderDraw): boolean[] {
  const codes = termCodesOf(order.codes);
  if (NUMBER_LOTTERIES.has(order.playType)) {
    const drawn = draw.numbers;
    return numberLinesOf(order, codes).map((content) => drawn !== null && numberLineWins(order.playType, content, drawn));
  }
  if (POOL_LOTTERIES.has(order.playType)) {
    return (codes.length === 0 ? [null] : codes).map((code) => poolLine(order, code, code?.term || order.termNo, draw).wins);
  }
  return [];
}

/**
 * The prize of an order against a draw, in yuan (0: nothing won): a sports order's winning bets at
 * their odds, a term order's winning lines at the fixed prize of the game, times the multiple.
 */
export function prizeOf(order: KeptOrder, draw: OrderDraw): number {
  if (SPORTS_LOTTERIES.has(order.playType)) return sportsPrizeOf(order, draw);
  const won = termLinesWon(order, draw).filter(Boolean).length;
  return won * (TERM_PRIZE_PER_LINE.get(order.playType) ?? 0) * order.multiple;
}

/** The plan content of any order the back end takes; 刮刮乐 has none (its ticket is its own page). */
export function planContentOf(order: KeptOrder): PlanContent {
  if (SPORTS_LOTTERIES.has(order.playType)) return sportsContent(order);
  const codes = termCodesOf(order.codes);
  const code = codes[0] ?? null;
  const term = code?.term || order.termNo;
  if (NUMBER_LOTTERIES.has(order.playType)) return numberContent(order, codes, term);
  if (POOL_LOTTERIES.has(order.playType)) return poolContent(order, codes, term);
  if (CHAMPION_LOTTERIES.has(order.playType)) return championContent(order, code, term);
  return { collect: [], tickets: [] };
}
