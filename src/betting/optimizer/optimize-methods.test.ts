/*
 * Pins the row order, multiples and prizes that the average, hot and cold methods give for inputs
 * small enough to work out by hand, and the cases where hot and cold refuse. Tables of cases go
 * through `run`, which hides the differing signatures, and the results are reduced to plain arrays
 * for comparison. The methods write multiples onto the row objects they are given, so each case
 * builds its own rows. For long lists, the heap-based average method is compared with a plain scan
 * written out here.
 */
import { type BreakEvenRounding, floorAtLeastOne, optimizeAverage, optimizeCold, optimizeHot } from './optimize-methods';
import { OptimizeRow } from './optimize-row';

/** Rows of the given unit prizes, keyed by position, at multiple 1. */
function rowsOf(...unitPrizes: number[]): OptimizeRow[] {
  return unitPrizes.map((unitPrize, i) => new OptimizeRow(String(i), [], unitPrize, '2串1'));
}

/** [unit prize, multiple] per row, in the order the method left them. */
const shape = (rows: readonly OptimizeRow[]) => rows.map((row) => [row.unitPrize, row.multiple]);
const prizes = (rows: readonly OptimizeRow[]) => rows.map((row) => row.prize);

type Method = 'average' | 'hot' | 'cold';

/**
 * The average method takes no rounding, so the rounding named in its cases has no effect. Null can
 * come only from hot and cold.
 */
function run(method: Method, rows: OptimizeRow[], money: number, rounding: BreakEvenRounding): OptimizeRow[] | null {
  if (method === 'average') return optimizeAverage(rows, money);
  return method === 'hot' ? optimizeHot(rows, money, rounding) : optimizeCold(rows, money, rounding);
}

