import { pickedOdds, randomPicks, type CalculatorRules, type PlayPick } from '@/betting/play-test-fixtures';
import { OyzqBetCalculator } from './oyzq-bet-calculator';
import { OyzqMatch, OyzqOddsData, oyzqOptionLabels, oyzqPlays, type OyzqPlay } from './oyzq-models';

/** Test support for the oyzq calculator: chosen matches and the settling rules of its plays. */

/** An oyzq match with the given options chosen; a pick's odds replace the fixture's. */
export function oyzqMatch(id: string, picks: PlayPick<OyzqPlay>[]): OyzqMatch {
  const match = Object.assign(new OyzqMatch(), {
    boutIndex: id,
    homeTeam: `主${id}`,
    awayTeam: `客${id}`,
    concede: '-1',
    stopSaleTime: '2024-05-08 19:20:00',
  });
  const odds = pickedOdds(match.oyStateStore, { spf: [1.8, 3.4, 4.2], bcspf: [2.4, 2.1, 4.5] }, picks);
  match.oddsData = OyzqOddsData.parse(JSON.stringify([odds.spf, odds.bcspf]));
  return match;
}

const letter: Record<string, number> = { 胜: 1, 平: 2, 负: 4 };

/** spf settles on the full-time result, bcspf on the half-time one. */
export const oyzqCalculatorRules: CalculatorRules<OyzqMatch, { half: number; full: number }> = {
  name: 'oyzq',
  newCalculator: () => new OyzqBetCalculator(),
  randomMatch: (id, randomInt) => oyzqMatch(id, randomPicks(oyzqPlays, oyzqOptionLabels, randomInt)),
  scenarios: [1, 2, 4].flatMap((half) => [1, 2, 4].map((full) => ({ half, full }))),
  wins: (_match, option, result) => letter[option.label] === (option.playCode === 'spf' ? result.full : result.half),
  handicapText: (match) => match.concede,
};
