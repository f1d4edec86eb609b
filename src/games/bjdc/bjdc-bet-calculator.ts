import { BetCalculator, type BetGame, type OutcomeOddsMap } from '@/betting/bet-calculator';
import type { BetOption } from '@/betting/bet-option';
import { playTableGame } from '@/betting/play-bet-game';
import type { ChosenValues } from '@/betting/play-tables';
import { soccerOptionCode, resultOf, resultSlot, scoreSlotsOf, soccerOutcomeOdds } from '@/betting/soccer-plays';
import { bjdcHandicap, bjdcOptionLabels, bjdcPlays, bjdcSfggHandicap, type BjdcMatch, type BjdcPlay } from './bjdc-models';

/** Play order of the odds lists, the every-odds list and the weighted minimum. */
const oddsOrder: readonly BjdcPlay[] = ['spf', 'jqs', 'cbf', 'bqc', 'sxp', 'sfgg'];

/** Order of the odds within a winning list. */
const walkOrder: readonly BjdcPlay[] = ['jqs', 'cbf', 'bqc', 'sxp', 'sfgg', 'spf'];

const scoreSlotOf = scoreSlotsOf(bjdcOptionLabels.cbf);

/** 上下盘: 上 three goals or more, 下 fewer; 单 odd, 双 even. */
function sxpSlot(goals: number): number {
  return (goals >= 3 ? 0 : 2) + (goals % 2 === 1 ? 0 : 1);
}

/**
 * For each full-time result, the odds of the best real result under it (a final score with a
 * half-time result it allows); 胜平负 and 胜负过关 are settled after their handicaps. Results are
 * recorded in the order 1, 2, 4; a result that wins nothing chosen is not recorded.
 */
function outcomeOdds(match: BjdcMatch, values: ChosenValues<BjdcPlay>): OutcomeOddsMap {
  const handicap = bjdcHandicap(match);
  const sfggHandicap = bjdcSfggHandicap(match);
  return soccerOutcomeOdds(values, walkOrder, 'bqc', (home, away) => ({
    spf: resultSlot[resultOf(home + handicap, away)] as number,
    jqs: Math.min(home + away, 7),
    cbf: scoreSlotOf(home, away),
    bqc: 0,
    sfgg: home + sfggHandicap > away ? 0 : home + sfggHandicap < away ? 1 : -1,
    sxp: sxpSlot(home + away),
  }));
}

const codeForms = { spf: 'result', bqc: 'halfFull', cbf: 'score' } as const;

function optionCode(option: BetOption): string {
  // 胜负过关 has no 平: 负 is "0".
  if (option.playCode === 'sfgg') return option.label === '胜' ? '3' : '0';
  return soccerOptionCode(codeForms, option.playCode, option.label);
}

export const bjdcBetGame: BetGame<BjdcMatch> = {
  ...playTableGame<BjdcPlay, BjdcMatch>({
    plays: bjdcPlays,
    oddsOrder,
    labels: bjdcOptionLabels,
    selectionOf: (match) => match.bjdcState,
    handicapOf: bjdcHandicap,
    outcomeOdds,
  }),

  /** 15; 3 once a 比分 option is chosen; 6 once a 进球数, 半全场 or 上下单双 option is; the strictest chosen play wins. */
  maxPassForPlays(selectedMatches) {
    let limit = 15;
    for (const match of selectedMatches) {
      const selection = match.bjdcState;
      if (selection.anyCbfSelected) return 3;
      if (selection.anyJqsSelected || selection.anyBqcSelected || selection.anySxpSelected) limit = 6;
    }
    return limit;
  },

  optionCode,
};

/** The calculator of 北京单场 (lottery id 22). It applies no payout factor: the view model does. */
export class BjdcBetCalculator extends BetCalculator<BjdcMatch> {
  constructor() {
    super(bjdcBetGame);
  }
}
