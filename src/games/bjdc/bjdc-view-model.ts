import type { PlayType } from '@/betting/betting-models';
import { type ConfirmDecision, type ListFilter, type SportsFamily, SportsGameViewModel } from '@/betting/sports-game-view-model';
import { LotteryId } from '@/core/domain/lottery-types';
import { BjdcBetCalculator } from './bjdc-bet-calculator';
import {
  BJDC_PRIZE_SHARE,
  type BjdcMatch,
  type BjdcPlay,
  BjdcPlayTypes,
  bjdcPlays,
  bjdcSalePosition,
  isBjdcPlay,
} from './bjdc-models';
import * as bjdcService from './bjdc-service';

export type DayGroup = import('@/betting/sports-game-view-model').DayGroup<BjdcMatch>;

export const MAX_MATCHES = 15;
/** 胜负过关 is bet over three matches at least, on the list and on the slip. */
export const SFGG_MIN_MATCHES = 3;
export const SFGG_MIN_MESSAGE = '至少选择3场比赛';

/** List play codes and the sale position each keeps; "bf" lists the 比分 play. */
const passPlayPositions: Readonly<Record<string, number>> = { spf: 0, jqs: 1, bf: 2, bqc: 3, sfgg: 5 };

function listFilter(code: string): ListFilter<BjdcMatch> | null {
  const position = passPlayPositions[code];
  if (position !== undefined) return { single: false, keeps: (match) => match.isPlayOnSale(position, false) };
  // 单关 bets the four plays other than 胜负过关: it lists the matches whose 胜负过关 does not sell for passes.
  if (code === 'dg') return { single: true, keeps: (match) => !match.isPlayOnSale(bjdcSalePosition.sfgg, false) };
  return null;
}

/** The 选好了 checks in order: more than 15 matches, then the minimum of the mode and play. */
export function decideConfirm(chosen: readonly BjdcMatch[], passMode: boolean, playCode: string): ConfirmDecision {
  const count = chosen.length;
  if (count > MAX_MATCHES) return { kind: 'refuse', message: '最多选择15场比赛', position: 'bottom' };
  if (passMode) {
    if (count < SFGG_MIN_MATCHES && playCode === 'sfgg') return { kind: 'refuse', message: SFGG_MIN_MESSAGE, position: 'center' };
    if (count < 2) return { kind: 'refuse', message: '至少选择2场比赛', position: 'center' };
    return { kind: 'open', switchTo: null };
  }
  if (count < 1) return { kind: 'refuse', message: '请选择比赛', position: 'center' };
  return { kind: 'open', switchTo: null };
}

/** Whether a 胜负过关 option is chosen on any slip match: its passes start at 3串1. */
export function betsSfgg(slip: readonly BjdcMatch[]): boolean {
  return slip.some((match) => match.bjdcState.anySfggSelected);
}

export const bjdcFamily: SportsFamily<BjdcPlay, BjdcMatch> = {
  lotteryId: LotteryId.bjdc,
  playTypes: BjdcPlayTypes as readonly PlayType[],
  plays: bjdcPlays,
  isPlay: isBjdcPlay,
  fetchMatches: () => bjdcService.fetchMatches(),
  createCalculator: () => new BjdcBetCalculator(),
  listFilter,
  canPick: (match, play, passMode) => match.isPlayOnSale(bjdcSalePosition[play], !passMode),
  decideConfirm,
  passHint: (playCode) => (playCode === 'sfgg' ? '请至少选择3场比赛' : '请至少选择两场比赛'),
  smallestPassSize: (slip) => (betsSfgg(slip) ? SFGG_MIN_MATCHES : 2),
  forecastFactor: BJDC_PRIZE_SHARE,
};

/**
 * The state of 北京单场 betting. App-wide: created once by the app root and never disposed. Its
 * forecasts pay 65 % of the odds.
 */
export class BjdcViewModel extends SportsGameViewModel<BjdcPlay, BjdcMatch> {
  static readonly isAppWide = true;
  constructor() {
    super(bjdcFamily);
  }
}
