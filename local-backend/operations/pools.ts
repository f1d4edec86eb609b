/**
 * The terms of the football pools: "actForPhone/pls/ctzqinfo" (足球14场 and 任选9, 14 matches a
 * term), "actForPhone/pls/ctzqlcinfo" (6场半全场, 6) and "actForPhone/pls/ctzqscinfo" (四场进球, 4).
 * Each serves the terms on sale, the lowest first to close, with the matches of each term
 * (world/terms.ts), the same matches its draw lists.
 */
import { HOUR_MS, DAY_MS, serverTimeText } from '../world/clock';
import { poolTerm, poolTermMatches, poolTermOffset } from '../world/terms';
import { type OperationContext, type OperationRecord, refusal, type ReplyObject } from './registry';

/** A pool game: the lottery whose matches it lists and the terms it serves, as offsets from the first on sale. */
type PoolGame = { lotteryId: number; offsets: readonly number[] };

const POOL_GAMES: Readonly<Record<string, PoolGame>> = {
  'actForPhone/pls/ctzqinfo': { lotteryId: 10, offsets: [1, 0, 2] },
  'actForPhone/pls/ctzqlcinfo': { lotteryId: 14, offsets: [1, 0] },
  'actForPhone/pls/ctzqscinfo': { lotteryId: 13, offsets: [0, 1] },
};

const minutes = (ms: number) => serverTimeText(ms).slice(0, 16);

/** The matches of one term of a game, as the reply lists them. */
export function poolTermRows(api: string, term: string, now: number): ReplyObject[] {
  const game = POOL_GAMES[api];
  const offset = poolTermOffset(term);
  if (game === undefined || offset === null) return [];
  const saleEnd = poolTerm(offset, now).closesAt;
  return poolTermMatches(game.lotteryId, offset, now).map((match, i) => ({
    id: Number(term) * 100 + i + 1,
    bout_index: term,
    home_team: match.home,
    match_name: match.league,
    awary_team: match.away,
    matchNum: i + 1,
    lotterySaleBegintime: minutes(saleEnd - 5 * DAY_MS),
    lotterySaleEndtime: minutes(saleEnd),
    lotteryDrawTime: minutes(match.kickOff + 4 * HOUR_MS),
    startTime: serverTimeText(match.kickOff).slice(5, 16),
  }));
}

function serveTerms(ctx: OperationContext): ReplyObject {
  const game = POOL_GAMES[ctx.api];
  if (game === undefined) return refusal('接口不存在');
  const now = Date.now();
  const list: Record<string, ReplyObject[]> = {};
  for (const offset of game.offsets) {
    const term = poolTerm(offset, now).boutIndex;
    list[term] = poolTermRows(ctx.api, term, now);
  }
  return { status: '_0000', message: '成功', list };
}

export const poolOperations: OperationRecord = {
  'actForPhone/pls/ctzqinfo': serveTerms,
  'actForPhone/pls/ctzqlcinfo': serveTerms,
  'actForPhone/pls/ctzqscinfo': serveTerms,
};
