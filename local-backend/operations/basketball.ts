/**
 * 竞彩篮球 matches: the match-list operation answers type "jclq" with a bare JSON array of
 * positional match rows, generated relative to the present moment. An empty list ("[]"), an object
 * reply (a failure) and a reply that never comes are scripted with fault rules ({ res: "[]" },
 * { res: '{"status":"_0001"}' } and { drop: true }).
 */
import type { BookedMatch } from '../match-book';

const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
const CST_OFFSET_MS = 8 * HOUR_MS;

const LEAGUES = ['NBA', 'CBA', '欧篮联', '韩篮甲', '澳篮联'] as const;
type League = (typeof LEAGUES)[number];
const TEAMS: Readonly<Record<League, readonly string[]>> = {
  NBA: ['洛城湖人', '金州勇士', '波士顿绿', '迈阿密热', '丹佛掘金', '菲城七六'],
  CBA: ['广东宏远', '辽宁本钢', '浙江广厦', '上海久事', '北京首钢', '新疆广汇'],
  欧篮联: ['皇马篮球', '巴萨篮球', '费内巴切', '奥林匹亚', '帕纳辛纳', '摩纳哥篮'],
  韩篮甲: ['首尔SK', '水原KT', '安阳正官', '釜山KCC', '原州DB', '昌原LG'],
  澳篮联: ['悉尼国王', '珀斯野猫', '墨尔本联', '布里斯班', '凯恩斯蛇', '新西兰破'],
};
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/**
 * Sale states (sf, rfsf, dxf, sfc) of ordinary matches: "0" both modes, "1" single only, "2" pass
 * only, "3" closed.
 */
const ORDINARY_STATES = ['0000', '2222', '1222', '2022', '0002', '2223'] as const;
const HANDICAPS = [-5.5, 3.5, -1.5, 7.5, -9.5, 2.5] as const;

/** The special matches of the first day, by bout index suffix. */
export const BASKETBALL_SPECIALS = {
  /** 胜负 open in both modes, the rest pass only: a lone 胜负 pick may go as a single. */
  sfSingleOpen: '901',
  /** Everything pass only. */
  passOnly: '902',
  /** Kicked off five minutes ago: inside the 超时下单 window. */
  lateOrder: '903',
} as const;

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

/** The odds text: [[sf ×2], [handicap, rfsf ×2], [line, dxf ×2], [sfc ×12]]. */
function oddsText(next: () => number, handicap: number, line: number): string {
  const home = odds(next, 1.2, 2.6);
  const lists = [
    [home, odds(next, 1.4, 3.2)],
    [handicap, odds(next, 1.6, 1.9), odds(next, 1.6, 1.9)],
    [line, odds(next, 1.65, 1.9), odds(next, 1.65, 1.9)],
    Array.from({ length: 12 }, (_, i) => odds(next, 3.5 + (i % 6) * 2, 6 + (i % 6) * 5)),
  ];
  // Whole odds are written with a decimal, as the server does (2 → 2.00).
  const text = (value: number, first: boolean) => (first ? String(value) : value.toFixed(2));
  return `[${lists.map((list, l) => `[${list.map((value, i) => text(value, i === 0 && (l === 1 || l === 2))).join(',')}]`).join(',')}]`;
}

type RowPlan = { dayMs: number; number: number; kickOffMs: number; state: string; league: League; handicap: number };

function row(plan: RowPlan, next: () => number): unknown[] {
  const day = cst(plan.dayMs);
  const teams = TEAMS[plan.league];
  const home = teams[plan.number % teams.length] ?? '主队';
  const awayName = teams[(plan.number + 1 + (plan.number >> 2)) % teams.length] ?? '客队';
  const serial = pad(plan.number, 3);
  const line = 150.5 + Math.floor(next() * 80);
  const values: unknown[] = [
    `${pad(day.y % 100)}${pad(day.mo)}${pad(day.d)}${serial}`,
    `${WEEKDAYS[day.wd] ?? '周一'}${serial}`,
    plan.league,
    home,
    awayName === home ? `${awayName}B` : awayName,
    serverTime(plan.kickOffMs),
    serverTime(plan.kickOffMs - 5 * MINUTE_MS),
    plan.state,
  ];
  // Positions 8 to 14 carry figures the app does not read.
  values.push(1, 0, '', '', null, null, 0, oddsText(next, plan.handicap, line));
  return values;
}

/**
 * The rows for the moment `nowMs`: five leagues over three match days from today (China time), with
 * mixed sale states; on the first day the special matches of `BASKETBALL_SPECIALS`.
 */
export function basketballFixture(nowMs: number, perDay = 7, days = 3): unknown[][] {
  const next = seeded(Math.floor(nowMs / HOUR_MS) + 15);
  const rows: unknown[][] = [];
  for (let d = 0; d < days; d++) {
    const dayMs = nowMs + d * 24 * HOUR_MS;
    const firstTip = d === 0 ? nowMs + HOUR_MS : dayMs - (cst(dayMs).h - 10) * HOUR_MS;
    if (d === 0) {
      const special = (suffix: string, kickOffMs: number, state: string, league: League) =>
        rows.push(row({ dayMs, number: Number(suffix), kickOffMs, state, league, handicap: -3.5 }, next));
      special(BASKETBALL_SPECIALS.sfSingleOpen, nowMs + 2 * HOUR_MS, '0222', 'NBA');
      special(BASKETBALL_SPECIALS.passOnly, nowMs + 3 * HOUR_MS, '2222', 'CBA');
      special(BASKETBALL_SPECIALS.lateOrder, nowMs - 5 * MINUTE_MS, '0000', '欧篮联');
    }
    for (let k = 0; k < perDay; k++) {
      const number = d * 100 + k + 1;
      rows.push(
        row(
          {
            dayMs,
            number,
            kickOffMs: firstTip + k * 45 * MINUTE_MS,
            state: ORDINARY_STATES[k % ORDINARY_STATES.length] ?? '0000',
            league: LEAGUES[(k + d) % LEAGUES.length] ?? 'NBA',
            handicap: HANDICAPS[k % HANDICAPS.length] ?? -1.5,
          },
          next,
        ),
      );
    }
  }
  return rows;
}

const BASKETBALL_ODDS_PLAYS = ['SF', 'RFSF', 'DXF', 'SFC'] as const;

/** A fixture row as an order keeps its match; null for a row of another shape. */
export function bookedBasketballMatch(row: readonly unknown[]): BookedMatch | null {
  const [id, boutIndex, league, home, away, kickOff] = row;
  const texts = [id, boutIndex, league, home, away, kickOff];
  if (!texts.every((value) => typeof value === 'string')) return null;
  let lists: unknown;
  try {
    lists = JSON.parse(String(row[15]));
  } catch {
    return null;
  }
  if (!Array.isArray(lists)) return null;
  const numbers = (i: number) => {
    const list: unknown = lists[i];
    return Array.isArray(list) ? list.map(Number) : [];
  };
  const [sf, rfsf, dxf, sfc] = BASKETBALL_ODDS_PLAYS.map((_, i) => numbers(i));
  const handicap = rfsf?.[0] ?? 0;
  const line = dxf?.[0] ?? 0;
  return {
    id: String(id),
    boutIndex: String(boutIndex),
    league: String(league),
    home: String(home),
    away: String(away),
    concede: String(handicap),
    totalLine: String(line),
    kickOff: String(kickOff).replace(/\.\d+$/, ''),
    odds: { SF: sf ?? [], RFSF: rfsf?.slice(1) ?? [], DXF: dxf?.slice(1) ?? [], SFC: sfc ?? [] },
  };
}
