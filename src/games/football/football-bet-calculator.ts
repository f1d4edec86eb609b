import { BetCalculator, type BetGame, type OutcomeOddsMap } from '@/betting/bet-calculator';
import type { BetOption } from '@/betting/bet-option';
import { playTableGame } from '@/betting/play-bet-game';
import type { ChosenValues } from '@/betting/play-tables';
import { soccerOptionCode, resultOf, resultSlot, scoreSlotsOf, soccerOutcomeOdds } from '@/betting/soccer-plays';
import { footballOptionLabels, footballPlays, handicapOf, type FootballMatch, type FootballPlay } from './football-models';

/** Order of the odds within a winning list: the play levels of the outcome walk. */
const walkOrder: readonly FootballPlay[] = ['jqs', 'cbf', 'bqc', 'spf', 'rqspf'];

const scoreSlotOf = scoreSlotsOf(footballOptionLabels.cbf);

/**
 * For each full-time result, the winning options of the best concrete result (half-time result and
 * final score) under it: jqs and cbf agree on the goals, bqc's half-time lead needs a goal by that
 * side, rqspf follows the handicap. Results are recorded in the order 1, 2, 4.
 */
function outcomeOdds(match: FootballMatch, values: ChosenValues<FootballPlay>): OutcomeOddsMap {
  const handicap = Math.trunc(handicapOf(match));
  return soccerOutcomeOdds(values, walkOrder, 'bqc', (home, away) => ({
    jqs: Math.min(home + away, 7),
    cbf: scoreSlotOf(home, away),
    bqc: 0,
    spf: resultSlot[resultOf(home, away)] as number,
    rqspf: resultSlot[resultOf(home + handicap, away)] as number,
  }));
}

const codeForms = { spf: 'result', rqspf: 'result', bqc: 'halfFull', cbf: 'score' } as const;

function optionCode(option: BetOption): string {
  // 让球胜平负 codes its labels without their 让球.
  return soccerOptionCode(codeForms, option.playCode, option.label.replace(/^让球/, ''));
}

export const footballBetGame: BetGame<FootballMatch> = {
  ...playTableGame<FootballPlay, FootballMatch>({
    plays: footballPlays,
    labels: footballOptionLabels,
    selectionOf: (match) => match.ftStateStore,
    handicapOf,
    outcomeOdds,
  }),

  /** 8; 6 once a jqs option is chosen; 4 as soon as a cbf or bqc option is chosen. */
  maxPassForPlays(selectedMatches) {
    let limit = 8;
    for (const match of selectedMatches) {
      const selection = match.ftStateStore;
      if (selection.anyCbfSelected || selection.anyBqcSelected) return 4;
      if (selection.anyJqsSelected) limit = 6;
    }
    return limit;
  },

  optionCode,
};

/** The calculator of 竞彩足球 (lottery id 12). */
export class FootballBetCalculator extends BetCalculator<FootballMatch> {
  constructor() {
    super(footballBetGame);
  }
}
