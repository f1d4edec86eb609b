/*
 * Builds 北京单场 matches with chosen options and settles an option against a real result by the rules
 * of its play, apart from the calculator's own odds code. bjdcMatch marks the picks and fills the
 * odds, while wins looks only at the option, the two handicaps and the scores. bjdcCalculatorRules
 * bundles both with a calculator factory, random picks and handicaps, and the results to try.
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
import { BjdcBetCalculator } from './bjdc-bet-calculator';
import { BjdcMatch, BjdcOdds, bjdcOptionLabels, bjdcPlays, type BjdcPlay } from './bjdc-models';

/** Test support for the 北京单场 calculator: chosen matches and the settling rules of its plays. */

const fixtureOdds: Record<BjdcPlay, number[]> = {
  spf: [1.5, 3.1, 5.0],
  jqs: [9, 4.2, 3.3, 3.0, 5.5, 9.5, 16, 26],
  cbf: Array.from({ length: 25 }, (_, i) => 6 + i),
  bqc: [3.1, 15, 30, 4.5, 5, 8, 20, 16, 6],
  sfgg: [1.7, 1.9],
  sxp: [3.6, 3.7, 3.8, 3.9],
};

/** "sp" lists come in the order spf, jqs, cbf, bqc, sxp, sfgg. */
const spOrder: readonly BjdcPlay[] = ['spf', 'jqs', 'cbf', 'bqc', 'sxp', 'sfgg'];

/** A 北京单场 match with the given options chosen; a pick's odds replace the fixture's. */
export function bjdcMatch(
  id: string,
  picks: PlayPick<BjdcPlay>[],
  concede: string | null = null,
  concedeGg: string | null = '+0.5',
): BjdcMatch {
  const match = Object.assign(new BjdcMatch(), {
    boutIndex: id,
    homeTeam: `主${id}`,
    awayTeam: `客${id}`,
    concede,
    concedeGg,
    stopSaleTime: '2024-05-08 19:30:00',
  });
  const odds = pickedOdds(match.bjdcState, fixtureOdds, picks);
  // The lists go through the real parser, so they must be put in text order first: bjdcPlays has
  // sfgg before sxp, the text has them the other way round.
  match.oddsData = BjdcOdds.parse(JSON.stringify(spOrder.map((play) => odds[play])));
  return match;
}

type Scenario = SoccerResult<number>;
/**
 * 1 is a home win, 2 a draw and 4 an away win; letter gives labels the same codes, so the two
 * compare directly.
 */
const result = (home: number, away: number) => (home > away ? 1 : home < away ? 4 : 2);
const letter: Record<string, number> = { 胜: 1, 平: 2, 负: 4 };
/**
 * The three 其他 labels hold no colon and stay out, which leaves 22 exact scores.
 */
const listedScores = new Set(bjdcOptionLabels.cbf.filter((label) => label.includes(':')));

/** Whether an option wins with the given real result, read from the rules of each play. */
function wins(match: BjdcMatch, option: BetOption, { home, away, half }: Scenario): boolean {
  const goals = home + away;
  switch (option.playCode) {
    case 'spf':
      return letter[option.label] === result(home + Number(match.concede ?? 0), away);
    case 'sfgg': {
      // A 1:1 with "-0.5" gives a margin of -0.5, so 负 wins; at a margin of exactly 0 neither
      // option would.
      const margin = home + Number(match.concedeGg ?? 0) - away;
      return option.label === '胜' ? margin > 0 : margin < 0;
    }
    case 'jqs':
      return option.label === '7+' ? goals >= 7 : Number(option.label) === goals;
    case 'cbf':
      // 4:3 is not a listed score, so it settles 胜其他; 2:1 is listed and settles only its own
      // label.
      if (option.label.endsWith('其他'))
        return !listedScores.has(`${home}:${away}`) && letter[option.label.charAt(0)] === result(home, away);
      return option.label === `${home}:${away}`;
    case 'bqc':
      return letter[option.label.charAt(0)] === half && letter[option.label.charAt(1)] === result(home, away);
    case 'sxp':
      // Both halves of the label must fit: 3 goals settle 上单, 2 goals 下双.
      return option.label.startsWith('上') === goals >= 3 && option.label.endsWith('单') === (goals % 2 === 1);
    default:
      throw new Error(option.playCode);
  }
}

export const bjdcCalculatorRules: CalculatorRules<BjdcMatch, Scenario> = {
  name: '北京单场',
  newCalculator: () => new BjdcBetCalculator(),
  randomMatch: (id, randomInt) =>
    bjdcMatch(
      id,
      randomPicks(bjdcPlays, bjdcOptionLabels, randomInt),
      randomItem(['-2', '-1', '0', '+1', '+2'], randomInt),
      randomItem(['-1.5', '-0.5', '+0.5', '+1.5'], randomInt),
    ),
  scenarios: soccerResults(10, result),
  wins,
  handicapText: (match) => `${match.concede ?? ''}, 胜负过关 ${match.concedeGg ?? ''}`,
};
