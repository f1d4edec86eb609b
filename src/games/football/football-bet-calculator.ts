import { BetCalculator, type BetGame, type OutcomeOddsMap, type WeightedOdds } from '@/betting/bet-calculator';
import { awayWin, BetOption, draw, homeWin, OutcomeMaxOdds } from '@/betting/bet-option';
import {
  footballOptionLabels,
  footballPlays,
  handicapOf,
  isFootballPlay,
  type FootballMatch,
  type FootballOptionMultiples,
  type FootballPlay,
} from './football-models';

/** Order of the odds within a winning list: the play levels of the outcome walk. */
const walkOrder: readonly FootballPlay[] = ['jqs', 'cbf', 'bqc', 'spf', 'rqspf'];

/** Slot of each listed score in the cbf table; other scores go to the 其他 slot of their result. */
const scoreSlots: ReadonlyMap<string, number> = new Map(
  footballOptionLabels.cbf.map((label, slot) => [label, slot] as const).filter(([label]) => label.includes(':')),
);
const otherScoreSlot = { [homeWin]: 12, [draw]: 17, [awayWin]: 30 } as Record<number, number>;

/** Result letters 胜 平 负 as slot 0, 1, 2 and as bits 1, 2, 4. */
const resultSlot = { [homeWin]: 0, [draw]: 1, [awayWin]: 2 } as Record<number, number>;

/** Scores are enumerated up to this many goals a side, enough to reach every option class. */
const maxGoals = 12;

function resultOf(home: number, away: number): number {
  return home > away ? homeWin : home < away ? awayWin : draw;
}

type SlotValues = Record<FootballPlay, (number | null)[]>;

/** The value of every chosen slot (odds, or odds × multiple), null for slots not chosen or left out. */
function chosenValues(match: FootballMatch, valueOf: (play: FootballPlay, slot: number, odds: number) => number | null): SlotValues {
  const values = {} as SlotValues;
  for (const play of footballPlays) {
    const odds = match.oddsData.of(play);
    values[play] = match.ftStateStore.flags(play).map((isSet, slot) => (isSet ? valueOf(play, slot, odds[slot] ?? 0) : null));
  }
  return values;
}

/**
 * For each full-time result, the winning options of the best concrete result (half-time result and
 * final score) under it. A concrete result wins at most one option per play, so its list is exactly
 * a set of options that win together: jqs and cbf agree on the goals, bqc's half-time lead needs a
 * goal by that side, rqspf follows the handicap. Results are recorded in the order 1, 2, 4.
 */
function outcomeOdds(match: FootballMatch, values: SlotValues): OutcomeOddsMap {
  const map: OutcomeOddsMap = new Map();
  if (!footballPlays.some((play) => values[play].some((value) => value !== null))) return map;
  const handicap = Math.trunc(handicapOf(match));
  for (const fullTime of [homeWin, draw, awayWin]) {
    let best: OutcomeMaxOdds | null = null;
    for (let home = 0; home <= maxGoals; home++) {
      for (let away = 0; away <= maxGoals; away++) {
        if (resultOf(home, away) !== fullTime) continue;
        const fullSlot = resultSlot[fullTime] as number;
        const slots: Record<FootballPlay, number> = {
          jqs: Math.min(home + away, 7),
          cbf: scoreSlots.get(`${home}:${away}`) ?? (otherScoreSlot[fullTime] as number),
          bqc: 0,
          spf: fullSlot,
          rqspf: resultSlot[resultOf(home + handicap, away)] as number,
        };
        // A half-time lead needs a goal by the leading side by the break.
        const halfTimes = [homeWin, draw, awayWin].filter(
          (half) => half === draw || (half === homeWin ? home > 0 : away > 0),
        );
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
    case 'rqspf':
      return label === '让球胜' || label === '胜' ? '3' : label === '让球平' || label === '平' ? '1' : '0';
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

export const footballBetGame: BetGame<FootballMatch> = {
  plays: footballPlays,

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

  hasChosenOption: (match) => match.ftStateStore.anySelected,

  chosenOptionCount: (match) => match.ftStateStore.selectedCount,

  selectedOptionsForPlays(match, playCodes) {
    const options: BetOption[] = [];
    const handicap = handicapOf(match);
    for (const code of playCodes) {
      if (!isFootballPlay(code)) continue;
      const odds = match.oddsData.of(code);
      match.ftStateStore.flags(code).forEach((isSet, slot) => {
        if (!isSet) return;
        options.push(
          new BetOption({
            matchId: match.boutIndex,
            homeTeam: match.homeTeam,
            awayTeam: match.awayTeam,
            playCode: code,
            optionIndex: slot,
            label: footballOptionLabels[code][slot] ?? '',
            odds: odds[slot] ?? 0,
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
    for (const play of footballPlays) {
      const odds = match.oddsData.of(play);
      match.ftStateStore.flags(play).forEach((isSet, slot) => {
        if (!isSet) return;
        found = true;
        min = Math.min(min, odds[slot] ?? 0);
      });
    }
    return found ? min : 0;
  },

  maxOddsList(match) {
    const list: number[] = [];
    for (const play of footballPlays) {
      const odds = match.oddsData.of(play);
      match.ftStateStore.flags(play).forEach((isSet, slot) => {
        if (isSet) list.push(odds[slot] ?? 0);
      });
    }
    return list;
  },

  collectOutcomeOdds(match) {
    return outcomeOdds(match, chosenValues(match, (_play, _slot, odds) => odds));
  },

  /**
   * The chosen option with the lowest odds × multiple (the first of equal products). Options at
   * multiple 0 are not in the order, so they never set the lowest prize.
   */
  minWeightedOdds(match, multiples: FootballOptionMultiples): WeightedOdds {
    let best: WeightedOdds = { sp: 0, beisu: 0 };
    let bestProduct = 99999999999.0;
    for (const play of footballPlays) {
      const odds = match.oddsData.of(play);
      match.ftStateStore.flags(play).forEach((isSet, slot) => {
        if (!isSet) return;
        const multiple = multiples.multipleOf(play, slot);
        if (multiple <= 0) return;
        const sp = odds[slot] ?? 0;
        if (sp * multiple < bestProduct) {
          bestProduct = sp * multiple;
          best = { sp, beisu: multiple };
        }
      });
    }
    return best;
  },

  collectWeightedOutcomeOdds(match, multiples: FootballOptionMultiples) {
    return outcomeOdds(
      match,
      chosenValues(match, (play, slot, odds) => {
        const multiple = multiples.multipleOf(play, slot);
        return multiple > 0 ? odds * multiple : null;
      }),
    );
  },

  optionCode,
};

/** The calculator of 竞彩足球 (lottery id 12). */
export class FootballBetCalculator extends BetCalculator<FootballMatch> {
  constructor() {
    super(footballBetGame);
  }
}
