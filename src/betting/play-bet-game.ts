import type { BetGame, CalculatorMatch, OutcomeOddsMap, WeightedOdds } from './bet-calculator';
import { BetOption } from './bet-option';
import {
  chosenValues,
  isPlayOf,
  type ChosenValues,
  type PlayFlags,
  type PlayLabels,
  type PlayMultiples,
  type PlayOdds,
} from './play-tables';

/** A match whose odds, flags and multiples are play tables. */
export interface PlayTableMatch<P extends string> extends CalculatorMatch<PlayMultiples<P>> {
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly oddsData: PlayOdds<P>;
}

/** What a game family tells the shared rules. */
export type PlayGameRules<P extends string, M> = {
  /** The plays in option order. */
  readonly plays: readonly P[];
  /** Play order of the every-odds list and of the weighted minimum's ties; `plays` when not given. */
  readonly oddsOrder?: readonly P[];
  readonly labels: PlayLabels<P>;
  selectionOf(match: M): PlayFlags<P>;
  /** The handicap every option of the match carries. */
  handicapOf(match: M): number;
  /** The outcome map of the chosen values (odds, or odds × multiple; null where not chosen or left out). */
  outcomeOdds(match: M, values: ChosenValues<P>): OutcomeOddsMap;
};

/** Every rule of a `BetGame` but the pass limit and the option codes, which are the family's own. */
export type PlayGameParts<M extends CalculatorMatch> = Omit<BetGame<M>, 'maxPassForPlays' | 'optionCode'>;

export function playTableGame<P extends string, M extends PlayTableMatch<P>>(rules: PlayGameRules<P, M>): PlayGameParts<M> {
  const { plays, labels, selectionOf } = rules;
  const oddsOrder = rules.oddsOrder ?? plays;

  function chosenOdds(match: M): number[] {
    const list: number[] = [];
    const selection = selectionOf(match);
    for (const play of oddsOrder) {
      selection.flags(play).forEach((isSet, slot) => {
        if (isSet) list.push(match.oddsData.oddsAt(play, slot));
      });
    }
    return list;
  }

  return {
    plays,

    hasChosenOption: (match) => selectionOf(match).anySelected,

    chosenOptionCount: (match) => selectionOf(match).selectedCount,

    selectedOptionsForPlays(match, playCodes) {
      const options: BetOption[] = [];
      const handicap = rules.handicapOf(match);
      for (const code of playCodes) {
        if (!isPlayOf(labels, code)) continue;
        selectionOf(match)
          .flags(code)
          .forEach((isSet, slot) => {
            if (!isSet) return;
            options.push(
              new BetOption({
                matchId: match.boutIndex,
                homeTeam: match.homeTeam,
                awayTeam: match.awayTeam,
                playCode: code,
                optionIndex: slot,
                label: labels[code][slot] ?? '',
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
      const odds = chosenOdds(match);
      return odds.length === 0 ? 0 : Math.min(999999, ...odds);
    },

    maxOddsList: chosenOdds,

    collectOutcomeOdds(match) {
      return rules.outcomeOdds(
        match,
        chosenValues(selectionOf(match), (play, slot) => match.oddsData.oddsAt(play, slot)),
      );
    },

    /**
     * The chosen option with the lowest odds × multiple (the first of equal products). Options at
     * multiple 0 are not in the order, so they never set the lowest prize.
     */
    minWeightedOdds(match, multiples): WeightedOdds {
      let best: WeightedOdds = { sp: 0, beisu: 0 };
      let bestProduct = 99999999999.0;
      const selection = selectionOf(match);
      for (const play of oddsOrder) {
        selection.flags(play).forEach((isSet, slot) => {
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
    collectWeightedOutcomeOdds(match, multiples) {
      return rules.outcomeOdds(
        match,
        chosenValues(selectionOf(match), (play, slot) => {
          const multiple = multiples.multipleOf(play, slot);
          return multiple > 0 ? match.oddsData.oddsAt(play, slot) * multiple : null;
        }),
      );
    },
  };
}
