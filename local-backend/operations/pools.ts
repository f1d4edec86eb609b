/**
 * The terms of the football pools: "actForPhone/pls/ctzqinfo" (足球14场 and 任选9, 14 matches a
 * term), "actForPhone/pls/ctzqlcinfo" (6场半全场, 6) and "actForPhone/pls/ctzqscinfo" (四场进球, 4).
 * Each serves the terms on sale, the lowest first to close; the matches served are booked so a placed
 * order's plan names its teams.
 */
import { type BookedMatch, recordServedMatches } from '../match-book';
import { HOUR_MS, serverTimeText } from '../server-time';
import type { OperationContext, OperationRecord, ReplyObject } from './registry';

const DAY_MS = 24 * HOUR_MS;

type FixtureMatch = readonly [league: string, home: string, away: string];

const LEAGUE_MATCHES: readonly FixtureMatch[] = [
  ['英超', '曼城', '阿森纳'],
  ['英超', '利物浦', '切尔西'],
  ['英超', '热刺', '纽卡斯尔'],
  ['英超', '阿斯顿维拉', '西汉姆联'],
  ['西甲', '皇家马德里', '巴塞罗那'],
  ['西甲', '马德里竞技', '塞维利亚'],
  ['意甲', '国际米兰', 'AC米兰'],
  ['意甲', '尤文图斯', '那不勒斯'],
  ['德甲', '拜仁慕尼黑', '多特蒙德'],
  ['德甲', '勒沃库森', '莱比锡红牛'],
  ['法甲', '巴黎圣日耳曼', '马赛'],
  ['法甲', '摩纳哥', '里昂'],
  ['荷甲', '阿贾克斯', '埃因霍温'],
  ['葡超', '本菲卡', '波尔图'],
  ['英超', '布莱顿', '埃弗顿'],
  ['西甲', '皇家社会', '比利亚雷亚尔'],
];

/** A pool game: its lottery ids, matches per term and the terms it serves. */
type PoolGame = { lotteryIds: readonly number[]; size: number; terms: readonly string[] };

const POOL_GAMES: Readonly<Record<string, PoolGame>> = {
  'actForPhone/pls/ctzqinfo': { lotteryIds: [10, 11], size: 14, terms: ['24051', '24050', '24052'] },
  'actForPhone/pls/ctzqlcinfo': { lotteryIds: [14], size: 6, terms: ['24051', '24050'] },
  'actForPhone/pls/ctzqscinfo': { lotteryIds: [13], size: 4, terms: ['24050', '24051'] },
};

/** The first term closes tomorrow at 20:00 in China, each later one three days after the one before. */
function saleEndOf(termIndex: number, now: number): number {
  const cstMidnight = Math.floor((now + 8 * HOUR_MS) / DAY_MS) * DAY_MS - 8 * HOUR_MS;
  return cstMidnight + DAY_MS + 20 * HOUR_MS + termIndex * 3 * DAY_MS;
}

const minutes = (ms: number) => serverTimeText(ms).slice(0, 16);

/** The booking id of a pool match: its term and match number, as the order codes name it. */
export const poolMatchId = (term: string, matchNum: number) => `${term}#${matchNum}`;

/** The matches of one term of a game, as the reply lists them. */
export function poolTermRows(api: string, term: string, now: number): ReplyObject[] {
  const game = POOL_GAMES[api];
  if (game === undefined) return [];
  const index = [...game.terms].sort().indexOf(term);
  const saleEnd = saleEndOf(index, now);
  const offset = (index * 5 + game.size) % LEAGUE_MATCHES.length;
  return Array.from({ length: game.size }, (_, i) => {
    const [league, home, away] = LEAGUE_MATCHES[(offset + i) % LEAGUE_MATCHES.length] ?? ['', '', ''];
    const kickOff = saleEnd + 2 * HOUR_MS + Math.floor(i / 2) * 2 * HOUR_MS;
    return {
      id: Number(term) * 100 + i + 1,
      bout_index: term,
      home_team: home,
      match_name: league,
      awary_team: away,
      matchNum: i + 1,
      lotterySaleBegintime: minutes(saleEnd - 5 * DAY_MS),
      lotterySaleEndtime: minutes(saleEnd),
      lotteryDrawTime: minutes(kickOff + 4 * HOUR_MS),
      startTime: serverTimeText(kickOff).slice(5, 16),
    };
  });
}

function bookedOf(term: string, row: ReplyObject): BookedMatch {
  const matchNum = Number(row.matchNum);
  return {
    id: poolMatchId(term, matchNum),
    boutIndex: term,
    league: String(row.match_name),
    home: String(row.home_team),
    away: String(row.awary_team),
    concede: '',
    totalLine: '',
    kickOff: '',
    odds: {},
  };
}

function serveTerms(ctx: OperationContext): ReplyObject {
  const game = POOL_GAMES[ctx.api];
  if (game === undefined) return { status: '_0001', message: '接口不存在' };
  const now = Date.now();
  const list: Record<string, ReplyObject[]> = {};
  for (const term of game.terms) {
    const rows = poolTermRows(ctx.api, term, now);
    list[term] = rows;
    for (const id of game.lotteryIds)
      recordServedMatches(
        ctx.state,
        id,
        rows.map((row) => bookedOf(term, row)),
      );
  }
  return { status: '_0000', message: '成功', list };
}

export const poolOperations: OperationRecord = {
  'actForPhone/pls/ctzqinfo': serveTerms,
  'actForPhone/pls/ctzqlcinfo': serveTerms,
  'actForPhone/pls/ctzqscinfo': serveTerms,
};
