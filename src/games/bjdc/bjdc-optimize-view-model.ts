import { seededPassSlip } from '@/betting/optimizer/seeded-slip';
import { type OptimizeGame, type OptimizeSlip, OptimizeViewModel } from '@/betting/optimizer/optimize-view-model';
import { BjdcBetCalculator } from './bjdc-bet-calculator';
import { BJDC_PRIZE_SHARE, BjdcMatch, BjdcOdds, bjdcOptionLabels, type BjdcPlay, bjdcPlays } from './bjdc-models';
import type { OptimizeRow } from '@/betting/optimizer/optimize-row';

/** One chosen option: play, label and its odds. */
export type BjdcPick = readonly [BjdcPlay, string, number];

/** "sp" lists come in the order spf, jqs, cbf, bqc, sxp, sfgg. */
const spOrder: readonly BjdcPlay[] = ['spf', 'jqs', 'cbf', 'bqc', 'sxp', 'sfgg'];

/** A 北京单场 match with the given options chosen at the given odds (others at 2.0). */
export function seededBjdcMatch(id: string, picks: readonly BjdcPick[]): BjdcMatch {
  const match = Object.assign(new BjdcMatch(), {
    boutIndex: id,
    weak: '周二',
    homeTeam: `主队${id}`,
    awayTeam: `客队${id}`,
    stopSaleTime: '2030-06-18 19:30:00',
    state: [...'000000'],
  });
  const odds = Object.fromEntries(bjdcPlays.map((play) => [play, bjdcOptionLabels[play].map(() => 2)])) as Record<
    BjdcPlay,
    number[]
  >;
  for (const [play, label, value] of picks) {
    const slot = bjdcOptionLabels[play].indexOf(label);
    if (slot < 0) throw new Error(`no ${play} option ${label}`);
    match.bjdcState.setSelected(play, slot, true);
    odds[play][slot] = value;
  }
  match.oddsData = BjdcOdds.parse(JSON.stringify(spOrder.map((play) => odds[play])));
  return match;
}

/** A pass-mode slip of the matches with the ticked pass sizes, at multiple 1; 单关 is offered too. */
export function seededBjdcSlip(matches: readonly BjdcMatch[], passSizes: readonly number[]): OptimizeSlip<BjdcMatch> {
  return seededPassSlip(new BjdcBetCalculator(), 22, matches, passSizes, 1, 1);
}

/** The slip the development pages open with: three matches at 2串1 (5 tickets), multiple 1. */
export function demoBjdcSlip(): OptimizeSlip<BjdcMatch> {
  return seededBjdcSlip(
    [
      seededBjdcMatch('1', [
        ['spf', '胜', 1.85],
        ['spf', '平', 3.3],
      ]),
      seededBjdcMatch('2', [['spf', '负', 2.6]]),
      seededBjdcMatch('3', [['jqs', '2', 3.4]]),
    ],
    [2],
  );
}

export type BjdcOptimizeRow = OptimizeRow;

export const bjdcOptimizeGame: OptimizeGame<BjdcMatch> = {
  lotteryId: 22,
  breakEvenRounding: 'nearest',
  payoutFactor: BJDC_PRIZE_SHARE,
  createCalculator: () => new BjdcBetCalculator(),
  cloneMatch: (match) => match.clone(),
};

/** The stake optimiser of 北京单场. */
export class BjdcOptimizeViewModel extends OptimizeViewModel<BjdcMatch> {
  constructor() {
    super(bjdcOptimizeGame);
  }
}
