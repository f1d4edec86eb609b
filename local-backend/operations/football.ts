/**
 * 竞彩足球 matches: "actForPhone/ajaxTermForPhone" with type "jczq" answers a bare JSON array of
 * positional match rows, generated relative to the present moment. An empty list ("[]") and a reply
 * that never comes are scripted with fault rules ({ res: "[]" } and { drop: true }). The action
 * "ajaxKaiJiangForPhone" asks the same API for the latest draws (draws.ts).
 */
import { type BookedMatch, recordServedMatches } from '../match-book';
import { latestDrawsReply } from './draws';
import { bookedBasketballMatch, basketballFixture } from './basketball';
import type { OperationRecord, ReplyObject } from './registry';
import { oyzqMatchList } from './oyzq';

const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
const CST_OFFSET_MS = 8 * HOUR_MS;

const LEAGUES = ['英超', '西甲', '德甲', '意甲', '法甲', '日职', '荷甲'] as const;
const TEAMS: Readonly<Record<(typeof LEAGUES)[number], readonly string[]>> = {
  英超: ['曼彻斯特红', '伦敦蓝', '利物浦城', '北伦敦', '纽卡联', '维拉'],
  西甲: ['马德里白', '巴塞罗那', '马竞', '皇家社会', '比利亚', '瓦伦西亚'],
  德甲: ['拜仁', '多特', '勒沃库森', '莱比锡', '法兰克福', '斯图加特'],
  意甲: ['国际米兰', '尤文', '那不勒斯', '罗马', '拉齐奥', '亚特兰大'],
  法甲: ['巴黎', '马赛', '里昂', '摩纳哥', '里尔', '雷恩'],
  日职: ['神户胜利', '横滨水手', '川崎前锋', '鹿岛鹿角', '浦和红钻', '广岛三箭'],
  荷甲: ['阿贾克斯', '埃因霍温', '费耶诺德', '阿尔克马尔', '特温特', '乌德勒支'],
};
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** Sale states (spf, jqs, cbf, bqc, rqspf) of ordinary matches: "3" closed, "0"/"1" single-open, other pass-only. */
const ORDINARY_STATES = ['11111', '21112', '12221', '21111', '11112'] as const;
const HANDICAPS = ['-1', '1', '-2', '-1', '2', '1'] as const;

/** What the special matches of the fixture are, by bout index suffix on the first day. */
export const FIXTURE_SPECIALS = {
  spfClosed: '901',
  passOnly: '902',
  lateOrder: '903',
} as const;

export type FootballFixtureOptions = {
  /** Ordinary matches per day. */
  perDay?: number;
  days?: number;
  /** Leave out the special matches (the bench's long lists). */
  withSpecials?: boolean;
};

