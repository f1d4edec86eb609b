import { BetCalculator, type BetGame, type OutcomeOddsMap } from '@/betting/bet-calculator';
import { awayWin, draw, homeWin, OutcomeMaxOdds, type BetOption } from '@/betting/bet-option';
import { playTableGame } from '@/betting/play-bet-game';
import type { ChosenValues } from '@/betting/play-tables';
import { resultCode, resultSlot } from '@/betting/soccer-plays';
import { isOyzqPlay, oyzqHandicap, oyzqOptionLabels, oyzqPlays, type OyzqMatch, type OyzqPlay } from './oyzq-models';

/**
 * For each full-time result, the best half-time option followed by the full-time option of that
 * result. Every half-time result can end in every full-time result (1:0 at the break can end 1:1 or
 * 1:2), so the half-time option joins whichever full-time result pays best. Results are recorded in
 * the order 1, 2, 4; a result that wins nothing chosen is not recorded.
 */
function outcomeOdds(values: ChosenValues<OyzqPlay>): OutcomeOddsMap {
  const map: OutcomeOddsMap = new Map();
  let half: number | null = null;
  for (const value of values.bcspf) if (value !== null && (half === null || value > half)) half = value;
  for (const result of [homeWin, draw, awayWin]) {
    const list: number[] = [];
    if (half !== null) list.push(half);
    const full = values.spf[resultSlot[result] as number];
    if (full !== null && full !== undefined) list.push(full);
    if (list.length > 0) map.set(String(result), new OutcomeMaxOdds(result, list));
  }
  return map;
}

function optionCode(option: BetOption): string {
  return isOyzqPlay(option.playCode) ? resultCode(option.label) : option.label;
}

// 欧亚足球 is bet in pass mode only; the weighted forms exist so that the shared core stays total.
export const oyzqBetGame: BetGame<OyzqMatch> = {
  ...playTableGame<OyzqPlay, OyzqMatch>({
    plays: oyzqPlays,
    labels: oyzqOptionLabels,
    selectionOf: (match) => match.oyStateStore,
    handicapOf: oyzqHandicap,
    outcomeOdds: (_match, values) => outcomeOdds(values),
  }),

  /** No play lowers the limit. */
  maxPassForPlays: () => 8,

  optionCode,
};

/** The calculator of 欧亚足球 (lottery id 23), pass mode only. */
export class OyzqBetCalculator extends BetCalculator<OyzqMatch> {
  constructor() {
    super(oyzqBetGame);
  }
}
