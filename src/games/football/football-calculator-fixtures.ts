/*
 * Builds football matches with fixed odds and settles single options directly from a final score
 * and half-time result, without using the calculator's own outcome logic. footballMatch turns
 * picks into a match, and footballCalculatorRules bundles it with random picks, a list of possible
 * results and the settling function.
 */
import type { BetOption } from '@/betting/bet-option';
import {
  pickedOdds,
  randomItem,
  randomPicks,
  soccerResults,
  type CalculatorRules,
  type PlayPick,
  type SoccerResult,
} from '@/betting/play-test-fixtures';
import { FootballBetCalculator } from './football-bet-calculator';
import { FootballMatch, FootballOddsData, footballOptionLabels, footballPlays, type FootballPlay } from './football-models';

/** Test support for the football calculator: chosen matches and the settling rules of its plays. */

const fixtureOdds: Record<FootballPlay, number[]> = {
  spf: [2.1, 3.2, 3.5],
  rqspf: [4.1, 3.6, 1.7],
  jqs: [9, 4.2, 3.3, 3.5, 5.5, 9.5, 16, 26],
  cbf: Array.from({ length: 31 }, (_, i) => 6 + i),
  bqc: [3.1, 15, 30, 4.5, 5, 8, 20, 16, 6],
};

/** A football match with the given options chosen; a pick's odds replace the fixture's. */
export function footballMatch(
  id: string,
  picks: PlayPick<FootballPlay>[],
  concede = '-1',
  stopSaleTime = '2025-06-17 19:50:00',
): FootballMatch {
  const match = Object.assign(new FootballMatch(), {
    boutIndex: id,
    homeTeam: `主${id}`,
    awayTeam: `客${id}`,
    concede,
    stopSaleTime,
  });
  const odds = pickedOdds(match.ftStateStore, fixtureOdds, picks);
  // The odds go through the real parser as text, with the lists in footballPlays order, because
  // the parser tells the plays apart by position alone.
  match.oddsData = FootballOddsData.parse(JSON.stringify(footballPlays.map((play) => odds[play])));
  return match;
}

type Result = 'H' | 'D' | 'A';
const resultOf = (home: number, away: number): Result => (home > away ? 'H' : home < away ? 'A' : 'D');
const letter: Record<string, Result> = { 胜: 'H', 平: 'D', 负: 'A' };
const listedScores = new Set(footballOptionLabels.cbf.filter((label) => label.includes(':')));

type Scenario = SoccerResult<Result>;

/** Whether an option wins when the match ends home:away with the given half-time result. */
function wins(option: BetOption, { home, away, half }: Scenario): boolean {
  const full = resultOf(home, away);
  switch (option.playCode) {
    case 'spf':
      return letter[option.label] === full;
    case 'rqspf':
      // The handicap is added to the home goals before comparing: at -1, a 2:1 becomes 1:1 and 平
      // wins.
      return letter[option.label] === resultOf(home + option.handicap, away);
    case 'jqs':
      // 7+ needs its own test, since Number('7+') is NaN and would equal no goal count.
      return option.label === '7+' ? home + away >= 7 : Number(option.label) === home + away;
    case 'cbf':
      // An 其他 option wins on a score without a label of its own, and only for its own side: 胜其他
      // also needs a home win.
      if (option.label.endsWith('其他')) return !listedScores.has(`${home}:${away}`) && letter[option.label.charAt(0)] === full;
      return option.label === `${home}:${away}`;
    case 'bqc':
      return letter[option.label.charAt(0)] === half && letter[option.label.charAt(1)] === full;
    default:
      throw new Error(option.playCode);
  }
}

export const footballCalculatorRules: CalculatorRules<FootballMatch, Scenario> = {
  name: 'football',
  newCalculator: () => new FootballBetCalculator(),
  randomMatch: (id, randomInt) =>
    footballMatch(
      id,
      randomPicks(footballPlays, footballOptionLabels, randomInt),
      randomItem(['-2', '-1', '+1', '+2'], randomInt),
    ),
  scenarios: soccerResults(12, resultOf),
  wins: (_match, option, scenario) => wins(option, scenario),
  handicapText: (match) => match.concede,
};
