import { BetCalculator, type BetGame, type OutcomeOddsMap, type WeightedOdds } from '@/betting/bet-calculator';
import { awayWin, BetOption, draw, homeWin, OutcomeMaxOdds } from '@/betting/bet-option';
import { chosenValues, type ChosenValues } from '@/betting/play-tables';
import {
  bjdcHandicap,
  bjdcOptionLabels,
  bjdcPlays,
  bjdcSfggHandicap,
  isBjdcPlay,
  type BjdcMatch,
  type BjdcOptionMultiples,
  type BjdcPlay,
} from './bjdc-models';

/** Play order of the odds lists, the every-odds list and the weighted minimum. */
const oddsOrder: readonly BjdcPlay[] = ['spf', 'jqs', 'cbf', 'bqc', 'sxp', 'sfgg'];

/** Order of the odds within a winning list. */
const walkOrder: readonly BjdcPlay[] = ['jqs', 'cbf', 'bqc', 'sxp', 'sfgg', 'spf'];

const scoreSlots: ReadonlyMap<string, number> = new Map(
  bjdcOptionLabels.cbf.map((label, slot) => [label, slot] as const).filter(([label]) => label.includes(':')),
);
const otherScoreSlot: Readonly<Record<number, number>> = { [homeWin]: 9, [draw]: 14, [awayWin]: 24 };
const resultSlot: Readonly<Record<number, number>> = { [homeWin]: 0, [draw]: 1, [awayWin]: 2 };

/** Scores are tried up to this many goals a side, enough to reach every option with any usual handicap. */
const maxGoals = 12;

function resultOf(home: number, away: number): number {
  return home > away ? homeWin : home < away ? awayWin : draw;
}

/** 上下盘: 上 three goals or more, 下 fewer; 单 odd, 双 even. */
function sxpSlot(goals: number): number {
  return (goals >= 3 ? 0 : 2) + (goals % 2 === 1 ? 0 : 1);
}

/**
 * For each full-time result, the odds of the best real result under it: a final score with a
 * half-time result it allows. One real result wins at most one option per play, so each list is a
 * set of options that win together; 胜平负 and 胜负过关 are settled after their handicaps. Results
 * are recorded in the order 1, 2, 4; a result that wins nothing chosen is not recorded.
 */
function outcomeOdds(match: BjdcMatch, values: ChosenValues<BjdcPlay>): OutcomeOddsMap {
  const map: OutcomeOddsMap = new Map();
  if (!bjdcPlays.some((play) => values[play].some((value) => value !== null))) return map;
  const handicap = bjdcHandicap(match);
  const sfggHandicap = bjdcSfggHandicap(match);
  for (const fullTime of [homeWin, draw, awayWin]) {
    let best: OutcomeMaxOdds | null = null;
    const fullSlot = resultSlot[fullTime] as number;
    for (let home = 0; home <= maxGoals; home++) {
      for (let away = 0; away <= maxGoals; away++) {
        if (resultOf(home, away) !== fullTime) continue;
        const goals = home + away;
        const sfgg = home + sfggHandicap > away ? 0 : home + sfggHandicap < away ? 1 : -1;
        const slots: Record<BjdcPlay, number> = {
          spf: resultSlot[resultOf(home + handicap, away)] as number,
          jqs: Math.min(goals, 7),
          cbf: scoreSlots.get(`${home}:${away}`) ?? (otherScoreSlot[fullTime] as number),
          bqc: 0,
          sfgg,
          sxp: sxpSlot(goals),
        };
        // A half-time lead needs a goal by the leading side by the break.
        const halfTimes = [homeWin, draw, awayWin].filter((half) => half === draw || (half === homeWin ? home > 0 : away > 0));
        for (const halfTime of halfTimes) {
          slots.bqc = (resultSlot[halfTime] as number) * 3 + fullSlot;
          const list: number[] = [];
          for (const play of walkOrder) {
            const value = values[play][slots[play]];
            if (value !== null && value !== undefined) list.push(value);
          }
          if (list.length === 0) continue;
          if (best) best.keepHigher(list);
          else best = new OutcomeMaxOdds(fullTime, list);
        }
      }
    }
    if (best) map.set(String(fullTime), best);
  }
  return map;
}

