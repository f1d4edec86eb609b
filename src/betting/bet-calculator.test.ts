/*
 * Checks BetCalculator through a minimal one-play game whose picks carry short labels, so that a
 * ticket reads as a string such as "a1b1". Matches go in through setSelections, which has to run
 * before tickets or summaries are asked for, because both read the selected list it builds. The
 * product and row-range tests use a bare calculator instead, since those methods work only on
 * their arguments. The last test recomputes a summary by walking the combinations and relies on
 * the figures computeSummary has left on the match objects.
 */
import {
  addOddsByOutcome,
  BetCalculator,
  matchCombinations,
  type BetGame,
  type CalculatorMatch,
  type OutcomeOddsMap,
} from './bet-calculator';
import { BetOption, type OptionMultiples } from './bet-option';

/**
 * One multiple for the whole match instead of one per option, which is enough for the weighted
 * odds below: each is the odds times this value. It starts at 1, so weighted and plain odds agree
 * until a test changes it.
 */
class FlatMultiples implements OptionMultiples {
  value = 1;
  setAll(value: number): void {
    this.value = value;
  }
  setFromOption(): void {}
  setFromOptions(): void {
    this.value = 0;
  }
}

type Pick = { label: string; odds: number; result: number };

class TestMatch implements CalculatorMatch<FlatMultiples> {
  courage = false;
  /**
   * Each match gets its own table object, so an identity check can tell whether a table was handed
   * over from another match.
   */
  beisuData = new FlatMultiples();
  /**
   * These figures are placeholders until a summary overwrites them on the same object.
   */
  minSP = 0;
  minSPBeisu = 0;
  maxSpList: number[] = [];
  constructor(
    readonly boutIndex: string,
    readonly picks: Pick[],
    readonly stopSaleTime = '2024-05-01 20:00:00',
  ) {}
}

/** A one-play game: each pick wins with its own full-time result. */
const testGame: BetGame<TestMatch> = {
  plays: ['x'],
  // Higher than the number of matches in the tests here, so the size of the map decides
  // largestPassSize unless a test overrides this rule.
  maxPassForPlays: () => 8,
  hasChosenOption: (m) => m.picks.length > 0,
  chosenOptionCount: (m) => m.picks.length,
  selectedOptionsForPlays: (m, plays) =>
    plays.includes('x')
      ? m.picks.map(
          (p, i) => new BetOption({ matchId: m.boutIndex, playCode: 'x', label: p.label, odds: p.odds, optionIndex: i }),
        )
      : [],
  // Math.min of no arguments is Infinity, so a match without picks needs its own answer of 0.
  minSelectedOdds: (m) => (m.picks.length === 0 ? 0 : Math.min(...m.picks.map((p) => p.odds))),
  maxOddsList: (m) => m.picks.map((p) => p.odds),
  collectOutcomeOdds: (m) => {
    const map: OutcomeOddsMap = new Map();
    for (const p of m.picks) addOddsByOutcome(map, p.result, p.odds);
    return map;
  },
  // Needs at least one pick, or sp would be Infinity. The calculator asks only for selected
  // matches, and hasChosenOption keeps those without picks out of that list.
  minWeightedOdds: (m) => ({ sp: Math.min(...m.picks.map((p) => p.odds)), beisu: m.beisuData.value }),
  collectWeightedOutcomeOdds: (m) => {
    const map: OutcomeOddsMap = new Map();
    for (const p of m.picks) addOddsByOutcome(map, p.result, p.odds * m.beisuData.value);
    return map;
  },
  optionCode: (o) => o.label,
};

/**
 * Odds rise by 1 from 1.5 and results run through 1, 2, 4: three labels get 1.5, 2.5 and 3.5 under
 * three different results. A fourth label would fall under result 1 again. Without labels the
 * match counts as not chosen.
 */
function match(id: string, ...labels: string[]): TestMatch {
  return new TestMatch(
    id,
    labels.map((label, i) => ({ label, odds: 1.5 + i, result: [1, 2, 4][i % 3] as number })),
  );
}

/**
 * The map is keyed by bout index, so ids must differ within one call; a repeated id would keep
 * only the later match.
 */
