import { BetCalculator, type BetGame, type OutcomeOddsMap } from '@/betting/bet-calculator';
import { awayWin, homeWin, OutcomeMaxOdds, type BetOption } from '@/betting/bet-option';
import { playTableGame } from '@/betting/play-bet-game';
import type { ChosenValues } from '@/betting/play-tables';
import { basketballOptionLabels, basketballPlays, type BasketballMatch, type BasketballPlay } from './basketball-models';

/** Margin bands of 胜分差 by slot within each side: the lower bound of 1-5, 6-10, … 26+. */
const bandFloors = [1, 6, 11, 16, 21, 26];

/** The 胜分差 slot of a final margin (home points minus away points, never 0). */
function marginSlot(margin: number): number {
  const size = Math.abs(margin);
  let band = 0;
  while (band + 1 < bandFloors.length && size >= (bandFloors[band + 1] as number)) band++;
  return (margin > 0 ? 0 : 6) + band;
}

/** The best value among the chosen slots of a list, null when none is chosen. */
function bestOf(values: readonly (number | null)[]): number | null {
  let best: number | null = null;
  for (const value of values) if (value !== null && (best === null || value > best)) best = value;
  return best;
}

/**
 * For the home win and the away win, the odds of the best final margin of that side: one margin
 * wins at most one option of 胜负, 胜分差 and 让分胜负 (after its handicap), and either total of
 * 大小分 can go with any margin. Games have no draw; a margin that ties with the handicap wins
 * neither 让分胜负 option. Results are recorded in the order 1, 4.
 */
function outcomeOdds(match: BasketballMatch, values: ChosenValues<BasketballPlay>): OutcomeOddsMap {
  const map: OutcomeOddsMap = new Map();
  const total = bestOf(values.dxf);
  const handicap = match.concede;
  // Past 26 points and the handicap every margin of a side wins the same options.
  const reach = 27 + Math.ceil(Math.abs(handicap));
  for (const result of [homeWin, awayWin]) {
    let best: OutcomeMaxOdds | null = null;
    for (let size = 1; size <= reach; size++) {
      const margin = result === homeWin ? size : -size;
      const rfsfSlot = margin + handicap > 0 ? 0 : margin + handicap < 0 ? 1 : -1;
      const list: number[] = [];
      for (const value of [total, values.sf[result === homeWin ? 0 : 1], values.sfc[marginSlot(margin)], values.rfsf[rfsfSlot]]) {
        if (value !== null && value !== undefined) list.push(value);
      }
      if (list.length === 0) continue;
      if (best) best.keepHigher(list);
      else best = new OutcomeMaxOdds(result, list);
    }
    if (best) map.set(String(result), best);
  }
  return map;
}

/** The two-digit code of a 胜分差 label: side (0 home, 1 away) and band (1 for 1-5 … 6 for 26+). */
export function marginCode(label: string): string {
  return label
    .replaceAll('主胜', '0')
    .replaceAll('客胜', '1')
    .replaceAll('1-5', '1')
    .replaceAll('6-10', '2')
    .replaceAll('11-15', '3')
    .replaceAll('16-20', '4')
    .replaceAll('21-25', '5')
    .replaceAll('26+', '6')
    .replaceAll('+', '');
}

function optionCode(option: BetOption): string {
  const label = option.label;
  switch (option.playCode) {
    case 'sf':
      return label === '主胜' ? '3' : '0';
    case 'rfsf':
      return label === '主胜' || label === '让分主胜' ? '3' : '0';
    case 'sfc':
      return marginCode(label);
    case 'dxf':
      return label === '大分' ? '3' : '0';
    default:
      return label;
  }
}

export const basketballBetGame: BetGame<BasketballMatch> = {
  ...playTableGame<BasketballPlay, BasketballMatch>({
    plays: basketballPlays,
    labels: basketballOptionLabels,
    selectionOf: (match) => match.ftStateStore,
    handicapOf: (match) => match.concede,
    outcomeOdds,
  }),

  /** 4 as soon as a 胜分差 option is chosen, else 8. */
  maxPassForPlays(selectedMatches) {
    return selectedMatches.some((match) => match.ftStateStore.anySfcSelected) ? 4 : 8;
  },

  optionCode,
};

/** The calculator of 竞彩篮球 (lottery id 15). */
export class BasketballBetCalculator extends BetCalculator<BasketballMatch> {
  constructor() {
    super(basketballBetGame);
  }

  marginCode(label: string): string {
    return marginCode(label);
  }
}
