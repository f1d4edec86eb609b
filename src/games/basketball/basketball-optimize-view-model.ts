import { type OptimizeGame, type OptimizeSlip, OptimizeViewModel } from '@/betting/optimizer/optimize-view-model';
import { seededPassSlip } from '@/betting/optimizer/seeded-slip';
import { BasketballBetCalculator } from './basketball-bet-calculator';
import {
  BasketballMatch,
  BasketballOddsData,
  basketballOptionLabels,
  type BasketballPlay,
  basketballPlays,
} from './basketball-models';
import type { OptimizeRow } from '@/betting/optimizer/optimize-row';

/** One chosen option: play, label and its odds. */
export type BasketballPick = readonly [BasketballPlay, string, number];

const baseOdds: Record<BasketballPlay, number[]> = {
  sf: [1.6, 2.2],
  rfsf: [1.75, 1.75],
  sfc: [4.5, 5, 7, 11, 18, 26, 5.5, 6.5, 9, 15, 24, 35],
  dxf: [1.7, 1.8],
};

/** A 竞彩篮球 match open in both modes, with the given options chosen at the given odds. */
export function seededBasketballMatch(
  id: string,
  picks: readonly BasketballPick[],
  handicap = -4.5,
  line = 210.5,
): BasketballMatch {
  const match = Object.assign(new BasketballMatch(), {
    boutIndex: id,
    weak: `周二${id.slice(-3)}`,
    league: 'NBA',
    homeTeam: `主队${id.slice(-3)}`,
    awayTeam: `客队${id.slice(-3)}`,
    stopSaleTime: '2030-06-18 19:50:00',
    state: [...'0000'],
  });
  const odds = Object.fromEntries(basketballPlays.map((play) => [play, [...baseOdds[play]]])) as Record<BasketballPlay, number[]>;
  for (const [play, label, value] of picks) {
    const slot = basketballOptionLabels[play].indexOf(label);
    if (slot < 0) throw new Error(`no ${play} option ${label}`);
    match.ftStateStore.setSelected(play, slot, true);
    odds[play][slot] = value;
  }
  match.oddsData = BasketballOddsData.parse(JSON.stringify([odds.sf, [handicap, ...odds.rfsf], [line, ...odds.dxf], odds.sfc]));
  match.concede = handicap;
  match.totalPointsLine = line;
  return match;
}

/**
 * A pass-mode slip as the basketball slip leaves it: the matches, the ticked pass sizes and a draft
 * of bets × `multiple` × 2 yuan.
 */
export function seededBasketballSlip(
  matches: readonly BasketballMatch[],
  passSizes: readonly number[],
  multiple = 1,
): OptimizeSlip<BasketballMatch> {
  return seededPassSlip(new BasketballBetCalculator(), 15, matches, passSizes, multiple);
}

/** The slip the development page seeds: three matches, 2串1 and 3串1 (12 tickets), multiple 2. */
export function demoBasketballSlip(): OptimizeSlip<BasketballMatch> {
  return seededBasketballSlip(
    [
      seededBasketballMatch('300618301', [
        ['sf', '主胜', 1.45],
        ['sf', '客胜', 2.6],
      ]),
      seededBasketballMatch('300618302', [
        ['rfsf', '主胜', 1.75],
        ['dxf', '大分', 1.8],
      ]),
      seededBasketballMatch('300618303', [['sfc', '主胜1-5', 3.9]]),
    ],
    [2, 3],
    2,
  );
}

export type BasketballOptimizeRow = OptimizeRow;

export const basketballOptimizeGame: OptimizeGame<BasketballMatch> = {
  lotteryId: 15,
  breakEvenRounding: 'nearest',
  payoutFactor: 1,
  createCalculator: () => new BasketballBetCalculator(),
  cloneMatch: (match) => match.clone(),
};

/** The stake optimiser of 竞彩篮球. */
export class BasketballOptimizeViewModel extends OptimizeViewModel<BasketballMatch> {
  constructor() {
    super(basketballOptimizeGame);
  }
}
