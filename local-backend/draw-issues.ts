/**
 * The drawn issues of every numbered lottery and pool, from the results book (world/results.ts):
 * the terms before the one on sale, the matches of each pool term with their scores, and each
 * issue's row as the draw replies write it.
 */
import { serverTimeText } from './world/clock';
import { type DayMatch, type MatchOutcome, outcomeOf } from './world/matches';
import { pickBelow, seededRandom } from './world/random';
import { numberDraw } from './world/results';
import { type NumberGame, NUMBER_GAMES, numberTerm, poolTerm, poolTermMatches } from './world/terms';
import type { ReplyObject } from './wire';

export const HISTORY_PAGE_SIZE = 10;
/** Issues kept per lottery: four full pages and a short fifth. */
export const HISTORY_LENGTH = 45;

type Family = 'ball' | 'digit' | 'pool';
type DrawLottery = { id: number; code: string; family: Family };

/**
 * The id selects the number game or the pool's matches in issueOf, and the code selects field
 * names, prize tables and the result format further down. A changed code therefore has to change
 * in those places too.
 */
export const DRAW_LOTTERIES: readonly DrawLottery[] = [
  { id: 1, code: 'ssq', family: 'ball' },
  { id: 2, code: 'dlt', family: 'ball' },
  { id: 8, code: 'qxc', family: 'ball' },
  { id: 3, code: '3d', family: 'digit' },
  { id: 4, code: 'pls', family: 'digit' },
  { id: 5, code: 'plw', family: 'digit' },
  { id: 10, code: '14sfc', family: 'pool' },
  { id: 11, code: 'r9', family: 'pool' },
  { id: 13, code: '4cjq', family: 'pool' },
  { id: 14, code: '6cb', family: 'pool' },
];

const pick = pickBelow;

/**
 * An issue carries what the row builders need, so they do not look up the term again. Number
 * lotteries set game and leave matches empty; pools leave game undefined. The seed joins the
 * lottery code and the bout index, which gives two lotteries with the same bout index different
 * figures.
 */
export type Issue = {
  lottery: DrawLottery;
  index: number;
  boutIndex: string;
  stopTime: string;
  seed: string;
  game: NumberGame | undefined;
  /** The matches of a pool term, with their results. */
  matches: readonly { match: DayMatch; outcome: MatchOutcome }[];
};

/** The `index`-th drawn issue back from the latest (0): the terms before the one on sale. */
export function issueOf(lottery: DrawLottery, index: number, nowMs: number): Issue {
  const game = NUMBER_GAMES.find((g) => g.id === lottery.id);
  if (game !== undefined) {
    // The two term functions count back in opposite directions: the latest issue, index 0, is 1
    // for numberTerm but -1 for poolTerm.
    const term = numberTerm(game, index + 1, nowMs);
    return {
      lottery,
      index,
      boutIndex: term.boutIndex,
      stopTime: serverTimeText(term.closesAt),
      seed: `${lottery.code}-${term.boutIndex}`,
      game,
      matches: [],
    };
  }
  const term = poolTerm(-(index + 1), nowMs);
  const matches = poolTermMatches(lottery.id, -(index + 1), nowMs).map((match) => ({ match, outcome: outcomeOf(match) }));
  // Two hours after the last kick-off, or after closing if that is later. Having closesAt in the
  // list also keeps the result finite when the term has no matches.
  const drawnAt = Math.max(term.closesAt, ...matches.map(({ match }) => match.kickOff)) + 2 * 60 * 60 * 1000;
  return {
    lottery,
    index,
    boutIndex: term.boutIndex,
    stopTime: serverTimeText(drawnAt),
    seed: `${lottery.code}-${term.boutIndex}`,
    game,
    matches,
  };
}

// ---- numbers of one issue

export function ballNumbers(issue: Issue): { red: string[]; blue: string[] } {
  if (issue.game === undefined) return { red: [], blue: [] };
  // The term is rebuilt from the bout index with a constant date and closing time, so each reply
  // that asks about the same issue passes identical input to the draw.
  const { red, blue } = numberDraw(issue.game, { boutIndex: issue.boutIndex, date: '', closesAt: 0 });
  return { red, blue };
}

export function digitText(issue: Issue): string {
  return issue.game === undefined ? '' : numberDraw(issue.game, { boutIndex: issue.boutIndex, date: '', closesAt: 0 }).digits;
}

type PoolMatch = { home: string; away: string; homeGoals: number; awayGoals: number; halfHome: number; halfAway: number };