describe('the three methods', () => {
  // Over 8, 11 and 20 at 60 yuan, average floors its shares 14.10, 10.26 and 5.64 to 29 bets, and
  // the thirtieth goes to the lowest prize, 100, making it 120. Hot to nearest rounds 7.5, 5.45
  // and 3 to 8, 5 and 3; the 14 bets left over lift the first row to 22. Rounding up needs 8, 6
  // and 3, which leaves 13 and gives 21.
  it.each([
    // unit prizes 8, 11, 20 at 60 yuan (30 bets)
    [
      'average',
      'nearest',
      [8, 11, 20],
      60,
      [
        [8, 14],
        [11, 10],
        [20, 6],
      ],
      [112, 110, 120],
    ],
    [
      'hot',
      'nearest',
      [8, 11, 20],
      60,
      [
        [8, 22],
        [11, 5],
        [20, 3],
      ],
      [176, 55, 60],
    ],
    [
      'cold',
      'nearest',
      [8, 11, 20],
      60,
      [
        [20, 17],
        [11, 5],
        [8, 8],
      ],
      [340, 55, 64],
    ],
    [
      'hot',
      'up',
      [8, 11, 20],
      60,
      [
        [8, 21],
        [11, 6],
        [20, 3],
      ],
      [168, 66, 60],
    ],
    [
      'cold',
      'up',
      [20, 11, 8],
      60,
      [
        [20, 16],
        [11, 6],
        [8, 8],
      ],
      [320, 66, 64],
    ],
    [
      'average',
      'up',
      [8, 11, 20],
      6,
      [
        [8, 1],
        [11, 1],
        [20, 1],
      ],
      [8, 11, 20],
    ],
    // 3.00 and 10.00 at 20 yuan: 7/3, 8/2 and 3/7
    [
      'average',
      'up',
      [3, 10],
      20,
      [
        [3, 7],
        [10, 3],
      ],
      [21, 30],
    ],
    [
      'hot',
      'up',
      [10, 3],
      20,
      [
        [3, 8],
        [10, 2],
      ],
      [24, 20],
    ],
    [
      'cold',
      'up',
      [3, 10],
      20,
      [
        [10, 3],
        [3, 7],
      ],
      [30, 21],
    ],
    [
      'average',
      'up',
      [4, 8],
      12,
      [
        [4, 4],
        [8, 2],
      ],
      [16, 16],
    ],
    [
      'average',
      'up',
      [3, 3.5],
      4,
      [
        [3, 1],
        [3.5, 1],
      ],
      [3, 3.5],
    ],
    // the 9.00 ticket's break-even multiple 2.22 rounds down to 2 under rounding to nearest
    [
      'cold',
      'up',
      [9, 30],
      20,
      [
        [30, 7],
        [9, 3],
      ],
      [210, 27],
    ],
    [
      'cold',
      'nearest',
      [9, 30],
      20,
      [
        [30, 8],
        [9, 2],
      ],
      [240, 18],
    ],
    [
      'average',
      'up',
      [4, 40],
      40,
      [
        [4, 18],
        [40, 2],
      ],
      [72, 80],
    ],
    [
      'hot',
      'up',
      [4, 40],
      40,
      [
        [4, 19],
        [40, 1],
      ],
      [76, 40],
    ],
    [
      'cold',
      'up',
      [4, 40],
      40,
      [
        [40, 10],
        [4, 10],
      ],
      [400, 40],
    ],
  ] as [Method, BreakEvenRounding, number[], number, number[][], number[]][])(
    '%s (%s) over %j at %d yuan',
    (method, rounding, unitPrizes, money, expected, expectedPrizes) => {
      const result = run(method, rowsOf(...unitPrizes), money, rounding);
      // A null result passes through `&&` unchanged and fails the comparison instead of throwing
      // inside `shape`.
      expect(result && shape(result)).toEqual(expected);
      expect(result && prizes(result)).toEqual(expectedPrizes);
    },
  );

  // At 30 yuan, 4, 6 and 10 need 8, 5 and 3 bets, 16 against the 15 affordable. At 4 yuan, 3 and
  // 3.5 rounded up need 2 each, 4 against 2; to nearest they would need 1 each and fit.
  it.each([
    ['hot', 'nearest', [4, 6, 10], 30],
    ['cold', 'nearest', [4, 6, 10], 30],
    ['hot', 'up', [4, 6, 10], 30],
    ['cold', 'up', [4, 6, 10], 30],
    ['hot', 'up', [3, 3.5], 4],
    ['cold', 'up', [3, 3.5], 4],
  ] as [Method, BreakEvenRounding, number[], number][])(
    '%s (%s) over %j at %d yuan changes nothing: the break-even bets cost more',
    (method, rounding, unitPrizes, money) => {
      const rows = rowsOf(...unitPrizes);
      // A multiple other than the initial 1 tells an untouched row from one that was reset.
      rows[0]?.setMultiple(5);
      expect(run(method, rows, money, rounding)).toBeNull();
      expect(shape(rows)).toEqual(unitPrizes.map((u, i) => [u, i === 0 ? 5 : 1]));
    },
  );

  // Average gives its one row all 20 bets directly; hot and cold compute 40 / 2.5 = 16 and add the
  // 4 left over.
  it.each(['average', 'hot', 'cold'] as Method[])('%s gives a single ticket every bet', (method) => {
    const result = run(method, rowsOf(2.5), 40, 'up');
    expect(result && shape(result)).toEqual([[2.5, 20]]);
  });

  it.each([
    [
      'hot',
      [
        ['1', 16],
        ['2', 2],
        ['0', 2],
      ],
    ],
    [
      'cold',
      [
        ['0', 16],
        ['1', 2],
        ['2', 2],
      ],
    ],
  ] as [Method, [string, number][]][])('%s keeps rows of equal unit prize in their order', (method, expected) => {
    // Each row needs 2 bets to break even, so 14 of the 20 are left for whichever row sorts first.
    // Two rows share a unit prize, so keys are compared to show which of them came first.
    const rows = [
      new OptimizeRow('0', [], 30, '单关'),
      new OptimizeRow('1', [], 20, '单关'),
      new OptimizeRow('2', [], 20, '单关'),
    ];
    expect(run(method, rows, 40, 'up')?.map((row) => [row.key, row.multiple])).toEqual(expected);
  });

  it('ends no average row below 1, so a small amount leaves the total above it', () => {
    // The 4 yuan buy 2 bets, but four rows at the minimum of 1 already make 4; the correction
    // stops because no multiple can go lower.
    const result = optimizeAverage(rowsOf(2, 50, 90, 400), 4);
    expect(result.map((row) => row.multiple)).toEqual([1, 1, 1, 1]);
  });

  /** The average method step by step, scanning every row for each correction. */
  function averageByScan(unitPrizes: readonly number[], money: number): number[] {
    // The index breaks ties, matching the stable sort in `optimizeAverage`; another order among
    // equal prizes would hand the corrections to different rows.
    const order = unitPrizes.map((u, i) => [u, i] as const).sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    const u = order.map(([value]) => value);
    const units = money / 2;
    const first = u[0] as number;
    const c = 1 + u.slice(1).reduce((total, value) => total + first / value, 0);
    // The first row's exact share: row i gets x * first / u[i], and these shares add up to `units`
    // before flooring.
    const x = units / c;
    const m = u.map((value, i) => floorAtLeastOne(i === 0 ? x : (x * first) / value));
    const total = m.reduce((a, b) => a + b, 0);
    for (let n = 0; n < units - total; n++) {
      let best = 0;
      m.forEach((value, i) => {
        // The strict comparison keeps the earlier row on equal prizes, as the heap does by
        // position.
        if (value * (u[i] as number) < (m[best] as number) * (u[best] as number)) best = i;
      });
      m[best] = (m[best] as number) + 1;
    }
    for (let n = 0; n < total - units; n++) {
      let best = 0;
      m.forEach((value, i) => {
        if (value > (m[best] as number)) best = i;
      });
      // Once the largest multiple is 1, the remaining passes change nothing, which ends in the
      // same state as the optimiser's early break.
      if ((m[best] as number) > 1) m[best] = (m[best] as number) - 1;
    }
    return m;
  }

  it('corrects the average multiples as a row-by-row scan does, on many rows', () => {
    // The amounts exercise both corrections. With 41 bets for 40 rows, x is about 2.75: three rows
    // floor to 2 and 37 end at 1, 43 in all, so two bets come off again.
    for (const [count, money] of [
      [300, 2 * 10_001],
      [300, 2 * 350],
      [40, 2 * 41],
      [7, 2 * 1000],
    ] as [number, number][]) {
      // The values run from 3 to about 17.3 and repeat after 101 rows, so the lists of 300 contain
      // equal unit prizes and test the tie-breaking too.
      const unitPrizes = Array.from({ length: count }, (_, i) => 3 + ((i * 37) % 101) / 7);
      const result = optimizeAverage(rowsOf(...unitPrizes), money);
      expect(result.map((row) => row.multiple)).toEqual(averageByScan(unitPrizes, money));
    }
  });
});

describe('floorAtLeastOne', () => {
  // Values below 1 are lifted to 1, so a row keeps at least one bet; from 1 upwards the fraction
  // is dropped.
  it.each([
    [0, 1],
    [0.99, 1],
    [1, 1],
    [14.1, 14],
    [7, 7],
  ])('%d gives %d', (x, expected) => {
    expect(floorAtLeastOne(x)).toBe(expected);
  });
});
