/**
 * The champion games' priced lists: "actForPhone/worldcup/championlist" (竞猜冠军, one team an entry)
 * and "actForPhone/worldcup/champrunnerlist" (竞猜冠亚军, a pair of teams an entry), both of the one
 * term on sale, whose sale closes before the tournament (world/terms.ts). The entries served are
 * booked, so a placed order's plan names its teams.
 */
import { serverTimeText } from '../world/clock';
import { championTerm } from '../world/terms';
import type { BookedMatch } from '../match-book';
import { type OperationContext, type OperationRecord, refusal, type ReplyObject } from './registry';

export { CHAMPION_LOTTERIES } from '../world/lotteries';

/** The term on sale and the end of its sale (China time), as of `now`. */
export function championSale(now: number = Date.now()): { term: string; stopTime: string } {
  const term = championTerm(now);
  return { term: term.boutIndex, stopTime: serverTimeText(term.closesAt) };
}

type Entry = readonly [team1: string, sp: string, team2?: string];

const CHAMPION_ENTRIES: readonly Entry[] = [
  ['西班牙', '2.05'],
  ['阿根廷', '5.00'],
  ['法国', '5.50'],
  ['英格兰', '6.00'],
  ['巴西', '6.50'],
  ['德国', '9.00'],
  ['葡萄牙', '10.00'],
  ['荷兰', '15.00'],
  ['比利时', '26.00'],
  ['意大利', '30.00'],
  ['克罗地亚', '40.00'],
  ['乌拉圭', '50.00'],
  ['其它', '12.00'],
];

const RUNNER_UP_ENTRIES: readonly Entry[] = [
  ['西班牙', '21.00', '阿根廷'],
  ['西班牙', '23.00', '法国'],
  ['阿根廷', '24.00', '法国'],
  ['英格兰', '28.00', '巴西'],
  ['西班牙', '30.00', '英格兰'],
  ['阿根廷', '32.00', '巴西'],
  ['法国', '35.00', '德国'],
  ['葡萄牙', '45.00', '荷兰'],
  ['其它', '2.10'],
];

type ListGame = { lotteryId: number; entries: readonly Entry[] };

const LIST_GAMES: Readonly<Record<string, ListGame>> = {
  'actForPhone/worldcup/championlist': { lotteryId: 20, entries: CHAMPION_ENTRIES },
  'actForPhone/worldcup/champrunnerlist': { lotteryId: 21, entries: RUNNER_UP_ENTRIES },
};

/** The entries of a list as the reply writes them; `bout_index` numbers them from 1. */
export function championRows(api: string, now: number = Date.now()): ReplyObject[] {
  const game = LIST_GAMES[api];
  if (game === undefined) return [];
  const { term } = championSale(now);
  return game.entries.map(([team1, sp, team2], i) => ({
    id: game.lotteryId * 1000 + i + 1,
    bout_index: i + 1,
    team1,
    type: game.lotteryId === 20 ? 1 : 2,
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

/** The entries of a champion game as orders keep them, by entry number. */
export function championEntries(lotteryId: number, now: number = Date.now()): Map<string, BookedMatch> {
  const api = Object.keys(LIST_GAMES).find((key) => LIST_GAMES[key]?.lotteryId === lotteryId) ?? '';
  return new Map(championRows(api, now).map((row) => [String(row.bout_index), bookedOf(row)]));
}

function bookedOf(row: ReplyObject): BookedMatch {
  return {
    id: String(row.bout_index),
    boutIndex: String(row.bout_index),
    league: String(row.league),
    home: String(row.team1),
    away: typeof row.team2 === 'string' ? row.team2 : '',
    concede: '',
    totalLine: '',
    kickOff: '',
    odds: {},
  };
}

function serveList(ctx: OperationContext): ReplyObject {
  const game = LIST_GAMES[ctx.api];
  if (game === undefined) return refusal('接口不存在');
  const now = Date.now();
  const list = championRows(ctx.api, now);
  ctx.state.served.record(game.lotteryId, list.map(bookedOf));
  return { status: '_0000', message: '成功', list, stop_time: championSale(now).stopTime };
}

export const championOperations: OperationRecord = {
  'actForPhone/worldcup/championlist': serveList,
  'actForPhone/worldcup/champrunnerlist': serveList,
};