/**
 * "3" is a home win, "1" a draw and "0" an away win; it serves half-time and full-time scores
 * alike.
 */
const outcome = (home: number, away: number) => (home > away ? '3' : home === away ? '1' : '0');

export function poolMatches(issue: Issue): PoolMatch[] {
  return issue.matches.map(({ match, outcome: result }) => ({
    home: match.home,
    away: match.away,
    homeGoals: result.home,
    awayGoals: result.away,
    halfHome: result.halfHome,
    halfAway: result.halfAway,
  }));
}

const goalsText = (goals: number) => (goals >= 3 ? '3+' : String(goals));

/**
 * The number of values per match depends on the lottery. A match that ends 4:1 after 1:1 at
 * half-time gives "3", "1" for 4cjq (goals of each side), "1", "3" for 6cb (half-time, then
 * full-time outcome) and a single "3" for the others.
 */
export function poolResultValues(issue: Issue, matches: readonly PoolMatch[]): string[] {
  switch (issue.lottery.code) {
    case '4cjq':
      // The first character turns "3+" into "3", so each value here is a single digit.
      return matches.flatMap((m) => [goalsText(m.homeGoals).charAt(0), goalsText(m.awayGoals).charAt(0)]);
    case '6cb':
      return matches.flatMap((m) => [outcome(m.halfHome, m.halfAway), outcome(m.homeGoals, m.awayGoals)]);
    default:
      return matches.map((m) => outcome(m.homeGoals, m.awayGoals));
  }
}

const POOL_RESULT_KEY: Readonly<Record<string, string>> = {
  '14sfc': 'lotteryDrawResult',
  r9: 'lotteryDrawResult',
  '4cjq': 'lotteryDrawscResult',
  '6cb': 'lotteryDrawlcResult',
};

// ---- rows

function amount(random: () => number, low: number, high: number): string {
  // The pick covers the width of the range and low shifts it into place: for 3000 to 30000 it
  // picks from 27000 and adds 3000. The reply carries the figure as text.
  return String(low + pick(random, high - low));
}

function ballRow(issue: Issue, detail: boolean): ReplyObject {
  const { red, blue } = ballNumbers(issue);
  // The figures below take their values from this one generator in turn, so adding, removing or
  // moving a draw changes the figures after it.
  const random = seededRandom(`${issue.seed}-prizes`);
  const code = issue.lottery.code;
  const row: ReplyObject = {
    id: 9000 + issue.lottery.id * 1000 + issue.index,
    bout_index: issue.boutIndex,
    result: [...red, ...blue].join(','),
    stop_time: issue.stopTime,
    bonus_pool: amount(random, 800_000_000, 2_600_000_000),
  };
  // 七星彩 sends its seven numbers in "result" only.
  if (code !== 'qxc') {
    row.redresult = red.join(',');
    row.blueresult = blue.join(',');
  }
  row[`${code}_sales_amount`] = amount(random, 180_000_000, 420_000_000);
  // Only a detailed dlt row has nine levels. The three extra ones are drawn last, so levels 1 to 6
  // read the same in the short and the detailed row.
  const levels = code === 'dlt' ? (detail ? 9 : 6) : 6;
  const fixed: Readonly<Record<string, readonly string[]>> = {
    ssq: ['', '', '3000', '200', '10', '5'],
    dlt: ['', '', '10000', '3000', '300', '200', '100', '15', '5'],
    qxc: ['', '', '3000', '500', '30', '5'],
  };
  for (let level = 1; level <= levels; level++) {
    // The scale grows tenfold per level up to level 6, and levels above 2 get at least 10 bets. A
    // random value of 0.5 gives 40 at level 1 and 4010 at level 3.
    const bets = Math.floor(random() * 8 * 10 ** Math.min(level, 6)) + (level > 2 ? 10 : 0);
    row[`num${level}`] = String(bets);
    // With "||" a blank table entry falls through to a drawn amount just as a missing one does;
    // "??" would send the blank.
    row[`money${level}`] =
      fixed[code]?.[level - 1] || amount(random, level === 1 ? 5_000_000 : 100_000, level === 1 ? 10_000_000 : 400_000);
  }
  return row;
}

