/**
 * Draw results: the latest draw of every lottery ("actForPhone/ajaxTermForPhone" with the action
 * "ajaxKaiJiangForPhone", dispatched from the match-list handler), each lottery's past issues page
 * by page ("actForPhone/lotteryResultn", pages from 0, ten issues a page), one issue in detail
 * ("actForPhone/lotterydetails") and a week of sports results ("actForPhone/lotteryResult").
 * Every issue is computed from its lottery and draw day, so the list, the history and the detail agree.
 */
import type { OperationContext, OperationRecord, ReplyObject } from './registry';

const DAY_MS = 24 * 60 * 60 * 1000;
const CST_OFFSET_MS = 8 * 60 * 60 * 1000;
export const HISTORY_PAGE_SIZE = 10;
/** Issues kept per lottery: four full pages and a short fifth. */
export const HISTORY_LENGTH = 45;

type Family = 'ball' | 'digit' | 'pool';
type DrawLottery = { id: number; code: string; family: Family; everyDays: number; drawTime: string };

export const DRAW_LOTTERIES: readonly DrawLottery[] = [
  { id: 1, code: 'ssq', family: 'ball', everyDays: 2, drawTime: '21:15:00' },
  { id: 2, code: 'dlt', family: 'ball', everyDays: 2, drawTime: '21:25:00' },
  { id: 8, code: 'qxc', family: 'ball', everyDays: 3, drawTime: '21:25:00' },
  { id: 3, code: '3d', family: 'digit', everyDays: 1, drawTime: '21:15:00' },
  { id: 4, code: 'pls', family: 'digit', everyDays: 1, drawTime: '21:25:00' },
  { id: 5, code: 'plw', family: 'digit', everyDays: 1, drawTime: '21:25:00' },
  { id: 10, code: '14sfc', family: 'pool', everyDays: 3, drawTime: '22:00:00' },
  { id: 11, code: 'r9', family: 'pool', everyDays: 3, drawTime: '22:00:00' },
  { id: 13, code: '4cjq', family: 'pool', everyDays: 3, drawTime: '22:00:00' },
  { id: 14, code: '6cb', family: 'pool', everyDays: 3, drawTime: '22:00:00' },
];

