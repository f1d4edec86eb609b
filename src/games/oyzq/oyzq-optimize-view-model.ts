import { type OptimizeGame, type OptimizeSlip, OptimizeViewModel } from '@/betting/optimizer/optimize-view-model';
import { seededPassSlip } from '@/betting/optimizer/seeded-slip';
import { OyzqBetCalculator } from './oyzq-bet-calculator';
import { OyzqMatch, OyzqOddsData, oyzqOptionLabels, type OyzqPlay, oyzqPlays } from './oyzq-models';
import type { OptimizeRow } from '@/betting/optimizer/optimize-row';

/** One chosen option: play, label and its odds. */
export type OyzqPick = readonly [OyzqPlay, string, number];

const baseOdds: Record<OyzqPlay, number[]> = {
  spf: [2.1, 3.2, 3.5],
  bcspf: [2.8, 2, 3.9],
};

/** A 欧亚足球 match on sale in both plays, with the given options chosen at the given odds. */
export function seededOyzqMatch(id: string, picks: readonly OyzqPick[]): OyzqMatch {
  const match = Object.assign(new OyzqMatch(), {
    boutIndex: id,
    weak: `周二${id.slice(-3)}`,
    league: '欧冠',
    homeTeam: `主队${id.slice(-3)}`,
    awayTeam: `客队${id.slice(-3)}`,
    stopSaleTime: '2030-06-18 19:50:00',
    state: [...'00'],
  });
  const odds = Object.fromEntries(oyzqPlays.map((play) => [play, [...baseOdds[play]]])) as Record<OyzqPlay, number[]>;
  for (const [play, label, value] of picks) {
    const slot = oyzqOptionLabels[play].indexOf(label);
    if (slot < 0) throw new Error(`no ${play} option ${label}`);
    match.oyStateStore.setSelected(play, slot, true);
    odds[play][slot] = value;
  }
  match.oddsData = OyzqOddsData.parse(JSON.stringify(oyzqPlays.map((play) => odds[play])));
  return match;
}

/** A slip as the 欧亚足球 slip leaves it (pass bets only), with a draft of bets × `multiple` × 2 yuan. */
export function seededOyzqSlip(
  matches: readonly OyzqMatch[],
  passSizes: readonly number[],
  multiple = 1,
): OptimizeSlip<OyzqMatch> {
  return seededPassSlip(new OyzqBetCalculator(), 23, matches, passSizes, multiple);
}

/** The slip the development page seeds: three matches at 2串1 (8 tickets), multiple 3. */
export function demoOyzqSlip(): OptimizeSlip<OyzqMatch> {
  return seededOyzqSlip(
    [
      seededOyzqMatch('300618501', [
        ['spf', '胜', 1.72],
        ['spf', '平', 3.35],
      ]),
      seededOyzqMatch('300618502', [['bcspf', '负', 2.9]]),
      seededOyzqMatch('300618503', [
        ['spf', '负', 4.4],
        ['bcspf', '平', 2.05],
      ]),
    ],
    [2],
    3,
  );
}

export type OyzqOptimizeRow = OptimizeRow;

export const oyzqOptimizeGame: OptimizeGame<OyzqMatch> = {
  lotteryId: 23,
  breakEvenRounding: 'up',
  payoutFactor: 1,
  createCalculator: () => new OyzqBetCalculator(),
  cloneMatch: (match) => match.clone(),
};

/** The stake optimiser of 欧亚足球; the game takes pass bets only. */
export class OyzqOptimizeViewModel extends OptimizeViewModel<OyzqMatch> {
  constructor() {
    super(oyzqOptimizeGame);
  }

  override handOver(slip: OptimizeSlip<OyzqMatch>): void {
    super.handOver({ ...slip, passMode: true });
  }
}
