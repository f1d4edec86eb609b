import { checkMode, COLD_CLOSE, COLD_LOW_ODDS, HOT_CLOSE } from './check-mode';
import { OptimizeRow } from './optimize-row';

describe('the 20 % rule', () => {
  const rowsAt = (pairs: [number, number][]) =>
    pairs.map(([unitPrize, multiple], i) => {
      const row = new OptimizeRow(String(i), [], unitPrize, '2串1');
      row.setMultiple(multiple);
      return row;
    });

  it.each([
    // 14 yuan over four rows buys fewer than two bets per row: no row is examined
    [
      [
        [2, 1],
        [3, 1],
        [9, 1],
        [40, 4],
      ],
      14,
      [null, HOT_CLOSE, COLD_CLOSE],
    ],
    // prizes 30 and 50 around a mean of 40; the outlier's unit prize 2.5 is below the mean 3.75
    [
      [
        [5, 6],
        [2.5, 20],
      ],
      52,
      ['当前有单注投注项中奖金额超过平均中奖金额的20%,该方案不适合平均优化。', null, COLD_LOW_ODDS],
    ],
    // prizes 24 and 20: close
    [
      [
        [3, 8],
        [10, 2],
      ],
      20,
      [null, HOT_CLOSE, COLD_CLOSE],
    ],
    // hot 76 and 40: the outlier 4.00 lies below the mean unit prize 22
    [
      [
        [4, 19],
        [40, 1],
      ],
      40,
      ['当前有单注投注项中奖金额超过平均中奖金额的20%,该方案不适合平均优化。', null, COLD_LOW_ODDS],
    ],
    // cold 400 and 40: the outlier 40.00 lies above it
    [
      [
        [40, 10],
        [4, 10],
      ],
      40,
      [
        '当前有单注投注项中奖金额超过平均中奖金额的20%,该方案不适合平均优化。',
        '单注中奖金额最大的投注项赔率较高,该方案不适合博热优化,适用于搏冷优化',
        null,
      ],
    ],
    [
      [
        [4, 18],
        [40, 2],
      ],
      40,
      [null, HOT_CLOSE, COLD_CLOSE],
    ],
  ] as [[number, number][], number, (string | null)[]][])('%j at %d yuan', (pairs, money, verdicts) => {
    const rows = rowsAt(pairs);
    expect([0, 1, 2].map((mode) => checkMode(rows, money, mode as 0 | 1 | 2))).toEqual(verdicts);
  });

  it('lets the last outstanding row decide', () => {
    // Two rows stand out: 4.00 (below the mean unit prize) first, 30.00 (above it) last.
    const rows = rowsAt([
      [4, 30],
      [30, 4],
      [3, 10],
      [3, 10],
    ]);
    expect(checkMode(rows, 100, 1)).toBe('单注中奖金额最大的投注项赔率较高,该方案不适合博热优化,适用于搏冷优化');
    expect(checkMode(rows, 100, 2)).toBeNull();
  });
});
