import type { BetCalculator, CalculatorMatch } from './bet-calculator';
import { BetOption } from './bet-option';
import type { PlayFlags, PlayLabels } from './play-tables';
import { bruteForceMaxPrize, winningSets, type RandomInt } from './prize-brute-force';

/**
 * Test support for the sports calculators: building chosen matches, random selections and the
 * brute-force prize over a family's real results.
 */

/** A chosen option: play, label, and odds that replace the fixture's (else the fixture's). */
export type PlayPick<P extends string> = [P, string, number?];

/**
 * Sets the flag of every pick and returns the odds per play: copies of `fixtureOdds` with each
 * pick's own odds put in. Throws for a label the play does not have.
 */
export function pickedOdds<P extends string>(
  flags: PlayFlags<P>,
  fixtureOdds: Readonly<Record<P, readonly number[]>>,
  picks: readonly PlayPick<P>[],
): Record<P, number[]> {
  const odds = {} as Record<P, number[]>;
  for (const play of Object.keys(fixtureOdds) as P[]) odds[play] = [...fixtureOdds[play]];
  for (const [play, label, value] of picks) {
    const slot = flags.labels[play].indexOf(label);
    if (slot < 0) throw new Error(`no ${play} label ${label}`);
    flags.setSelected(play, slot, true);
    if (value !== undefined) odds[play][slot] = value;
  }
  return odds;
}

/** One of `items` (not empty), drawn with `randomInt`. */
export function randomItem<T>(items: readonly T[], randomInt: RandomInt): T {
  return items[randomInt(items.length)] as T;
}

/** One to three distinct options of random plays, each at random odds from 1.00 to 9.99 in steps of 0.01. */
export function randomPicks<P extends string>(plays: readonly P[], labels: PlayLabels<P>, randomInt: RandomInt): PlayPick<P>[] {
  const picks = new Map<string, PlayPick<P>>();
  const count = 1 + randomInt(3);
  while (picks.size < count) {
    const play = randomItem(plays, randomInt);
    const label = randomItem(labels[play], randomInt);
    picks.set(`${play}${label}`, [play, label, (100 + randomInt(900)) / 100]);
  }
  return [...picks.values()];
}

/** A real result of a soccer match: the final score and the half-time result in the family's terms. */
export type SoccerResult<R> = { home: number; away: number; half: R };

/** Every final score up to `maxGoals` a side, once with each half-time result that can lead to it. */
export function soccerResults<R>(maxGoals: number, resultOf: (home: number, away: number) => R): SoccerResult<R>[] {
  const list: SoccerResult<R>[] = [];
  for (let home = 0; home <= maxGoals; home++) {
    for (let away = 0; away <= maxGoals; away++) {
      const halves = new Set<R>();
      for (let hh = 0; hh <= home; hh++) for (let ha = 0; ha <= away; ha++) halves.add(resultOf(hh, ha));
      for (const half of halves) list.push({ home, away, half });
    }
  }
  return list;
}

/**
 * What the shared property suite needs of one calculator family: its calculator, a random match and
 * the family's own settling rules, by which the brute force finds the real highest prize.
 */
export type CalculatorRules<M extends CalculatorMatch, S> = {
  readonly name: string;
  readonly newCalculator: () => BetCalculator<M>;
  /** Match `id` with random picks (see `randomPicks`) and, where the family has one, a random handicap. */
  readonly randomMatch: (id: string, randomInt: RandomInt) => M;
  /** Every real result one match can end with. */
  readonly scenarios: readonly S[];
  readonly wins: (match: M, option: BetOption, scenario: S) => boolean;
  /** The match's handicaps as the failure message shows them. */
  readonly handicapText: (match: M) => string;
};

/** The calculator with the matches as its selection (no bankers). */
export function calculatorOver<M extends CalculatorMatch, C extends BetCalculator<M>>(calculator: C, matches: readonly M[]): C {
  calculator.setSelections(new Map(matches.map((m) => [m.boutIndex, m])), []);
  return calculator;
}

/** The outcome map of a match as plain lists by outcome key. */
export function outcomeListsOf<M extends CalculatorMatch>(calculator: BetCalculator<M>, match: M): Record<string, number[]> {
  const map = calculator.collectOutcomeOdds(match);
  return Object.fromEntries([...map].map(([key, record]) => [key, record.spList]));
}

/** The highest prize of the tickets over every combination of the matches' real results. */
export function bruteForcePrize<M extends CalculatorMatch, S>(
  calculator: BetCalculator<M>,
  matches: readonly M[],
  tickets: BetOption[][],
  weight: (option: BetOption) => number,
  scenarios: readonly S[],
  wins: (match: M, option: BetOption, scenario: S) => boolean,
): number {
  const forBrute = matches.map((match) => {
    const options = calculator.selectedOptions(match);
    return { id: match.boutIndex, options, winningSets: winningSets(options, scenarios, (option, s) => wins(match, option, s)) };
  });
  return bruteForceMaxPrize(forBrute, tickets, weight);
}

/** One slip row's option of match `matchId`, at odds and multiple 1 unless given. */
export function optionOf(matchId: string, playCode: string, label: string, odds = 1, multiple = 1): BetOption {
  return new BetOption({ matchId, playCode, label, odds, multiple });
}
