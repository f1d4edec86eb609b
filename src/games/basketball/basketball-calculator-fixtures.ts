import type { BetOption } from '@/betting/bet-option';
import { pickedOdds, randomItem, randomPicks, type CalculatorRules, type PlayPick } from '@/betting/play-test-fixtures';
import { BasketballBetCalculator } from './basketball-bet-calculator';
import {
  BasketballMatch,
  BasketballOddsData,
  basketballOptionLabels,
  basketballPlays,
  type BasketballPlay,
} from './basketball-models';

/** Test support for the basketball calculator: chosen matches and the settling rules of its plays. */

const fixtureOdds: Record<BasketballPlay, number[]> = {
  sf: [1.3, 2.9],
  rfsf: [1.9, 1.85],
  sfc: [4, 4.5, 6, 9, 15, 21, 5, 7, 11, 16, 26, 41],
  dxf: [1.75, 1.8],
};

/** A basketball match with the given options chosen; a pick's odds replace the fixture's. */
export function basketballMatch(id: string, picks: PlayPick<BasketballPlay>[], handicap = -5.5): BasketballMatch {
  const match = Object.assign(new BasketballMatch(), {
    boutIndex: id,
    homeTeam: `主${id}`,
    awayTeam: `客${id}`,
    concede: handicap,
    stopSaleTime: '2024-05-08 19:20:00',
  });
  const odds = pickedOdds(match.ftStateStore, fixtureOdds, picks);
  match.oddsData = BasketballOddsData.parse(JSON.stringify([odds.sf, [handicap, ...odds.rfsf], [200.5, ...odds.dxf], odds.sfc]));
  return match;
}

/** A final result: the home team `margin` points ahead (never 0), and whether the total is over the line. */
type Scenario = [margin: number, isOver: boolean];

/** Whether an option wins with the given final result. */
function wins(option: BetOption, [margin, isOver]: Scenario): boolean {
  switch (option.playCode) {
    case 'sf':
      return option.label === '主胜' ? margin > 0 : margin < 0;
    case 'rfsf':
      return option.label === '主胜' ? margin + option.handicap > 0 : margin + option.handicap < 0;
    case 'sfc': {
      const [low, high] = option.label.slice(2).split(/[-+]/).map(Number);
      const size = Math.abs(margin);
      return (
        option.label.startsWith('主胜') === margin > 0 &&
        size >= (low as number) &&
        (option.label.endsWith('+') || size <= (high as number))
      );
    }
    case 'dxf':
      return (option.label === '大分') === isOver;
    default:
      throw new Error(option.playCode);
  }
}

function scenarios(): Scenario[] {
  const list: Scenario[] = [];
  for (let margin = -60; margin <= 60; margin++) if (margin !== 0) list.push([margin, true], [margin, false]);
  return list;
}

export const basketballCalculatorRules: CalculatorRules<BasketballMatch, Scenario> = {
  name: 'basketball',
  newCalculator: () => new BasketballBetCalculator(),
  randomMatch: (id, randomInt) =>
    basketballMatch(
      id,
      randomPicks(basketballPlays, basketballOptionLabels, randomInt),
      randomItem([-30.5, -5.5, -3, 0, 2.5, 12.5], randomInt),
    ),
  scenarios: scenarios(),
  wins: (_match, option, scenario) => wins(option, scenario),
  handicapText: (match) => String(match.concede),
};