/** A small deterministic generator, so one issue reads the same in every reply. */
function randomOf(seed: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  return () => {
    h = (h + 0x6d2b79f5) | 0;
    let t = Math.imul(h ^ (h >>> 15), 1 | h);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = (random: () => number, below: number) => Math.floor(random() * below);
const two = (n: number) => String(n).padStart(2, '0');

function distinctSorted(random: () => number, count: number, max: number): string[] {
  const chosen = new Set<number>();
  while (chosen.size < count) chosen.add(pick(random, max) + 1);
  return [...chosen].sort((a, b) => a - b).map(two);
}

/** The China-time calendar day (ms at its midnight, UTC-based) of an instant. */
function cstDay(ms: number): number {
  return Math.floor((ms + CST_OFFSET_MS) / DAY_MS) * DAY_MS;
}

type Issue = { lottery: DrawLottery; index: number; boutIndex: string; date: string; stopTime: string; seed: string };

/** The `index`-th issue back from the latest (0), drawn on the last draw day before today. */
export function issueOf(lottery: DrawLottery, index: number, nowMs: number): Issue {
  const day = cstDay(nowMs) - DAY_MS * (1 + index * lottery.everyDays);
  const date = new Date(day).toISOString().slice(0, 10);
  const year = new Date(day).getUTCFullYear();
  const dayOfYear = Math.floor((day - Date.UTC(year, 0, 1)) / DAY_MS);
  const sequence = Math.floor(dayOfYear / lottery.everyDays) + 1;
  const boutIndex =
    lottery.family === 'pool'
      ? `${String(year).slice(2)}${String(sequence).padStart(3, '0')}`
      : `${year}${String(sequence).padStart(3, '0')}`;
  return { lottery, index, boutIndex, date, stopTime: `${date} ${lottery.drawTime}`, seed: `${lottery.code}-${date}` };
}

// ---- numbers of one issue

function ballNumbers(issue: Issue): { red: string[]; blue: string[] } {
  const random = randomOf(issue.seed);
  if (issue.lottery.code === 'ssq') return { red: distinctSorted(random, 6, 33), blue: distinctSorted(random, 1, 16) };
  if (issue.lottery.code === 'dlt') return { red: distinctSorted(random, 5, 35), blue: distinctSorted(random, 2, 12) };
  const digits = Array.from({ length: 6 }, () => String(pick(random, 10)));
  return { red: digits, blue: [String(pick(random, 15))] };
}

function digitText(issue: Issue): string {
  const random = randomOf(issue.seed);
  const length = issue.lottery.code === 'plw' ? 5 : 3;
  return Array.from({ length }, () => String(pick(random, 10))).join('');
}

const TEAMS = [
  '曼彻斯特红',
  '伦敦蓝',
  '利物浦城',
  '北伦敦',
  '纽卡联',
  '维拉',
  '马德里白',
  '巴塞罗那',
  '马竞',
  '皇家社会',
  '拜仁',
  '多特',
  '勒沃库森',
  '莱比锡',
  '国际米兰',
  '尤文',
  '那不勒斯',
  '罗马',
  '巴黎',
  '马赛',
  '里昂',
  '摩纳哥',
  '阿贾克斯',
  '埃因霍温',
  '费耶诺德',
  '神户胜利',
  '横滨水手',
  '川崎前锋',
] as const;

type PoolMatch = { home: string; away: string; homeGoals: number; awayGoals: number; halfHome: number; halfAway: number };

const outcome = (home: number, away: number) => (home > away ? '3' : home === away ? '1' : '0');

function poolMatches(issue: Issue): PoolMatch[] {
  const random = randomOf(`${issue.seed}-matches`);
  const count = { '14sfc': 14, r9: 14, '4cjq': 4, '6cb': 6 }[issue.lottery.code] ?? 14;
  const start = pick(random, TEAMS.length);
  return Array.from({ length: count }, (_, i) => {
    const halfHome = pick(random, 3);
    const halfAway = pick(random, 2);
    return {
      home: TEAMS[(start + 2 * i) % TEAMS.length] ?? '',
      away: TEAMS[(start + 2 * i + 1) % TEAMS.length] ?? '',
      halfHome,
      halfAway,
      homeGoals: halfHome + pick(random, 3),
      awayGoals: halfAway + pick(random, 2),
    };
  });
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
  const random = randomOf(`${issue.seed}-prizes`);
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
  const random = randomOf(`${issue.seed}-prizes`);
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
  const random = randomOf(`${issue.seed}-prizes`);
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
  { type: '竞彩足球', name: 'jczq', home: '曼彻斯特红', away: '利物浦城', score: '2:1' },
  { type: '竞彩篮球', name: 'jclq', home: '洛城湖人', away: '金州勇士', score: '112:108' },
  { type: '北单足球', name: 'bdjz', home: '拜仁', away: '多特', score: '3:3' },
  { type: '欧亚足球', name: 'oyjz', home: '巴黎', away: '马赛', score: '1:0' },
] as const;

/** The bare array of the latest draws: the four sports, then every numbered lottery's latest issue. */
export function latestDraws(nowMs: number): ReplyObject[] {
  const yesterday = new Date(cstDay(nowMs) - DAY_MS).toISOString().slice(0, 10);
  const sports = LATEST_SPORTS.map((sport) => ({
    type: sport.type,
    name: sport.name,
    home_team: sport.home,
    awary_team: sport.away,
    whole_score: sport.score,
    match_time: `${yesterday} 20:00`,
    bout_index: yesterday.replace(/-/g, ''),
    desc: '',
    time: 0,
    concede: '-1',
  }));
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
const SHORT_WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
const FOOTBALL_LEAGUES = ['英超', '西甲', '德甲', '意甲', '法甲', '日职'] as const;
const BASKETBALL_TEAMS = [
  '洛城湖人',
  '金州勇士',
  '波士顿绿',
  '迈阿密热',
  '丹佛掘金',
  '菲城七六',
  '密城雄鹿',
  '达拉斯独',
] as const;

function sportMatch(type: string, date: string, weekday: number, index: number): ReplyObject {
  const random = randomOf(`${type}-${date}-${index}`);
  const isBasketball = type === 'jclq';
  const week = `${SHORT_WEEK[weekday]}${String(index + 1).padStart(3, '0')}`;
  const stopSale = `${date} ${two(19 + (index % 4))}:${index % 2 === 0 ? '00' : '30'}:00`;
  if (isBasketball) {
    const homeGoals = 92 + pick(random, 30);
    const awayGoals = 90 + pick(random, 30);
    const concede = [-5.5, 3.5, -1.5, 0.5, -7.5][index % 5] ?? 0;
    const home = BASKETBALL_TEAMS[(2 * index) % BASKETBALL_TEAMS.length] ?? '';
    const away = BASKETBALL_TEAMS[(2 * index + 1) % BASKETBALL_TEAMS.length] ?? '';
    return {
      match_id: null,
      week,
      stop_sale_time: stopSale,
      league: 'NBA',
      home_team: home,
      away_team: away,
      whole_score: `${homeGoals}:${awayGoals}`,
      concede: concede > 0 ? `+${concede}` : String(concede),
      rqspf_res: homeGoals + concede > awayGoals ? '让分主胜' : '让分主负',
      sf_res: homeGoals > awayGoals ? '主胜' : '主负',
      home_goals: String(homeGoals),
      away_goals: String(awayGoals),
      total_score: String(homeGoals + awayGoals),
      type: 15,
    };
  }
  const halfHome = pick(random, 3);
  const halfAway = pick(random, 2);
  const homeGoals = halfHome + pick(random, 3);
  const awayGoals = halfAway + pick(random, 2);
  const concede = [-1, 1, -2, 1, 0, -1][index % 6] ?? 0;
  const handicapped = homeGoals + concede;
  return {
    match_id: null,
    week,
    stop_sale_time: stopSale,
    league: FOOTBALL_LEAGUES[index % FOOTBALL_LEAGUES.length] ?? '',
    home_team: TEAMS[(3 * index) % TEAMS.length] ?? '',
    away_team: TEAMS[(3 * index + 1) % TEAMS.length] ?? '',
    whole_score: `${homeGoals}:${awayGoals}`,
    half_score: `${halfHome}:${halfAway}`,
    concede: concede > 0 ? `+${concede}` : String(concede),
    spf_res: homeGoals > awayGoals ? '胜' : homeGoals === awayGoals ? '平' : '负',
    rqspf_res: handicapped > awayGoals ? '让胜' : handicapped === awayGoals ? '让平' : '让负',
    bout_index: date.replace(/-/g, ''),
    type: type === 'bd' ? 22 : type === 'oyjz' ? 23 : 12,
    home_goals: String(homeGoals),
    away_goals: String(awayGoals),
    total_score: String(homeGoals + awayGoals),
  };
}

/** The week up to `date` ("yyyy-MM-dd"), newest day first. */
export function sportResultDays(type: string, date: string): ReplyObject[] {
  const end = Date.parse(`${date}T00:00:00Z`);
  if (Number.isNaN(end)) return [];
  return Array.from({ length: 7 }, (_, back) => {
    const day = new Date(end - back * DAY_MS);
    const text = day.toISOString().slice(0, 10);
    const count = 3 + ((day.getUTCDate() + type.length) % 4);
    const matches = Array.from({ length: count }, (_, i) => sportMatch(type, text, day.getUTCDay(), i));
    return { date: text, date_week: WEEK[day.getUTCDay()], count: String(count), match_data: matches };
  });
}

/** The latest draws of the match-list API; called by its handler for the action "ajaxKaiJiangForPhone". */
export function latestDrawsReply(_ctx: OperationContext): ReplyObject {
  // The registry types replies as objects; the reply writer handles arrays as they are.
  return latestDraws(Date.now()) as unknown as ReplyObject;
}

export const drawOperations: OperationRecord = {
  'actForPhone/lotteryResultn': (ctx) => {
    const lottery = lotteryOfType(ctx.params.get('type'));
    const page = Number(ctx.params.get('page') ?? '0');
    if (!Number.isInteger(page) || page < 0) return { status: '_0001', message: '参数错误' };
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
    if (lottery === undefined) return { status: '_0001', message: '彩种不存在' };
    for (let index = 0; index < HISTORY_LENGTH; index++) {
      const issue = issueOf(lottery, index, now);
      if (issue.boutIndex === boutIndex) return { status: '_0000', data: issueRow(issue, true) };
    }
    return { status: '_0001', message: '期号不存在' };
  },
  'actForPhone/lotteryResult': (ctx) => {
    const date = ctx.params.get('date') ?? '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return { status: '_0001', message: '日期错误' };
    return { status: '_0000', data: sportResultDays(ctx.params.get('type') ?? 'jczq', date) };
  },
};
