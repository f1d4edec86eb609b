import { LotteryId } from '@/core/domain/lottery-types';
import type { PlayType } from '@/betting/betting-models';
import { type ConfirmDecision, type ListFilter, type SportsFamily, SportsGameViewModel } from '@/betting/sports-game-view-model';
import { BasketballBetCalculator } from './basketball-bet-calculator';
import {
  type BasketballMatch,
  type BasketballPlay,
  BasketballPlayTypes,
  basketballPlays,
  isBasketballPlay,
} from './basketball-models';
import * as basketballService from './basketball-service';

export const BASKETBALL_LOTTERY_ID = LotteryId.basketball;
export const MAX_MATCHES = 8;

/** Open for every play in both modes. */
export const isFullyOpen = (match: BasketballMatch) => match.state.join('') === '0000';

/** The list plays: "dg" bets singles over every play, the others passes; a one-play list keeps the matches that play is on sale in. */
export function basketballListFilter(code: string): ListFilter<BasketballMatch> | null {
  if (code === 'ht') return { single: false, keeps: () => true };
  if (code === 'dg') return { single: true, keeps: () => true };
  if (!isBasketballPlay(code)) return null;
  return { single: false, keeps: (match) => match.isPlayOnSale(code, false) };
}

/**
 * The 选好了 checks in order: more than eight matches; in pass mode at least two matches, unless one
 * is open for everything (it may go as 单关) or, in 混投, a lone match may go as a single bet, which
 * it then does in 单关投注 (a pass slip could only refuse it); in single mode at least one match.
 */
export function decideBasketballConfirm(
  chosen: readonly BasketballMatch[],
  passMode: boolean,
  playCode: string,
): ConfirmDecision {
  const refuse = (message: string): ConfirmDecision => ({ kind: 'refuse', message, position: 'center' });
  const count = chosen.length;
  if (count > MAX_MATCHES) return refuse('最多选择8场比赛');
  if (passMode) {
    const isOpen = chosen.some(isFullyOpen);
    const lone = chosen[0];
    if (count === 1 && playCode === 'ht' && !isOpen && lone) {
      if (!lone.isSingleEligible) return refuse('至少选择2场比赛');
      return { kind: 'open', switchTo: 'dg' };
    }
    if (count < 2 && !isOpen) return refuse('至少选择2场比赛');
    return { kind: 'open', switchTo: null };
  }
  if (count < 1) return refuse('请选择比赛');
  return { kind: 'open', switchTo: null };
}

export const basketballFamily: SportsFamily<BasketballPlay, BasketballMatch> = {
  lotteryId: BASKETBALL_LOTTERY_ID,
  playTypes: BasketballPlayTypes as readonly PlayType[],
  plays: basketballPlays,
  isPlay: isBasketballPlay,
  fetchMatches: () => basketballService.fetchMatches(),
  createCalculator: () => new BasketballBetCalculator(),
  listFilter: basketballListFilter,
  canPick: (match, play, passMode) => match.isPlayOnSale(play, !passMode),
  decideConfirm: decideBasketballConfirm,
  awayFirst: true,
  // 单关 is offered in pass mode only when every slip match is open for everything.
  smallestPassSize: (slip) => (slip.length > 0 && slip.every(isFullyOpen) ? 1 : 2),
};

/** The state of 竞彩篮球 betting. App-wide: created once by the app root and never disposed. */
export class BasketballViewModel extends SportsGameViewModel<BasketballPlay, BasketballMatch> {
  static readonly isAppWide = true;
  constructor() {
    super(basketballFamily);
  }
}
