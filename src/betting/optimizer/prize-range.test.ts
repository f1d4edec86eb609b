/*
 * Checks the bit-set prize range against the entry walk, mostly on random tickets. The same rows
 * go to the code under test and to a reference, which runs a new calculator over them and reads
 * its range afterwards. Small hand-written tickets pin what random data would not show plainly:
 * exact sums, the fallback for two options of one match, and the bound on kept joins. The joins
 * are also reused after the prizes change in place, which relies on them holding the row objects
 * themselves.
 */
import { BetCalculator, type PrizedRow } from '@/betting/bet-calculator';
import { BetOption } from '@/betting/bet-option';
import { randomInt } from '@/betting/prize-brute-force';
import { footballBetGame } from '@/games/football/football-bet-calculator';
import { PrizeJoins, prizeRangeByEntries, prizeRangeOfRows } from './prize-range';

/** Options a match may offer: of one play they exclude each other, across plays by their results. */
const choices: readonly [string, string][] = [
  ['spf', '胜'],
  ['spf', '平'],
  ['spf', '负'],
  ['rqspf', '让球胜'],
  ['rqspf', '负'],
  ['jqs', '1'],
  ['jqs', '2'],
  ['cbf', '1:0'],
  ['cbf', '0:0'],
  ['bqc', '胜平'],
];

/**
 * The range comes from row prizes and from which options exclude each other, so one fixed odds
 * value serves all rows.
 */
function option(matchId: string, [playCode, label]: [string, string], handicap: number): BetOption {
  return new BetOption({ matchId, playCode, label, handicap, odds: 2 });
}

/** The reference: the calculator's own entry walk. */
function reference(rows: readonly PrizedRow[]): { minPrize: number; maxPrize: number } {
  const calculator = new BetCalculator(footballBetGame);
  calculator.prizeRangeForRows(rows);
  return { minPrize: calculator.minPrize, maxPrize: calculator.maxPrize };
}

/** Random tickets over a few matches: each row takes one option on a random subset of them. */
function randomRows(): PrizedRow[] {
  const matchCount = 1 + randomInt(5);
  const offered = Array.from({ length: matchCount }, () => {
    const count = 1 + randomInt(4);
    return Array.from({ length: count }, () => choices[randomInt(choices.length)] as [string, string]);
  });
  // One handicap per match, shared by all options a draw offers on it.
  const handicaps = offered.map(() => [-1, 1, 2][randomInt(3)] as number);
  // Can be 0, which covers the empty ticket, and goes up to 39, which already needs a second
  // 32-bit word.
  const rowCount = randomInt(40);
  return Array.from({ length: rowCount }, () => {
    const options: BetOption[] = [];
    offered.forEach((list, m) => {
      // A row may skip all matches and end up without options. Nothing can exclude it then, so it
      // joins all earlier entries.
      if (randomInt(3) === 0) return;
      options.push(option(`m${m}`, list[randomInt(list.length)] as [string, string], handicaps[m] as number));
    });
    // Prizes repeat and include 0, as rows set to 0 do.
    const prize = [0, 2.5, 7.2, 13, 40.04][randomInt(5)] as number;
    // Fractions such as 7.2 and 40.04 make a sum depend on the order of addition. The comparisons
    // allow no tolerance, so prizes must be added in row order.
    return { prize: prize * (1 + randomInt(3)), options };
  });
}