function calculatorWith(matches: TestMatch[], previous: TestMatch[] = []): BetCalculator<TestMatch> {
  const calculator = new BetCalculator(testGame);
  calculator.setSelections(new Map(matches.map((m) => [m.boutIndex, m])), previous);
  return calculator;
}

const labelsOf = (tickets: BetOption[][]) => tickets.map((t) => t.map((o) => o.label).join(''));

describe('ticket enumeration', () => {
  it('lists the tickets of size 2 before those of size 3, first match slowest', () => {
    // Size 2 gives AB, AC and BC with 2 + 2 + 1 tickets, then size 3 gives ABC with 2 × 1 × 1,
    // seven in all.
    const calculator = calculatorWith([match('A', 'a1', 'a2'), match('B', 'b1'), match('C', 'c1')]);
    const labels = labelsOf(calculator.enumerateTickets([2, 3]));
    expect(labels).toEqual(['a1b1', 'a2b1', 'a1c1', 'a2c1', 'b1c1', 'a1b1c1', 'a2b1c1']);
  });

  it('takes one option per match, the last match fastest', () => {
    const calculator = calculatorWith([match('A', 'a1', 'a2'), match('B', 'b1', 'b2')]);
    expect(labelsOf(calculator.enumerateTickets([2]))).toEqual(['a1b1', 'a1b2', 'a2b1', 'a2b2']);
  });

  it('an empty pass-size list stands for the largest pass size', () => {
    const calculator = calculatorWith([match('A', 'a1'), match('B', 'b1'), match('C', 'c1', 'c2')]);
    // The smaller of 3 map entries and the game's limit of 8.
    expect(calculator.largestPassSize).toBe(3);
    expect(labelsOf(calculator.enumerateTickets([]))).toEqual(['a1b1c1', 'a1b1c2']);
  });

  it('a pass size above the number of matches adds no ticket', () => {
    expect(calculatorWith([match('A', 'a1'), match('B', 'b1')]).enumerateTickets([3])).toEqual([]);
  });

  it('stops at the given limit', () => {
    const calculator = calculatorWith([match('A', 'a1', 'a2', 'a3'), match('B', 'b1', 'b2', 'b3'), match('C', 'c1', 'c2')]);
    // The terms are AB 3 × 3, AC 3 × 2, BC 3 × 2 and ABC 3 × 3 × 2. The limit of 4 in the next
    // check falls inside AB, so it must cut a combination short and not just stop between two.
    expect(calculator.enumerateTickets([2, 3]).length).toBe(9 + 6 + 6 + 18);
    expect(labelsOf(calculator.enumerateTickets([2, 3], 4))).toEqual(['a1b1', 'a1b2', 'a1b3', 'a2b1']);
  });

  it('leaves out matches without a chosen option', () => {
    const calculator = calculatorWith([match('A', 'a1'), match('B'), match('C', 'c1')]);
    expect(calculator.selectedMatches.map((m) => m.boutIndex)).toEqual(['A', 'C']);
    expect(calculator.largestPassSize).toBe(3); // entries of the map, not selected matches
    // Passing B in directly bypasses the selection: its empty option list leaves nothing to take,
    // so the whole combination yields no ticket.
    expect(calculator.expandCombination([match('A', 'a1'), match('B')])).toEqual([]);
  });
});