function optionCode(option: BetOption): string {
  const label = option.label;
  switch (option.playCode) {
    case 'spf':
      return label === '胜' ? '3' : label === '平' ? '1' : '0';
    case 'sfgg':
      return label === '胜' ? '3' : '0';
    case 'bqc': {
      const digits = label.replaceAll('胜', '3').replaceAll('平', '1').replaceAll('负', '0');
      return `${digits.charAt(0)}-${digits.charAt(1)}`;
    }
    case 'cbf':
      return label.replaceAll('胜其他', '9:0').replaceAll('平其他', '9:9').replaceAll('负其他', '0:9');
    default:
      return label;
  }
}

export const bjdcBetGame: BetGame<BjdcMatch> = {
  plays: bjdcPlays,

  /** 15; 3 once a 比分 option is chosen; 6 once a 进球数 or 半全场 option is; the strictest chosen play wins. */
  maxPassForPlays(selectedMatches) {
    let limit = 15;
    for (const match of selectedMatches) {
      const selection = match.bjdcState;
      if (selection.anyCbfSelected) return 3;
      if (selection.anyJqsSelected || selection.anyBqcSelected) limit = 6;
    }
    return limit;
  },

  hasChosenOption: (match) => match.bjdcState.anySelected,

  chosenOptionCount: (match) => match.bjdcState.selectedCount,

  selectedOptionsForPlays(match, playCodes) {
    const options: BetOption[] = [];
    const handicap = bjdcHandicap(match);
    for (const code of playCodes) {
      if (!isBjdcPlay(code)) continue;
      match.bjdcState.flags(code).forEach((isSet, slot) => {
        if (!isSet) return;
        options.push(
          new BetOption({
            matchId: match.boutIndex,
            homeTeam: match.homeTeam,
            awayTeam: match.awayTeam,
            playCode: code,
            optionIndex: slot,
            label: bjdcOptionLabels[code][slot] ?? '',
            odds: match.oddsData.oddsAt(code, slot),
            multiple: match.beisuData.multipleOf(code, slot),
            handicap,
          }),
        );
      });
    }
    return options;
  },

  minSelectedOdds(match) {
    let min = 999999;
    let found = false;
    for (const play of oddsOrder) {
      match.bjdcState.flags(play).forEach((isSet, slot) => {
        if (!isSet) return;
        found = true;
        min = Math.min(min, match.oddsData.oddsAt(play, slot));
      });
    }
    return found ? min : 0;
  },

  maxOddsList(match) {
    const list: number[] = [];
    for (const play of oddsOrder) {
      match.bjdcState.flags(play).forEach((isSet, slot) => {
        if (isSet) list.push(match.oddsData.oddsAt(play, slot));
      });
    }
    return list;
  },

  collectOutcomeOdds(match) {
    return outcomeOdds(match, chosenValues(match.bjdcState, (play, slot) => match.oddsData.oddsAt(play, slot)));
  },

  /**
   * The chosen option with the lowest odds × multiple (the first of equal products). Options at
   * multiple 0 are not in the order, so they never set the lowest prize.
   */
  minWeightedOdds(match, multiples: BjdcOptionMultiples): WeightedOdds {
    let best: WeightedOdds = { sp: 0, beisu: 0 };
    let bestProduct = 99999999999.0;
    for (const play of oddsOrder) {
      match.bjdcState.flags(play).forEach((isSet, slot) => {
        if (!isSet) return;
        const multiple = multiples.multipleOf(play, slot);
        if (multiple <= 0) return;
        const sp = match.oddsData.oddsAt(play, slot);
        if (sp * multiple < bestProduct) {
          bestProduct = sp * multiple;
          best = { sp, beisu: multiple };
        }
      });
    }
    return best;
  },

  /** As `collectOutcomeOdds`, every odds times its own option's multiple; options at 0 are left out. */
  collectWeightedOutcomeOdds(match, multiples: BjdcOptionMultiples) {
    return outcomeOdds(
      match,
      chosenValues(match.bjdcState, (play, slot) => {
        const multiple = multiples.multipleOf(play, slot);
        return multiple > 0 ? match.oddsData.oddsAt(play, slot) * multiple : null;
      }),
    );
  },

  optionCode,
};

/** The calculator of 北京单场 (lottery id 22). It applies no payout factor: the view model does. */
export class BjdcBetCalculator extends BetCalculator<BjdcMatch> {
  constructor() {
    super(bjdcBetGame);
  }
}