function digitRow(issue: Issue): ReplyObject {
  const random = seededRandom(`${issue.seed}-prizes`);
  const text = digitText(issue);
  const base = { id: 7000 + issue.lottery.id * 1000 + issue.index, stop_time: issue.stopTime };
  switch (issue.lottery.code) {
    case '3d':
      return { ...base, bout_indexs: issue.boutIndex, lottery_numbers: text };
    case 'plw':
      return {
        ...base,
        bout_index: issue.boutIndex,
        lottery_number_five: text,
        plw_sales_amount: amount(random, 12_000_000, 26_000_000),
        first_bets: amount(random, 20, 180),
      };
    default:
      // Distinct characters decide which group has bets: "377" has two and fills zs_bets, "379"
      // has three and fills zl_bets, and "777" leaves both at "0".
      return {
        ...base,
        bout_index: issue.boutIndex,
        lottery_number: text,
        pls_sales_amount: amount(random, 40_000_000, 70_000_000),
        zx_bets: amount(random, 3000, 30_000),
        zs_bets: new Set(text).size === 2 ? amount(random, 2000, 20_000) : '0',
        zl_bets: new Set(text).size === 3 ? amount(random, 8000, 60_000) : '0',
      };
  }
}

function poolRow(issue: Issue, detail: boolean): ReplyObject {
  const random = seededRandom(`${issue.seed}-prizes`);
  const code = issue.lottery.code;
  const matches = poolMatches(issue);
  const row: ReplyObject = {
    id: 5000 + issue.lottery.id * 1000 + issue.index,
    lotteryDrawNum: issue.boutIndex,
    lotteryDrawTime: issue.stopTime,
    [POOL_RESULT_KEY[code] ?? 'lotteryDrawResult']: poolResultValues(issue, matches).join(' '),
  };
  // The short row ends here, before any random figure is drawn.
  if (!detail) return row;
  // Unlike amount, this gives a number, so the sale totals and drawFlowFund are not sent as text.
  const sales = (low: number, high: number) => low + pick(random, high - low);
  // All four groups are built before the code selects one, so each pool makes the same draws ahead
  // of drawFlowFund. Building only the selected group would change that figure.
  Object.assign(
    row,
    {
      '14sfc': {
        totalSaleAmount: sales(20_000_000, 32_000_000),
        first_bets: amount(random, 1, 40),
        first_prize: amount(random, 200_000, 2_000_000),
        second_bets: amount(random, 100, 900),
        second_prize: amount(random, 5000, 40_000),
      },
      r9: {
        totalSaleAmountRj: sales(12_000_000, 20_000_000),
        grand_bets: amount(random, 100, 3000),
        grand_prize: amount(random, 1000, 60_000),
      },
      '4cjq': {
        totalSaleAmountsc: sales(300_000, 900_000),
        sc_bets: amount(random, 1, 60),
        sc_prize: amount(random, 2000, 40_000),
      },
      '6cb': {
        totalSaleAmountlc: sales(400_000, 1_200_000),
        lc_bets: amount(random, 1, 50),
        lc_prize: amount(random, 3000, 60_000),
      },
    }[code] ?? {},
  );
  // A pool carried over only on some issues; otherwise the key is left out.
  if (issue.index % 3 !== 1) row.drawFlowFund = sales(1_000_000, 40_000_000);
  // Each match carries all three result forms whatever the pool. A 3:0 match that was 0:0 at
  // half-time gives result "3", resultsc "3+,0" and resultlc "1,3"; the plus sign is kept here.
  row.data = matches.map((m) => ({
    home_team: m.home,
    awary_team: m.away,
    whole_score: `${m.homeGoals}:${m.awayGoals}`,
    half_score: `${m.halfHome}:${m.halfAway}`,
    result: outcome(m.homeGoals, m.awayGoals),
    resultsc: `${goalsText(m.homeGoals)},${goalsText(m.awayGoals)}`,
    resultlc: `${outcome(m.halfHome, m.halfAway)},${outcome(m.homeGoals, m.awayGoals)}`,
  }));
  return row;
}

/**
 * The detail flag affects ball and pool rows only; a digit row is the same either way.
 */
export function issueRow(issue: Issue, detail: boolean): ReplyObject {
  switch (issue.lottery.family) {
    case 'ball':
      return ballRow(issue, detail);
    case 'digit':
      return digitRow(issue);
    case 'pool':
      return poolRow(issue, detail);
  }
}

/**
 * Ids are compared as text, so "01" does not match lottery 1; an unknown or undefined type gives
 * undefined.
 */
export const lotteryOfType = (type: string | undefined) => DRAW_LOTTERIES.find((l) => String(l.id) === type);
