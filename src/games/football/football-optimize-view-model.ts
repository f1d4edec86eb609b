import { type OptimizeGame, type OptimizeSlip, OptimizeViewModel } from '@/betting/optimizer/optimize-view-model';
import { seededPassSlip } from '@/betting/optimizer/seeded-slip';
import { FootballBetCalculator } from './football-bet-calculator';
import { FootballMatch, FootballOddsData, footballOptionLabels, type FootballPlay, footballPlays } from './football-models';
import type { OptimizeRow } from '@/betting/optimizer/optimize-row';

/** One chosen option: play, label and its odds. */
export type FootballPick = readonly [FootballPlay, string, number];

const baseOdds: Record<FootballPlay, number[]> = {
  spf: [2.1, 3.2, 3.5],
  rqspf: [4.1, 3.6, 1.7],
  jqs: [9, 4.2, 3.3, 3.5, 5.5, 9.5, 16, 26],
  cbf: Array.from({ length: 31 }, (_, i) => 6 + i),
  bqc: [3.1, 15, 30, 4.5, 5, 8, 20, 16, 6],
};

/** A football match with the given options chosen at the given odds. */
export function seededFootballMatch(id: string, picks: readonly FootballPick[], concede = '-1'): FootballMatch {
  const match = Object.assign(new FootballMatch(), {
    boutIndex: id,
    weak: `周二${id.slice(-3)}`,
    homeTeam: `主队${id.slice(-3)}`,
    awayTeam: `客队${id.slice(-3)}`,
    concede,
    stopSaleTime: '2030-06-18 19:50:00',
    state: [...'11111'],
  });
  const odds = Object.fromEntries(footballPlays.map((play) => [play, [...baseOdds[play]]])) as Record<FootballPlay, number[]>;
  for (const [play, label, value] of picks) {
    const slot = footballOptionLabels[play].indexOf(label);
    if (slot < 0) throw new Error(`no ${play} option ${label}`);
    match.ftStateStore.setSelected(play, slot, true);
    odds[play][slot] = value;
  }
  match.oddsData = FootballOddsData.parse(JSON.stringify(footballPlays.map((play) => odds[play])));
  return match;
}

/**
 * A pass-mode slip as the football slip hands it over: the matches, the ticked pass sizes and a
 * draft of bets × `multiple` × 2 yuan.
 */
export function seededFootballSlip(
  matches: readonly FootballMatch[],
  passSizes: readonly number[],
  multiple = 1,
): OptimizeSlip<FootballMatch> {
  return seededPassSlip(new FootballBetCalculator(), 12, matches, passSizes, multiple);
}

/** The slip the optimiser's development page opens with: three matches of two options each, 3串1, multiple 3. */
export function demoFootballSlip(): OptimizeSlip<FootballMatch> {
  return seededFootballSlip(
    [
      seededFootballMatch('300618001', [
        ['spf', '胜', 1.9],
        ['spf', '平', 3.4],
      ]),
      seededFootballMatch('300618002', [
        ['spf', '负', 2.3],
        ['rqspf', '胜', 2.9],
      ]),
      seededFootballMatch('300618003', [
        ['spf', '胜', 2.05],
        ['spf', '平', 3.1],
      ]),
    ],
    [3],
    3,
  );
}

export type FootballOptimizeRow = OptimizeRow;

export const footballOptimizeGame: OptimizeGame<FootballMatch> = {
  lotteryId: 12,
  breakEvenRounding: 'up',
  payoutFactor: 1,
  createCalculator: () => new FootballBetCalculator(),
  cloneMatch: (match) => match.clone(),
};

/** The stake optimiser of 竞彩足球. */
export class FootballOptimizeViewModel extends OptimizeViewModel<FootballMatch> {
  constructor() {
    super(footballOptimizeGame);
  }
}
