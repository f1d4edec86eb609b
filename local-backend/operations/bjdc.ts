/**
 * 北京单场 matches: "actForPhone/bd/getMatchList" answers {"status", "message", "list"}, every value
 * of a match a JSON string, for the term on sale at the present moment. One item of the list is
 * unreadable (its "sp" is not JSON); the app skips it. A refusal, an empty list and a reply that never
 * comes are scripted with fault rules ({ status: "_0001" }, { res: ... }, { drop: true }).
 */
import { type BookedMatch, recordServedMatches } from '../match-book';
import type { OperationRecord, ReplyObject } from './registry';

export const BJDC_LOTTERY_ID = 22;
const HOUR_MS = 60 * 60 * 1000;
const CST_OFFSET_MS = 8 * HOUR_MS;

const LEAGUES = ['英超', '西甲', '德甲', '意甲', '日职', '韩K'] as const;
const TEAMS: Readonly<Record<(typeof LEAGUES)[number], readonly string[]>> = {
  英超: ['曼彻斯特红', '伦敦蓝', '利物浦城', '北伦敦', '纽卡联', '维拉'],
  西甲: ['马德里白', '巴塞罗那', '马竞', '皇家社会', '比利亚', '瓦伦西亚'],
  德甲: ['拜仁', '多特', '勒沃库森', '莱比锡', '法兰克福', '斯图加特'],
  意甲: ['国际米兰', '尤文', '那不勒斯', '罗马', '拉齐奥', '亚特兰大'],
  日职: ['神户胜利', '横滨水手', '川崎前锋', '鹿岛鹿角', '浦和红钻', '广岛三箭'],
  韩K: ['蔚山现代', '全北现代', '浦项制铁', '首尔FC', '大邱FC', '水原FC'],
};
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
const HANDICAPS = ['-1', '0', '1', '-2', '0', '1'] as const;
const SFGG_HANDICAPS = ['-0.5', '+0.5', '-1.5', '+1.5', '-0.5', '+0.5'] as const;

/**
 * Sale codes by position (spf, jqs, cbf, bqc, sxp, sfgg): an ordinary match sells every play but
 * 胜负过关 for passes and singles; the 胜负过关 matches sell that play alone.
 */
const ORDINARY_STATE = '000003';
const SFGG_STATE = '333330';
/** The special matches: their bout index and sale state. */
export const BJDC_SPECIALS = {
  /** 进球数 single only: not offered by the 进球数 list. */
  jqsSingleOnly: { boutIndex: '52', state: '010003' },
  /** Unreadable: its "sp" is not JSON. */
  unreadable: { boutIndex: '53', state: '000003' },
} as const;

export const BJDC_ORDINARY_COUNT = 20;
/** The 胜负过关 matches are numbered from 31. */
export const BJDC_SFGG_IDS = ['31', '32', '33', '34', '35', '36'] as const;

