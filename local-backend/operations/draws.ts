/**
 * Draw results: the latest draw of every lottery ("actForPhone/ajaxTermForPhone" with the action
 * "ajaxKaiJiangForPhone", dispatched from the match-list handler), each lottery's past issues page
 * by page ("actForPhone/lotteryResultn", pages from 0, ten issues a page), one issue in detail
 * ("actForPhone/lotterydetails") and a week of sports results ("actForPhone/lotteryResult"). Every
 * issue and score comes from the results book (world/results.ts): the terms before the one on
 * sale, the matches of each pool term, and one score per match that has ended.
 */
import { cstParts, dateText, serverTimeText } from '../world/clock';
import { type DayMatch, MatchDays, type MatchOutcome, outcomeOf } from '../world/matches';
import { pickBelow, seededRandom } from '../world/random';
import { dayOffsetOf, latestPlayed, numberDraw, playedMatches, RESULT_TYPES } from '../world/results';
import { type NumberGame, NUMBER_GAMES, numberTerm, poolTerm, poolTermMatches } from '../world/terms';
import { type OperationContext, type OperationRecord, refusal, type ReplyObject } from './registry';

export const HISTORY_PAGE_SIZE = 10;
/** Issues kept per lottery: four full pages and a short fifth. */
export const HISTORY_LENGTH = 45;

type Family = 'ball' | 'digit' | 'pool';
type DrawLottery = { id: number; code: string; family: Family };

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

