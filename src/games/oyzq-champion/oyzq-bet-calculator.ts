import { BetCalculator, type BetGame, type OutcomeOddsMap, type WeightedOdds } from '@/betting/bet-calculator';
import { awayWin, BetOption, draw, homeWin, OutcomeMaxOdds } from '@/betting/bet-option';
import { chosenValues, type ChosenValues } from '@/betting/play-tables';
import { isOyzqPlay, oyzqHandicap, oyzqOptionLabels, oyzqPlays, type OyzqMatch, type OyzqOptionMultiples, type OyzqPlay } from './oyzq-models';

const resultSlot: Readonly<Record<number, number>> = { [homeWin]: 0, [draw]: 1, [awayWin]: 2 };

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
  if (!isOyzqPlay(option.playCode)) return option.label;
  return option.label === '胜' ? '3' : option.label === '平' ? '1' : '0';
}

export const oyzqBetGame: BetGame<OyzqMatch> = {
  plays: oyzqPlays,

  /** No play lowers the limit. */
  maxPassForPlays: () => 8,

  hasChosenOption: (match) => match.oyStateStore.anySelected,

  chosenOptionCount: (match) => match.oyStateStore.selectedCount,

  selectedOptionsForPlays(match, playCodes) {
    const options: BetOption[] = [];
    const handicap = oyzqHandicap(match);
    for (const code of playCodes) {
      if (!isOyzqPlay(code)) continue;
      match.oyStateStore.flags(code).forEach((isSet, slot) => {
        if (!isSet) return;
        options.push(
          new BetOption({
            matchId: match.boutIndex,
            homeTeam: match.homeTeam,
            awayTeam: match.awayTeam,
            playCode: code,
            optionIndex: slot,
            label: oyzqOptionLabels[code][slot] ?? '',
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
    const odds = oyzqBetGame.maxOddsList(match);
    return odds.length === 0 ? 0 : Math.min(999999, ...odds);
  },

  maxOddsList(match) {
    const list: number[] = [];
    for (const play of oyzqPlays) {
      match.oyStateStore.flags(play).forEach((isSet, slot) => {
        if (isSet) list.push(match.oddsData.oddsAt(play, slot));
      });
    }
    return list;
  },

  collectOutcomeOdds(match) {
    return outcomeOdds(chosenValues(match.oyStateStore, (play, slot) => match.oddsData.oddsAt(play, slot)));
  },

  // 欧亚足球 is bet in pass mode only; the weighted forms exist so that the shared core stays total.
  minWeightedOdds(match, multiples: OyzqOptionMultiples): WeightedOdds {
    let best: WeightedOdds = { sp: 0, beisu: 0 };
    let bestProduct = 99999999999.0;
    for (const play of oyzqPlays) {
      match.oyStateStore.flags(play).forEach((isSet, slot) => {
        const multiple = multiples.multipleOf(play, slot);
        if (!isSet || multiple <= 0) return;
        const sp = match.oddsData.oddsAt(play, slot);
        if (sp * multiple < bestProduct) {
          bestProduct = sp * multiple;
          best = { sp, beisu: multiple };
        }
      });
    }
    return best;
  },

  collectWeightedOutcomeOdds(match, multiples: OyzqOptionMultiples) {
    return outcomeOdds(
      chosenValues(match.oyStateStore, (play, slot) => {
        const multiple = multiples.multipleOf(play, slot);
        return multiple > 0 ? match.oddsData.oddsAt(play, slot) * multiple : null;
      }),
    );
  },

  optionCode,
};

/** The calculator of 欧亚足球 (lottery id 23), pass mode only. */
export class OyzqBetCalculator extends BetCalculator<OyzqMatch> {
  constructor() {
    super(oyzqBetGame);
  }
}