/** Wall-clock fields of a moment in China Standard Time. */
function cst(ms: number): { y: number; mo: number; d: number; h: number; mi: number; wd: number } {
  const date = new Date(ms + CST_OFFSET_MS);
  return {
    y: date.getUTCFullYear(),
    mo: date.getUTCMonth() + 1,
    d: date.getUTCDate(),
    h: date.getUTCHours(),
    mi: date.getUTCMinutes(),
    wd: date.getUTCDay(),
  };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss.0", as the server writes its times. */
function serverTime(ms: number): string {
  const t = cst(Math.floor(ms / MINUTE_MS) * MINUTE_MS);
  return `${t.y}-${pad(t.mo)}-${pad(t.d)} ${pad(t.h)}:${pad(t.mi)}:00.0`;
}

/** A small deterministic generator, so one moment always gives one fixture. */
function seeded(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const odds = (next: () => number, low: number, high: number) => Number((low + next() * (high - low)).toFixed(2));

/** The odds text: five lists in the order spf (3), rqspf (3), jqs (8), cbf (31), bqc (9). */
function oddsText(next: () => number): string {
  const lists = [
    [odds(next, 1.3, 4), odds(next, 2.8, 4.2), odds(next, 1.5, 6)],
    [odds(next, 1.6, 5), odds(next, 3, 4.5), odds(next, 1.4, 4)],
    Array.from({ length: 8 }, (_, i) => odds(next, 3 + i, 8 + i * 6)),
    Array.from({ length: 31 }, (_, i) => (i % 6 === 0 ? 12 + i : odds(next, 5.5 + i, 15 + i * 4))),
    Array.from({ length: 9 }, (_, i) => odds(next, 3 + i, 9 + i * 5)),
  ];
  // Whole odds are written with a decimal, as the server does (12 → 12.00).
  return `[${lists.map((list) => `[${list.map((value) => value.toFixed(2)).join(',')}]`).join(',')}]`;
}

type RowPlan = {
  dayMs: number;
  number: number;
  kickOffMs: number;
  state: string;
  league: (typeof LEAGUES)[number];
  concede: string;
};

function row(plan: RowPlan, next: () => number): unknown[] {
  const day = cst(plan.dayMs);
  const teams = TEAMS[plan.league];
  const home = teams[plan.number % teams.length] ?? '主队';
  const away = teams[(plan.number + 1 + (plan.number >> 2)) % teams.length] ?? '客队';
  const serial = pad(plan.number, 3);
  const values: unknown[] = [
    `${pad(day.y % 100)}${pad(day.mo)}${pad(day.d)}${serial}`,
    `${WEEKDAYS[day.wd] ?? '周一'}${serial}`,
    plan.league,
    home,
    away === home ? `${away}B` : away,
    plan.concede,
    serverTime(plan.kickOffMs),
    serverTime(plan.kickOffMs - 10 * MINUTE_MS),
    plan.state,
  ];
  // Positions 9 to 15 carry figures the app does not read.
  values.push(1, 0, '', '', null, null, 0, oddsText(next));
  return values;
}

/**
 * The match rows for the moment `nowMs`: several leagues over `days` match days from today (China
 * time), kick-offs from an hour ahead; on the first day a match whose 胜平负 is closed, one open to
 * pass bets only and one that kicked off five minutes ago (inside the 超时下单 window).
 */
export function footballFixture(nowMs: number, options: FootballFixtureOptions = {}): unknown[][] {
  const perDay = options.perDay ?? 8;
  const days = options.days ?? 3;
  const next = seeded(Math.floor(nowMs / HOUR_MS));
  const rows: unknown[][] = [];
  for (let d = 0; d < days; d++) {
    const dayMs = nowMs + d * 24 * HOUR_MS;
    const firstKickOff = d === 0 ? nowMs + HOUR_MS : dayMs - (cst(dayMs).h - 12) * HOUR_MS;
    if (d === 0 && options.withSpecials !== false) {
      const special = (number: number, kickOffMs: number, state: string, league: (typeof LEAGUES)[number]) =>
        rows.push(row({ dayMs, number, kickOffMs, state, league, concede: '-1' }, next));
      special(Number(FIXTURE_SPECIALS.spfClosed), nowMs + 2 * HOUR_MS, '31111', '英超');
      special(Number(FIXTURE_SPECIALS.passOnly), nowMs + 3 * HOUR_MS, '22222', '西甲');
      special(Number(FIXTURE_SPECIALS.lateOrder), nowMs - 5 * MINUTE_MS, '11111', '德甲');
    }
    for (let k = 0; k < perDay; k++) {
      const number = d * 100 + k + 1;
      rows.push(
        row(
          {
            dayMs,
            number,
            kickOffMs: firstKickOff + k * 30 * MINUTE_MS,
            state: ORDINARY_STATES[k % ORDINARY_STATES.length] ?? '11111',
            league: LEAGUES[(k + d) % LEAGUES.length] ?? '英超',
            concede: HANDICAPS[k % HANDICAPS.length] ?? '-1',
          },
          next,
        ),
      );
    }
  }
  return rows;
}

const FOOTBALL_ODDS_PLAYS = ['SPF', 'RQSPF', 'JQS', 'CBF', 'BQC'] as const;

/** A fixture row as an order keeps its match; null for a row of another shape. */
export function bookedFootballMatch(row: readonly unknown[]): BookedMatch | null {
  const [id, boutIndex, league, home, away, concede, kickOff] = row;
  const texts = [id, boutIndex, league, home, away, concede, kickOff];
  if (!texts.every((value) => typeof value === 'string')) return null;
  let lists: unknown;
  try {
    lists = JSON.parse(String(row[16]));
  } catch {
    return null;
  }
  const odds: Record<string, number[]> = {};
  FOOTBALL_ODDS_PLAYS.forEach((play, i) => {
    const list = Array.isArray(lists) ? (lists[i] as unknown) : undefined;
    odds[play] = Array.isArray(list) ? list.map(Number) : [];
  });
  return {
    id: String(id),
    boutIndex: String(boutIndex),
    league: String(league),
    home: String(home),
    away: String(away),
    concede: String(concede),
    totalLine: '',
    kickOff: String(kickOff).replace(/\.\d+$/, ''),
    odds,
  };
}

/** One match list: its lottery, its rows at a moment, and how a row reads as a booked match. */
type MatchListProvider = {
  lotteryId: number;
  rows: (nowMs: number) => unknown[][];
  booked: (row: readonly unknown[]) => BookedMatch | null;
};

/**
 * The match lists by "type". The one operation serves every sports game, so another game adds its
 * type here instead of registering the API name a second time.
 */
export const matchListProviders = new Map<string, MatchListProvider>([
  ['jczq', { lotteryId: 12, rows: (nowMs) => footballFixture(nowMs), booked: bookedFootballMatch }],
  ['oyjz', oyzqMatchList],
  ['jclq', { lotteryId: 15, rows: (nowMs) => basketballFixture(nowMs), booked: bookedBasketballMatch }],
]);

export const footballOperations: OperationRecord = {
  /** A bare JSON array of match rows; a type without a provider has no matches. */
  'actForPhone/ajaxTermForPhone': (ctx) => {
    // The same API name serves the latest draws of every lottery, told apart by its action.
    if (ctx.params.get('action') === 'ajaxKaiJiangForPhone') return latestDrawsReply(ctx);
    if (ctx.params.get('action') !== 'ajaxMatchInfoForPhone') return { status: '_0001', message: '参数错误' };
    const provider = matchListProviders.get(ctx.params.get('type') ?? '');
    if (provider === undefined) return [] as unknown as ReplyObject;
    const rows = provider.rows(Date.now());
    // Orders name matches by id; the book keeps what the app was shown under each id.
    recordServedMatches(
      ctx.state,
      provider.lotteryId,
      rows.flatMap((row) => provider.booked(row) ?? []),
    );
    // The registry types replies as objects; the reply writer handles arrays as they are.
    return rows as unknown as ReplyObject;
  },
};
