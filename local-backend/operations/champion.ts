/**
 * The champion games' priced lists: "actForPhone/worldcup/championlist" (竞猜冠军, one team an entry)
 * and "actForPhone/worldcup/champrunnerlist" (竞猜冠亚军, a pair of teams an entry), both of the one
 * term on sale, whose sale closes before the tournament (world/terms.ts). The entries served are
 * booked, so a placed order's plan names its teams.
 */
import { serverTimeText } from '../world/clock';
import { championTerm } from '../world/terms';
import { CHAMPION_ENTRIES, championEntries } from '../world/champion-entries';
import { type OperationContext, type OperationRecord, refusal, type ReplyObject } from './registry';

export { CHAMPION_LOTTERIES } from '../world/lotteries';

/** The term on sale and the end of its sale (China time), as of `now`. */
export function championSale(now: number = Date.now()): { term: string; stopTime: string } {
  const term = championTerm(now);
  return { term: term.boutIndex, stopTime: serverTimeText(term.closesAt) };
}

/** The lottery each list serves. */
const LIST_GAMES: Readonly<Record<string, number>> = {
  'actForPhone/worldcup/championlist': 20,
  'actForPhone/worldcup/champrunnerlist': 21,
};

/** The entries of a list as the reply writes them; `bout_index` numbers them from 1. */
export function championRows(api: string, now: number = Date.now()): ReplyObject[] {
  const lotteryId = LIST_GAMES[api];
  if (lotteryId === undefined) return [];
  const { term } = championSale(now);
  return (CHAMPION_ENTRIES.get(lotteryId) ?? []).map(([team1, sp, team2], i) => ({
    id: lotteryId * 1000 + i + 1,
    bout_index: i + 1,
    team1,
    type: lotteryId === 20 ? 1 : 2,
    sp,
    team2: team2 ?? null,
    add_time: null,
    edit_time: null,
    sale_status: '0',
    league: '世界杯',
    term_no: term,
    status: '0',
  }));
}

function serveList(ctx: OperationContext): ReplyObject {
  const lotteryId = LIST_GAMES[ctx.api];
  if (lotteryId === undefined) return refusal('接口不存在');
  const now = Date.now();
  const list = championRows(ctx.api, now);
  ctx.state.served.record(lotteryId, championEntries(lotteryId).values());
  return { status: '_0000', message: '成功', list, stop_time: championSale(now).stopTime };
}

export const championOperations: OperationRecord = {
  'actForPhone/worldcup/championlist': serveList,
  'actForPhone/worldcup/champrunnerlist': serveList,
};