function cst(ms: number) {
  const date = new Date(ms + CST_OFFSET_MS);
  return { y: date.getUTCFullYear(), mo: date.getUTCMonth() + 1, d: date.getUTCDate(), wd: date.getUTCDay() };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A small deterministic generator, so one day always gives one fixture. */
function seeded(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const oddsOf = (next: () => number, count: number, low: number, high: number) =>
  Array.from({ length: count }, () => Number((low + next() * (high - low)).toFixed(2)));

/** The six odds lists in the order of "sp": spf, jqs, cbf, bqc, sxp, sfgg. */
function oddsLists(next: () => number): number[][] {
  return [
    oddsOf(next, 3, 1.6, 4.8),
    oddsOf(next, 8, 3, 30),
    oddsOf(next, 25, 6, 120),
    oddsOf(next, 9, 3.5, 45),
    oddsOf(next, 4, 2.5, 6),
    oddsOf(next, 2, 1.5, 2.6),
  ];
}

type FixtureItem = Record<string, string>;

/**
 * The term's list at a moment: two days of ordinary matches (stop-sale times tomorrow and the day
 * after, China time), the 胜负过关 matches, then the special ones.
 */
export function bjdcFixture(nowMs: number): FixtureItem[] {
  const dayStart = Math.floor((nowMs + CST_OFFSET_MS) / (24 * HOUR_MS)) * 24 * HOUR_MS - CST_OFFSET_MS;
  const next = seeded(Math.floor(dayStart / HOUR_MS));
  const termNo = (() => {
    const t = cst(nowMs);
    return `${String(t.y).slice(2)}${pad(t.mo)}01`;
  })();
  const item = (index: number, dayOffset: number, hour: number, state: string): FixtureItem => {
    const stopMs = dayStart + (dayOffset * 24 + hour) * HOUR_MS;
    const t = cst(stopMs);
    const league = LEAGUES[index % LEAGUES.length] ?? '英超';
    const teams = TEAMS[league];
    const pair = Math.floor(index / LEAGUES.length) % 3;
    return {
      bout_index: String(index),
      week: WEEKDAYS[t.wd] ?? '周一',
      weeks: String(index),
      match_name: league,
      home_team: teams[pair * 2] ?? '',
      away_team: teams[pair * 2 + 1] ?? '',
      concede: HANDICAPS[index % HANDICAPS.length] ?? '0',
      concede_gg: SFGG_HANDICAPS[index % SFGG_HANDICAPS.length] ?? '+0.5',
      stop_sale_time: `${t.y}-${pad(t.mo)}-${pad(t.d)} ${pad(hour % 24)}:30:00`,
      sale_status: state,
      sp: JSON.stringify(oddsLists(next)),
      term_no: termNo,
    };
  };
  const items: FixtureItem[] = [];
  for (let i = 1; i <= BJDC_ORDINARY_COUNT; i++) items.push(item(i, i <= 12 ? 1 : 2, 18 + (i % 5), ORDINARY_STATE));
  BJDC_SFGG_IDS.forEach((id, i) => items.push(item(Number(id), 1 + (i % 2), 19 + (i % 3), SFGG_STATE)));
  items.push(item(Number(BJDC_SPECIALS.jqsSingleOnly.boutIndex), 2, 21, BJDC_SPECIALS.jqsSingleOnly.state));
  items.push({ ...item(Number(BJDC_SPECIALS.unreadable.boutIndex), 2, 22, BJDC_SPECIALS.unreadable.state), sp: '[[1.5,' });
  return items;
}

const ODDS_PLAYS = ['SPF', 'JQS', 'CBF', 'BQC', 'SXP', 'SFGG'] as const;

/** A list item as an order keeps its match (orders name 北京单场 matches by bout index); null when unreadable. */
export function bookedBjdcMatch(item: FixtureItem): BookedMatch | null {
  let lists: unknown;
  try {
    lists = JSON.parse(item.sp ?? '');
  } catch {
    return null;
  }
  if (!Array.isArray(lists)) return null;
  const odds: Record<string, number[]> = {};
  ODDS_PLAYS.forEach((play, i) => {
    const list: unknown = lists[i];
    odds[play] = Array.isArray(list) ? list.map(Number) : [];
  });
  const id = item.bout_index ?? '';
  return {
    id,
    boutIndex: id,
    league: item.match_name ?? '',
    home: item.home_team ?? '',
    away: item.away_team ?? '',
    concede: item.concede ?? '',
    totalLine: '',
    kickOff: item.stop_sale_time ?? '',
    odds,
  };
}

export const bjdcOperations: OperationRecord = {
  'actForPhone/bd/getMatchList': (ctx): ReplyObject => {
    if (ctx.params.get('action') !== 'ajaxMatchInfoForPhone' || ctx.params.get('type') !== 'bjdc')
      return { status: '_0001', message: '参数错误' };
    const list = bjdcFixture(Date.now());
    recordServedMatches(
      ctx.state,
      BJDC_LOTTERY_ID,
      list.flatMap((item) => bookedBjdcMatch(item) ?? []),
    );
    return { status: '_0000', message: '成功', list };
  },
};