describe('computeSummary', () => {
  it('counts 2 × 3 options as 6 bets for pass size 2', () => {
    const calculator = calculatorWith([match('A', 'a1', 'a2'), match('B', 'b1', 'b2', 'b3')]);
    calculator.computeSummary([2]);
    expect(calculator.betCount).toBe(6);
    expect(calculator.minPrize).toBeCloseTo(1.5 * 1.5);
    // A's results 1 and 2 cannot both come in: its best list is the later, higher one [2.5].
    // B's picks fall under 1, 2 and 4, so its best single list is [3.5].
    expect(calculator.maxPrize).toBeCloseTo(2.5 * 3.5);
    expect(calculator.passSizes).toEqual([2]);
  });

  // Here an empty list means no bets, unlike in enumerateTickets, where it stands for the largest
  // pass size.
  it('with no pass sizes everything is 0', () => {
    const calculator = calculatorWith([match('A', 'a1', 'a2'), match('B', 'b1')]);
    calculator.computeSummary([]);
    expect([calculator.betCount, calculator.minPrize, calculator.maxPrize]).toEqual([0, 0, 0]);
  });

  it('gives a minimum prize of 0, not a sentinel, when no combination exists', () => {
    const calculator = calculatorWith([match('A', 'a1'), match('B', 'b1'), match('C', 'c1')]);
    // Size 4 exceeds the three matches and is skipped, so no least product is ever found and the
    // minimum falls back to 0.
    calculator.computeSummary([4]);
    expect([calculator.betCount, calculator.minPrize, calculator.maxPrize]).toEqual([0, 0, 0]);
  });

  it('keeps the per-match figures of the last summary on the matches', () => {
    const a = match('A', 'a1', 'a2');
    const calculator = calculatorWith([a, match('B', 'b1')]);
    calculator.computeSummary([1, 2]);
    // The calculator holds the very objects it was given, so the figures can be read from the
    // test's own reference. Result 1 offers [1.5] and result 2 offers [2.5], and the list with the
    // better odds is kept.
    expect(a.minSP).toBe(1.5);
    expect(a.maxSpList).toEqual([2.5]);
  });
});

describe('shared products', () => {
  // Sets the figures by hand, so the product methods can be checked without running a summary
  // first.
  function withFigures(minSP: number, minSPBeisu: number, maxSpList: number[]): TestMatch {
    return Object.assign(match('M', 'x'), { minSP, minSPBeisu, maxSpList });
  }

  it('sumOfComboProducts is the product of the list sums', () => {
    const calculator = new BetCalculator(testGame);
    // (2.0 + 3.0) × 1.5 = 7.5, the same as 2.0 × 1.5 + 3.0 × 1.5. An empty list sums to 0 and so
    // brings the whole product to 0.
    expect(calculator.sumOfComboProducts([withFigures(0, 0, [2.0, 3.0]), withFigures(0, 0, [1.5])], 2)).toBeCloseTo(7.5);
    expect(calculator.sumOfComboProducts([withFigures(0, 0, [2.0]), withFigures(0, 0, [])], 2)).toBe(0);
  });

  it('oddsProductWithMultiple uses only the last match multiple', () => {
    const calculator = new BetCalculator(testGame);
    // 2.0 × 1.5 × 1 = 3.0; counting the first match's multiple of 3 as well would give 9.0.
    expect(calculator.oddsProductWithMultiple([withFigures(2.0, 3, []), withFigures(1.5, 1, [])])).toBeCloseTo(3.0);
  });
});

describe('prizeRangeForRows', () => {
  const spf = (matchId: string, label: string) => new BetOption({ matchId, playCode: 'spf', label });

  // In the third case the second row clashes with the first over match 001 and starts its own
  // entry at 8. The last row agrees with the first entry, raising it to 10 + 5 = 15, clashes with
  // the second, and also starts an entry at 5. The entries 15, 8 and 5 give the range 5 to 15.
  it.each([
    [
      'two results of one match stay apart',
      [
        [10, [spf('1', '胜')]],
        [20, [spf('1', '负')]],
      ],
      10,
      20,
    ],
    [
      'rows of two matches win together',
      [
        [10, [spf('1', '胜')]],
        [20, [spf('2', '胜')]],
      ],
      20,
      30,
    ],
    [
      'a row joins every entry it agrees with',
      [
        [10, [spf('001', '胜'), spf('002', '胜')]],
        [8, [spf('001', '平'), spf('002', '胜')]],
        [5, [spf('001', '胜'), spf('003', '平')]],
      ],
      5,
      15,
    ],
    ['no rows give 0 and 0', [], 0, 0],
  ] as [string, [number, BetOption[]][], number, number][])('%s', (_, rows, min, max) => {
    const calculator = new BetCalculator(testGame);
    calculator.prizeRangeForRows(rows.map(([prize, options]) => ({ prize, options })));
    expect([calculator.minPrize, calculator.maxPrize]).toEqual([min, max]);
  });
});

