/**
 * The sports match lists: "actForPhone/ajaxTermForPhone" with the action "ajaxMatchInfoForPhone"
 * answers a bare JSON array of positional match rows for "jczq" (竞彩足球), "jclq" (竞彩篮球) and
 * "oyjz" (欧亚足球), from the world's match days as of the present moment (world/). An empty list ("[]") and a
 * reply that never comes are scripted with fault rules ({ res: "[]" } and { drop: true }). The action
 * "ajaxKaiJiangForPhone" asks the same API for the latest draws (latest-draws.ts).
 */
import { basketballFixture, bookedBasketballMatch } from '../world/basketball-list';
import { bookedFootballMatch, footballFixture } from '../world/football-list';
import { bookedOyzqMatch, oyzqFixture } from '../world/oyzq-list';
import type { MatchDays } from '../world/matches';
import { latestDraws } from '../latest-draws';
import type { BookedMatch } from '../match-book';
import { rowsOnSale } from '../sales';
import { type OperationRecord, refusal, type ReplyObject } from './registry';

/** One match list: its lottery, its rows at a moment of the world's days, and how a row reads as a booked match. */
type MatchListProvider = {
  lotteryId: number;
  rows: (nowMs: number, matchDays: MatchDays) => unknown[][];
  booked: (row: readonly unknown[]) => BookedMatch | null;
};

/**
 * The match lists by "type". The one operation serves every sports game, so another game adds its
 * type here instead of registering the API name a second time.
 */
export const matchListProviders = new Map<string, MatchListProvider>([
  ['jczq', { lotteryId: 12, rows: (nowMs, matchDays) => footballFixture(nowMs, { matchDays }), booked: bookedFootballMatch }],
  ['oyjz', { lotteryId: 23, rows: oyzqFixture, booked: bookedOyzqMatch }],
  ['jclq', { lotteryId: 15, rows: basketballFixture, booked: bookedBasketballMatch }],
]);

export const matchListOperations: OperationRecord = {
  /** A bare JSON array of match rows; a type without a provider has no matches. */
  'actForPhone/ajaxTermForPhone': (ctx) => {
    // The same API name serves the latest draws of every lottery, told apart by its action.
    // The registry types replies as objects; the reply writer handles arrays as they are.
    if (ctx.params.get('action') === 'ajaxKaiJiangForPhone')
      return latestDraws(Date.now(), ctx.state.matchDays) as unknown as ReplyObject;
    if (ctx.params.get('action') !== 'ajaxMatchInfoForPhone') return refusal('参数错误');
    const provider = matchListProviders.get(ctx.params.get('type') ?? '');
    if (provider === undefined) return [] as unknown as ReplyObject;
    const now = Date.now();
    const rows = rowsOnSale(ctx.state, ctx.params.get('token'), provider.rows(now, ctx.state.matchDays), provider.booked, now);
    // Orders name matches by id; the book keeps what the app was shown under each id.
    ctx.state.served.record(
      provider.lotteryId,
      rows.flatMap((row) => provider.booked(row) ?? []),
    );
    // The registry types replies as objects; the reply writer handles arrays as they are.
    return rows as unknown as ReplyObject;
  },
};