type Issue = {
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

function ballNumbers(issue: Issue): { red: string[]; blue: string[] } {
  if (issue.game === undefined) return { red: [], blue: [] };
  const { red, blue } = numberDraw(issue.game, { boutIndex: issue.boutIndex, date: '', closesAt: 0 });
  return { red, blue };
}

function digitText(issue: Issue): string {
  return issue.game === undefined ? '' : numberDraw(issue.game, { boutIndex: issue.boutIndex, date: '', closesAt: 0 }).digits;
}

type PoolMatch = { home: string; away: string; homeGoals: number; awayGoals: number; halfHome: number; halfAway: number };

const outcome = (home: number, away: number) => (home > away ? '3' : home === away ? '1' : '0');

function poolMatches(issue: Issue): PoolMatch[] {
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

function poolResultValues(issue: Issue, matches: readonly PoolMatch[]): string[] {
  switch (issue.lottery.code) {
    case '4cjq':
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
  return String(low + pick(random, high - low));
}

function ballRow(issue: Issue, detail: boolean): ReplyObject {
  const { red, blue } = ballNumbers(issue);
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
  const levels = code === 'dlt' ? (detail ? 9 : 6) : 6;
  const fixed: Readonly<Record<string, readonly string[]>> = {
    ssq: ['', '', '3000', '200', '10', '5'],
    dlt: ['', '', '10000', '3000', '300', '200', '100', '15', '5'],
    qxc: ['', '', '3000', '500', '30', '5'],
  };
  for (let level = 1; level <= levels; level++) {
    const bets = Math.floor(random() * 8 * 10 ** Math.min(level, 6)) + (level > 2 ? 10 : 0);
    row[`num${level}`] = String(bets);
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
  if (!detail) return row;
  const sales = (low: number, high: number) => low + pick(random, high - low);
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

function issueRow(issue: Issue, detail: boolean): ReplyObject {
  switch (issue.lottery.family) {
    case 'ball':
      return ballRow(issue, detail);
    case 'digit':
      return digitRow(issue);
    case 'pool':
      return poolRow(issue, detail);
  }
}

const lotteryOfType = (type: string | undefined) => DRAW_LOTTERIES.find((l) => String(l.id) === type);

// ---- latest draws

const LATEST_NAMES: Readonly<Record<string, string>> = {
  ssq: '双色球',
  dlt: '大乐透',
  qxc: '七星彩',
  '3d': '福彩3D',
  pls: '排列三',
  plw: '排列五',
  '14sfc': '14场',
  r9: '任选9',
  '4cjq': '四场进球',
  '6cb': '六场半全场',
};

const LATEST_SPORTS = [
  { type: '竞彩足球', name: 'jczq', results: 'jczq' },
  { type: '竞彩篮球', name: 'jclq', results: 'jclq' },
  { type: '北单足球', name: 'bdjz', results: 'bd' },
  { type: '欧亚足球', name: 'oyjz', results: 'oyjz' },
] as const;

/** The bare array of the latest draws: the four sports, then every numbered lottery's latest issue. */
export function latestDraws(nowMs: number, matchDays = new MatchDays(nowMs)): ReplyObject[] {
  // Each sport's headline is its latest ended match, with the score its results page shows.
  const sports = LATEST_SPORTS.map((sport) => {
    const played = latestPlayed(sport.results, nowMs, matchDays);
    return {
      type: sport.type,
      name: sport.name,
      home_team: played?.match.home ?? '',
      awary_team: played?.match.away ?? '',
      whole_score: played === undefined ? '' : `${played.outcome.home}:${played.outcome.away}`,
      match_time: played === undefined ? '' : serverTimeText(played.match.kickOff).slice(0, 16),
      bout_index: played === undefined ? '' : dateText(played.match.day).replace(/-/g, ''),
      desc: '',
      time: 0,
      concede: '-1',
    };
  });
  const lotteries = DRAW_LOTTERIES.map((lottery) => {
    const issue = issueOf(lottery, 0, nowMs);
    const item: ReplyObject = {
      type: LATEST_NAMES[lottery.code] ?? '',
      name: lottery.code,
      bout_index: issue.boutIndex,
      stop_time: issue.stopTime,
      time: 0,
    };
    if (lottery.family === 'ball') {
      const { red, blue } = ballNumbers(issue);
      if (lottery.code === 'qxc') item.result = [...red, ...blue].join(',');
      else Object.assign(item, { redresult: red.join(','), blueresult: blue.join(',') });
    } else if (lottery.family === 'digit') {
      item.lottery_number = Array.from(digitText(issue)).join(' ');
    } else {
      item.lottery_number = poolResultValues(issue, poolMatches(issue)).join(' ');
    }
    return item;
  });
  const order = ['ssq', 'dlt', '3d', 'pls', 'plw', 'qxc', '14sfc', 'r9', '4cjq', '6cb'];
  lotteries.sort((a, b) => order.indexOf(String(a.name)) - order.indexOf(String(b.name)));
  return [...sports.slice(0, 2), ...lotteries.slice(0, 6), sports[2], sports[3], ...lotteries.slice(6)].filter(
    (item): item is ReplyObject => item !== undefined,
  );
}

// ---- sports results

const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;
const FOOTBALL_HANDICAPS = [-1, 1, -2, 1, 0, -1] as const;
const BASKETBALL_HANDICAPS = [-5.5, 3.5, -1.5, 0.5, -7.5] as const;

const signed = (value: number) => (value > 0 ? `+${value}` : String(value));

function sportRow(type: string, played: ReturnType<typeof playedMatches>[number], index: number): ReplyObject {
  const { match, outcome: result } = played;
  const week = played.boutIndex;
  const stopSale = serverTimeText(match.kickOff);
  const date = dateText(match.day);
  if (type === 'jclq') {
    const concede = BASKETBALL_HANDICAPS[index % BASKETBALL_HANDICAPS.length] ?? 0;
    return {
      match_id: null,
      week,
      stop_sale_time: stopSale,
      league: match.league,
      home_team: match.home,
      away_team: match.away,
      whole_score: `${result.home}:${result.away}`,
      concede: signed(concede),
      rqspf_res: result.home + concede > result.away ? '让分主胜' : '让分主负',
      sf_res: result.home > result.away ? '主胜' : '主负',
      home_goals: String(result.home),
      away_goals: String(result.away),
      total_score: String(result.home + result.away),
      type: 15,
    };
  }
  const concede = FOOTBALL_HANDICAPS[index % FOOTBALL_HANDICAPS.length] ?? 0;
  const handicapped = result.home + concede;
  return {
    match_id: null,
    week,
    stop_sale_time: stopSale,
    league: match.league,
    home_team: match.home,
    away_team: match.away,
    whole_score: `${result.home}:${result.away}`,
    half_score: `${result.halfHome}:${result.halfAway}`,
    concede: signed(concede),
    spf_res: result.home > result.away ? '胜' : result.home === result.away ? '平' : '负',
    rqspf_res: handicapped > result.away ? '让胜' : handicapped === result.away ? '让平' : '让负',
    bout_index: date.replace(/-/g, ''),
    type: RESULT_TYPES[type]?.lotteryId ?? 12,
    home_goals: String(result.home),
    away_goals: String(result.away),
    total_score: String(result.home + result.away),
  };
}

/** The days that have results, up to `date` ("yyyy-MM-dd"), newest first: seven of them. */
export function sportResultDays(
  type: string,
  date: string,
  nowMs: number = Date.now(),
  matchDays = new MatchDays(nowMs),
): ReplyObject[] {
  const end = dayOffsetOf(date, nowMs);
  if (end === null) return [];
  const days: ReplyObject[] = [];
  // A day whose matches have not ended yet has no results; the week reaches further back instead.
  for (let offset = end; days.length < 7 && offset > end - 21; offset--) {
    const played = playedMatches(type in RESULT_TYPES ? type : 'jczq', offset, nowMs, matchDays);
    if (played.length === 0) continue;
    const day = played[0]?.match.day ?? 0;
    days.push({
      date: dateText(day),
      date_week: WEEK[cstParts(day).wd],
      count: String(played.length),
      match_data: played.map((entry, k) => sportRow(type, entry, k)),
    });
  }
  return days;
}

/** The latest draws of the match-list API; called by its handler for the action "ajaxKaiJiangForPhone". */
export function latestDrawsReply(ctx: OperationContext): ReplyObject {
  // The registry types replies as objects; the reply writer handles arrays as they are.
  return latestDraws(Date.now(), ctx.state.matchDays) as unknown as ReplyObject;
}

export const drawOperations: OperationRecord = {
  'actForPhone/lotteryResultn': (ctx) => {
    const lottery = lotteryOfType(ctx.params.get('type'));
    const page = Number(ctx.params.get('page') ?? '0');
    if (!Number.isInteger(page) || page < 0) return refusal('参数错误');
    if (lottery === undefined) return { status: '_0000', data: [] };
    const first = page * HISTORY_PAGE_SIZE;
    const count = Math.max(0, Math.min(HISTORY_PAGE_SIZE, HISTORY_LENGTH - first));
    const now = Date.now();
    return {
      status: '_0000',
      data: Array.from({ length: count }, (_, i) => issueRow(issueOf(lottery, first + i, now), false)),
    };
  },
  'actForPhone/lotterydetails': (ctx) => {
    const lottery = lotteryOfType(ctx.params.get('type'));
    const boutIndex = ctx.params.get('boutindex') ?? '';
    const now = Date.now();
    if (lottery === undefined) return refusal('彩种不存在');
    for (let index = 0; index < HISTORY_LENGTH; index++) {
      const issue = issueOf(lottery, index, now);
      if (issue.boutIndex === boutIndex) return { status: '_0000', data: issueRow(issue, true) };
    }
    return refusal('期号不存在');
  },
  'actForPhone/lotteryResult': (ctx) => {
    const date = ctx.params.get('date') ?? '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return refusal('日期错误');
    const data = sportResultDays(ctx.params.get('type') ?? 'jczq', date, Date.now(), ctx.state.matchDays);
    return { status: '_0000', data };
  },
};
