import { LotteryId } from '@/core/domain/lottery-types';
import type { PlayType } from '@/betting/betting-models';
import { type ListFilter, type SportsFamily, SportsGameViewModel } from '@/betting/sports-game-view-model';
import { FootballBetCalculator } from './football-bet-calculator';
import { type FootballMatch, type FootballPlay, FootballPlayTypes, footballPlays, isFootballPlay } from './football-models';
import { decideConfirm } from './football-confirm';
import * as footballService from './football-service';

export { groupByDay, NO_PASS_TYPE_LABEL, roundYuan } from '@/betting/sports-game-view-model';
export type { ConfirmDecision } from '@/betting/sports-game-view-model';

/** The matches of one match day, in the reply's order. */
export type DayGroup = import('@/betting/sports-game-view-model').DayGroup<FootballMatch>;

export const FOOTBALL_LOTTERY_ID = LotteryId.football;

/** Which matches a list play keeps, and whether it bets passes (true) or singles (false). */
const playFilters: Readonly<Record<string, { play: FootballPlay | null; single: boolean }>> = {
  ht: { play: null, single: false },
  rqspf: { play: 'rqspf', single: false },
  bqc: { play: 'bqc', single: false },
  jqs: { play: 'jqs', single: false },
  spf: { play: 'spf', single: false },
  bf: { play: 'cbf', single: false },
  dgrq: { play: 'rqspf', single: true },
  dgbqc: { play: 'bqc', single: true },
  dgjqs: { play: 'jqs', single: true },
  dgspf: { play: 'spf', single: true },
  dght: { play: null, single: true },
  dgbf: { play: 'cbf', single: true },
};

function listFilter(code: string): ListFilter<FootballMatch> | null {
  const filter = playFilters[code];
  if (!filter) return null;
  const { play, single } = filter;
  return {
    single,
    keeps: (match) => play === null || (single ? match.isSingleOpen(play) : match.isOnSale(play)),
    // The 单关-胜平负 list hides a day without matches altogether.
    showsEmptyDay: code !== 'dgspf',
  };
}

export const footballFamily: SportsFamily<FootballPlay, FootballMatch> = {
  lotteryId: FOOTBALL_LOTTERY_ID,
  playTypes: FootballPlayTypes as readonly PlayType[],
  plays: footballPlays,
  isPlay: isFootballPlay,
  fetchMatches: () => footballService.fetchMatches(),
  createCalculator: () => new FootballBetCalculator(),
  listFilter,
  canPick: (match, play, passMode) => (passMode ? match.isOnSale(play) : match.isSingleOpen(play)),
  decideConfirm,
};

/** The state of 竞彩足球 betting. App-wide: created once by the app root and never disposed. */
export class FootballViewModel extends SportsGameViewModel<FootballPlay, FootballMatch> {
  static readonly isAppWide = true;
  constructor() {
    super(footballFamily);
  }
}