describe('prizeRangeOfRows', () => {
  it("gives the entry walk's range on random rows", () => {
    for (let run = 0; run < 400; run++) {
      const rows = randomRows();
      // The second argument is printed on failure; without it the random rows would be lost.
      expect(
        prizeRangeOfRows(rows),
        JSON.stringify(rows.map((r) => [r.prize, r.options.map((o) => `${o.matchId}${o.playCode}${o.label}`)])),
      ).toEqual(reference(rows));
    }
  });

  it("gives the entry walk's range past 32 and 64 rows, where the bit sets take more words", () => {
    for (let run = 0; run < 30; run++) {
      // Four draws give at most 156 rows, so (156 + 31) >>> 5 = 5 words. They reuse the ids from
      // m0 up, so rows of different draws still meet on the same matches.
      const rows = [...randomRows(), ...randomRows(), ...randomRows(), ...randomRows()];
      expect(prizeRangeOfRows(rows)).toEqual(reference(rows));
    }
  });

  // An entry must absorb each later row it can. In the last case the row of 10 absorbs the 30 and
  // reaches 40, while the row of 30 starts alone: the range is 30 to 40, not 10 to 40.
  it.each([
    ['no rows', [], { minPrize: 0, maxPrize: 0 }],
    [
      'two results of one match never win together',
      [
        { prize: 10, options: [option('a', ['spf', '胜'], -1)] },
        { prize: 30, options: [option('a', ['spf', '负'], -1)] },
      ],
      { minPrize: 10, maxPrize: 30 },
    ],
    [
      'rows on other matches add up',
      [
        { prize: 10, options: [option('a', ['spf', '胜'], -1)] },
        { prize: 30, options: [option('b', ['spf', '负'], -1)] },
      ],
      { minPrize: 30, maxPrize: 40 },
    ],
  ] as [string, PrizedRow[], { minPrize: number; maxPrize: number }][])('%s', (_, rows, expected) => {
    expect(prizeRangeOfRows(rows)).toEqual(expected);
    expect(reference(rows)).toEqual(expected);
  });

  it('takes the entry walk for rows holding two options of one match', () => {
    const rows: PrizedRow[] = [
      { prize: 4, options: [option('a', ['spf', '胜'], -1), option('a', ['jqs', '1'], -1)] },
      { prize: 6, options: [option('a', ['jqs', '2'], -1)] },
      { prize: 8, options: [option('a', ['spf', '胜'], -1)] },
    ];
    // The first row holds two options on match a, so PrizeJoins.of returns a null range and
    // prizeRangeOfRows falls back to prizeRangeByEntries.
    expect(prizeRangeOfRows(rows)).toEqual(reference(rows));
    expect(prizeRangeByEntries(rows)).toEqual(reference(rows));
  });
});

describe('PrizeJoins', () => {
  it("gives the entry walk's range for new prizes on the rows it was found for", () => {
    for (let run = 0; run < 100; run++) {
      const rows = randomRows().map((row) => ({ ...row }));
      const { joins, range } = PrizeJoins.of(rows);
      if (rows.some((row) => new Set(row.options.map((o) => o.matchId)).size !== row.options.length)) {
        expect([joins, range]).toEqual([null, null]);
        continue;
      }
      expect(range).toEqual(reference(rows));
      // Prizes are written into the same row objects: isFor compares identity and stays true, and
      // range() reads the new values through them.
      for (const row of rows) row.prize = [1, 3.3, 12, 250.5][randomInt(4)] as number;
      expect(joins?.isFor(rows)).toBe(true);
      expect(joins?.range()).toEqual(reference(rows));
    }
  });

  it('is for the same rows in the same order only', () => {
    const rows: PrizedRow[] = [
      { prize: 10, options: [option('a', ['spf', '胜'], -1)] },
      { prize: 30, options: [option('b', ['spf', '负'], -1)] },
    ];
    const { joins } = PrizeJoins.of(rows);
    // A copied array passes because the row objects are compared, not the array.
    expect([joins?.isFor([...rows]), joins?.isFor([...rows].reverse()), joins?.isFor(rows.slice(1))]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('keeps no joins beyond its bound, and still gives the range', () => {
    const rows: PrizedRow[] = Array.from({ length: 6 }, (_, i) => ({
      prize: i + 1,
      options: [option(`m${i}`, ['spf', '胜'], -1)],
    }));
    // Rows on six different matches all win together: 15 joins.
    const { joins, range } = PrizeJoins.of(rows, 10);
    // Row j joins j entries, 0 + 1 + 2 + 3 + 4 + 5 = 15. The list is dropped at the eleventh join,
    // but prizes go on being added, so the range is still 6 to 21.
    expect([joins, range]).toEqual([null, reference(rows)]);
  });
});
