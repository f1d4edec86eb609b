/**
 * 欧亚足球 matches: "actForPhone/ajaxTermForPhone" with type "oyjz" (dispatched from the football
 * operation by "type"). A bare JSON array of positional rows of 17, 18 or 19 items, generated
 * relative to the present moment: two match days from today (China time), 胜平负 and 上半场胜平负 odds
 * in one odds text, matches with one play closed, and one that kicked off five minutes ago.
 */
import type { BookedMatch } from '../match-book';

const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
const CST_OFFSET_MS = 8 * HOUR_MS;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** League, home and away of each match of a day, in list order. */
const FIXTURES: readonly (readonly [string, string, string])[] = [
  ['欧冠', '马德里白', '拜仁'],
  ['英超', '曼彻斯特红', '利物浦城'],
  ['英超', '伦敦蓝', '北伦敦'],
  ['西甲', '巴塞罗那', '马竞'],
  ['德甲', '多特', '勒沃库森'],
  ['意甲', '国际米兰', '尤文'],
  ['欧冠', '巴黎', '那不勒斯'],
];

/** What the special matches of the first day are, by bout index suffix. */
export const OYZQ_SPECIALS = {
  /** State "30": 胜平负 closed. */
  spfClosed: '801',
  /** State "03": 上半场胜平负 closed. */
  halfClosed: '802',
  /** Kicked off five minutes ago: 超时下单 for an account that may order late. */
  lateOrder: '803',
} as const;

function cst(ms: number) {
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

/** Odds that depend only on the match number, so one moment always gives one fixture. */
function oddsOf(number: number): number[][] {
  const step = (i: number) => ((number * 7 + i * 13) % 17) / 10;
  const spf = [1.4 + step(0), 3 + step(1) / 2, 2.2 + step(2) * 2];
  const half = [2.1 + step(3), 1.9 + step(4) / 2, 3.2 + step(5) * 2];
  // A whole odds value comes as an integer now and then, as the server writes it.
  if (number % 5 === 0) spf[1] = 3;
  return [spf, half].map((list) => list.map((value) => Number(value.toFixed(2))));
}

type RowPlan = { dayMs: number; number: number; kickOffMs: number; state: string; fixture: readonly [string, string, string] };

function row({ dayMs, number, kickOffMs, state, fixture }: RowPlan): unknown[] {
  const day = cst(dayMs);
  const serial = pad(number, 3);
  const [league, home, away] = fixture;
  const values: unknown[] = [
    `${pad(day.y % 100)}${pad(day.mo)}${pad(day.d)}${serial}`,
    `${WEEKDAYS[day.wd] ?? '周一'}${serial}`,
    league,
    home,
    away,
    number % 2 === 0 ? '1' : '-1',
    serverTime(kickOffMs),
    serverTime(kickOffMs - 10 * MINUTE_MS),
    state,
  ];
  // Positions 9 to 15 carry figures the app does not read.
  values.push(1, 0, '', '', null, null, 0, JSON.stringify(oddsOf(number)));
  // Rows come in all three lengths: 17, with the home avatar only (18), or with both avatars (19).
  if (number % 3 === 1) values.push(`/assets/images/teams/${number}-home.png`);
  if (number % 3 === 2) values.push(`/assets/images/teams/${number}-home.png`, `/assets/images/teams/${number}-away.png`);
  return values;
}

/**
 * The rows for the moment `nowMs`: on the first day the three special matches and then five more
 * from an hour ahead; on the second day seven matches from noon.
 */
export function oyzqFixture(nowMs: number): unknown[][] {
  const rows: unknown[][] = [];
  const fixture = (i: number) => FIXTURES[i % FIXTURES.length] ?? FIXTURES[0] ?? ['欧冠', '主队', '客队'];
  rows.push(
    row({
      dayMs: nowMs,
      number: Number(OYZQ_SPECIALS.spfClosed),
      kickOffMs: nowMs + 2 * HOUR_MS,
      state: '30',
      fixture: fixture(1),
    }),
  );
  rows.push(
    row({
      dayMs: nowMs,
      number: Number(OYZQ_SPECIALS.halfClosed),
      kickOffMs: nowMs + 3 * HOUR_MS,
      state: '03',
      fixture: fixture(3),
    }),
  );
  rows.push(
    row({
      dayMs: nowMs,
      number: Number(OYZQ_SPECIALS.lateOrder),
      kickOffMs: nowMs - 5 * MINUTE_MS,
      state: '00',
      fixture: fixture(4),
    }),
  );
  for (let k = 0; k < 5; k++)
    rows.push(
      row({ dayMs: nowMs, number: k + 1, kickOffMs: nowMs + HOUR_MS + k * 30 * MINUTE_MS, state: '00', fixture: fixture(k) }),
    );
  const nextDay = nowMs + 24 * HOUR_MS;
  const noon = nextDay - (cst(nextDay).h - 12) * HOUR_MS - cst(nextDay).mi * MINUTE_MS;
  for (let k = 0; k < 7; k++)
    rows.push(
      row({ dayMs: nextDay, number: 101 + k, kickOffMs: noon + k * 45 * MINUTE_MS, state: '00', fixture: fixture(k + 2) }),
    );
  return rows;
}

/** A fixture row as an order keeps its match; null for a row of another shape. */
export function bookedOyzqMatch(row: readonly unknown[]): BookedMatch | null {
  const [id, , league, home, away, concede, kickOff] = row;
  if (![id, league, home, away, concede, kickOff].every((value) => typeof value === 'string')) return null;
  let lists: unknown;
  try {
    lists = JSON.parse(String(row[16]));
  } catch {
    return null;
  }
  const list = (i: number) => (Array.isArray(lists) && Array.isArray(lists[i]) ? (lists[i] as unknown[]).map(Number) : []);
  return {
    id: String(id),
    boutIndex: String(row[1] ?? ''),
    league: String(league),
    home: String(home),
    away: String(away),
    concede: String(concede),
    totalLine: '',
    kickOff: String(kickOff).replace(/\.\d+$/, ''),
    odds: { SPF: list(0), BCSPF: list(1) },
  };
}

/** The 欧亚足球 match list, as the match operation serves it for "oyjz". */
export const oyzqMatchList = { lotteryId: 23, rows: oyzqFixture, booked: bookedOyzqMatch };
