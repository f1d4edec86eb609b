import type { BetCalculator, CalculatorMatch } from '@/betting/bet-calculator';
import type { BetOption } from '@/betting/bet-option';
import { bruteForcePrize, calculatorOver, type CalculatorRules } from '@/betting/play-test-fixtures';
import { randomInt, seededRandomInt, type RandomInt } from '@/betting/prize-brute-force';
import { basketballCalculatorRules } from './basketball/basketball-calculator-fixtures';
import { bjdcCalculatorRules } from './bjdc/bjdc-calculator-fixtures';
import { footballCalculatorRules } from './football/football-calculator-fixtures';
import { oyzqCalculatorRules } from './oyzq/oyzq-calculator-fixtures';

/**
 * Every calculator against brute force over the real results of its matches, on random small
 * selections. Each run draws a new seed; a failure prints it with the selection, and
 * `CALC_SEED=<seed> npx vitest run src/games/calculator-properties.test.ts` draws that run again.
 */

const RUNS = 60;

function calculatorSeed(): number {
  const text = process.env.CALC_SEED;
  if (text === undefined || text === '') return randomInt(2 ** 32);
  if (!/^\d+$/.test(text)) throw new Error(`CALC_SEED must be a whole number, not "${text}"`);
  return Number(text) >>> 0;
}

const seed = calculatorSeed();

/** One random case: the selection as the failure message shows it, and the figures to compare. */
type PropertyCase = {
  readonly selection: string;
  readonly betCount: number;
  readonly ticketCount: number;
  readonly maxPrize: number;
  readonly bruteForceMax: number;
};

const withOdds = (o: BetOption) => `${o.playCode} ${o.label} @${o.odds}`;
const withMultiple = (o: BetOption) => `${withOdds(o)}×${o.multiple}`;

/** The random cases of one family, drawn and settled by the family's rules. */
function propertiesOf<M extends CalculatorMatch, S>(rules: CalculatorRules<M, S>) {
  const randomMatches = (random: RandomInt) =>
    Array.from({ length: 1 + random(4) }, (_, i) => rules.randomMatch(String(i + 1), random));

  /** Summarises the matches, enumerates the tickets of `passSizes` and prizes them by brute force. */
  const caseOf = (
    matches: readonly M[],
    passSizes: number[],
    mode: string,
    summarise: (calculator: BetCalculator<M>) => void,
    weight: (option: BetOption) => number,
    optionText: (option: BetOption) => string,
  ): PropertyCase => {
    const calculator = calculatorOver(rules.newCalculator(), matches);
    summarise(calculator);
    const tickets = calculator.enumerateTickets(passSizes);
    const picks = matches.map(
      (m) => `${m.boutIndex} [${rules.handicapText(m)}] ${calculator.selectedOptions(m).map(optionText).join(', ')}`,
    );
    return {
      selection: `CALC_SEED=${seed} ${rules.name} ${mode}: ${picks.join('; ')}`,
      betCount: calculator.betCount,
      ticketCount: tickets.length,
      maxPrize: calculator.maxPrize,
      bruteForceMax: bruteForcePrize(calculator, matches, tickets, weight, rules.scenarios, rules.wins),
    };
  };

  return {
    name: rules.name,
    /** Random matches at random pass sizes. */
    passMode(random: RandomInt): PropertyCase {
      const matches = randomMatches(random);
      const passSizes = [1, 2, 3, 4].filter((k) => k <= matches.length && random(2) === 1);
      if (passSizes.length === 0) passSizes.push(matches.length);
      return caseOf(
        matches,
        passSizes,
        `pass sizes ${passSizes.join(',')}`,
        (c) => c.computeSummary(passSizes),
        (o) => o.odds,
        withOdds,
      );
    },
    /** Random matches in single mode, each option at a random multiple from 0 to 3. */
    singleMode(random: RandomInt): PropertyCase {
      const matches = randomMatches(random);
      for (const match of matches) {
        const options = rules.newCalculator().selectedOptions(match);
        options.forEach((option) => (option.multiple = random(4)));
        match.beisuData.setFromOptions(options);
      }
      return caseOf(
        matches,
        [1],
        'single mode',
        (c) => c.singlePrizeRange([1]),
        (o) => o.odds * o.multiple,
        withMultiple,
      );
    },
  };
}

const families = [
  propertiesOf(footballCalculatorRules),
  propertiesOf(basketballCalculatorRules),
  propertiesOf(bjdcCalculatorRules),
  propertiesOf(oyzqCalculatorRules),
];

/** How far the calculator's highest prize is from the brute force's, relative to the larger of 1 and the latter. */
const prizeGap = ({ maxPrize, bruteForceMax }: PropertyCase) => Math.abs(maxPrize - bruteForceMax) / Math.max(1, bruteForceMax);
const prizeMessage = (found: PropertyCase) =>
  `${found.selection}; max prize ${found.maxPrize}, brute force ${found.bruteForceMax}`;

describe.each(families.map((family) => [family.name, family] as const))(
  'property of the %s calculator: random small selections',
  (_, family) => {
    // Each test draws its own stream, so a test run alone draws what it drew with the others.
    it('counts every enumerated ticket and bounds the prize by what can win together (pass mode)', () => {
      const random = seededRandomInt(seed, `${family.name} pass mode`);
      for (let run = 0; run < RUNS; run++) {
        const found = family.passMode(random);
        expect(found.betCount, found.selection).toBe(found.ticketCount);
        expect(prizeGap(found), prizeMessage(found)).toBeLessThan(1e-9);
      }
    });

    it('bounds the single-bet prize with each option at its own multiple', () => {
      const random = seededRandomInt(seed, `${family.name} single mode`);
      for (let run = 0; run < RUNS; run++) {
        const found = family.singleMode(random);
        expect(prizeGap(found), prizeMessage(found)).toBeLessThan(1e-9);
      }
    });
  },
);