describe('setSelections', () => {
  it.each([
    [['2024-05-01 19:30:00', '2024-05-01 18:00:00'], '2024-05-01 18:00'],
    [['2024-05-01 18:00:00.0', '2024-05-01 18:00:00'], '2024-05-01 18:00'], // equal: the first text stays
    [['not a time', '2024-05-02 09:15:00'], '2024-05-02 09:15'], // an unreadable time is left out
  ])('takes the earliest stop-sale time of %j as the deadline', (times, deadline) => {
    // The index serves as bout index, so the times belong to separate map entries and none
    // replaces another.
    const matches = times.map((time, i) => new TestMatch(String(i), [{ label: 'x', odds: 2, result: 1 }], time));
    expect(calculatorWith(matches).deadline).toBe(deadline);
  });

  it('keeps the previous deadline when nothing is chosen', () => {
    const calculator = calculatorWith([new TestMatch('1', [{ label: 'x', odds: 2, result: 1 }], '2024-05-01 18:00:00')]);
    // The same calculator gets a match without picks under the same id: the selected list is
    // replaced by an empty one, while the deadline has no new time to take and keeps its text.
    calculator.setSelections(new Map([['1', match('1')]]), []);
    expect(calculator.deadline).toBe('2024-05-01 18:00');
    expect(calculator.selectedMatches).toEqual([]);
  });

  it('hands each match the multiples table of its previous entry', () => {
    const previous = match('A', 'a1');
    previous.beisuData.value = 6;
    const reloaded = match('A', 'a1');
    const calculator = calculatorWith([reloaded, match('B', 'b1')], [previous]);
    // toBe checks identity: the reloaded match shares the previous table rather than a copy, so a
    // change made through either is seen by both.
    expect(calculator.selectedMatches[0]?.beisuData).toBe(previous.beisuData);
  });

  it('caps the largest pass size at the game limit', () => {
    const limited: BetGame<TestMatch> = { ...testGame, maxPassForPlays: () => 2 };
    const calculator = new BetCalculator(limited);
    calculator.setSelections(new Map([match('A', 'a'), match('B', 'b'), match('C', 'c')].map((m) => [m.boutIndex, m])), []);
    expect(calculator.largestPassSize).toBe(2);
  });
});

describe('computeSummary over many matches', () => {
  // Without bankers, computeSummary builds its totals from running sums instead of visiting
  // combinations. The walk here covers 36 + 126 + 1 = 163 combinations of 9 matches, which have 1,
  // 2 or 3 picks in turn.
  it('equals the walk over every combination', () => {
    const matches = Array.from(
      { length: 9 },
      (_, m) =>
        new TestMatch(
          String(m),
          Array.from({ length: 1 + (m % 3) }, (_, i) => ({
            label: `${m}${i}`,
            odds: 1.2 + ((m * 5 + i * 3) % 7) / 3,
            result: [1, 2, 4][i] as number,
          })),
        ),
    );
    const calculator = calculatorWith(matches);
    const sizes = [2, 5, 9];
    // Must run before the loop, which reads the minSP and maxSpList this call writes. The
    // comparison therefore tests how the figures are combined, not the figures themselves.
    calculator.computeSummary(sizes);
    let bets = 0;
    let max = 0;
    let min = Number.POSITIVE_INFINITY;
    for (const k of sizes) {
      for (const combination of matchCombinations(matches, k)) {
        bets += combination.reduce((product, m) => product * m.picks.length, 1);
        max += combination.reduce((product, m) => product * m.maxSpList.reduce((a, b) => a + b, 0), 1);
        min = Math.min(
          min,
          combination.reduce((product, m) => product * m.minSP, 1),
        );
      }
    }
    expect(calculator.betCount).toBe(bets);
    // The two ways multiply and add in a different order, so floating-point prizes may differ in
    // the last digits; the bet count is made of small integers and must match exactly.
    expect(calculator.maxPrize).toBeCloseTo(max, 9);
    expect(calculator.minPrize).toBeCloseTo(min, 12);
  });
});
