/*
 * The tests check ball drawing twice, with a scripted source for exact order and with the real
 * generator for range and distinctness, then check the generator's own bounds.
 */
import { cryptoRandom, drawDistinctNumbers, type RandomSource } from './number-random';

/** A source that answers the given values in turn. */
function scripted(values: readonly number[]): RandomSource {
  let at = 0;
  return (bound) => {
    // The script wraps around to its start when it runs out.
    const value = values[at++ % values.length] ?? 0;
    if (value >= bound) throw new Error(`scripted ${value} is out of [0, ${bound})`);
    return value;
  };
}

describe('drawDistinctNumbers', () => {
  it('writes two digits and draws a repeated number again for the same place', () => {
    // Each value is one less than its ball: 2 gives 03, the second 2 is skipped, 32 gives 33, and
    // the later 2 is skipped too.
    expect(drawDistinctNumbers(33, 6, scripted([2, 2, 32, 0, 9, 2, 15, 20]))).toEqual(['03', '33', '01', '10', '16', '21']);
  });

  it.each([
    [33, 6],
    [16, 1],
    [35, 5],
    [12, 2],
    [12, 12],
  ])('draws %d distinct balls of 1–%d with the platform generator', (max, count) => {
    const drawn = drawDistinctNumbers(max, count, cryptoRandom);
    expect(drawn).toHaveLength(count);
    expect(new Set(drawn).size).toBe(count);
    for (const text of drawn) {
      expect(text).toMatch(/^\d\d$/);
      expect(Number(text)).toBeGreaterThanOrEqual(1);
      expect(Number(text)).toBeLessThanOrEqual(max);
    }
  });
});

describe('cryptoRandom', () => {
  it('uses crypto.getRandomValues and stays within its bound', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    // With 500 draws over 15 values, missing 0 or 14 is vanishingly unlikely, so the exact minimum
    // and maximum below hold.
    const values = Array.from({ length: 500 }, () => cryptoRandom(15));
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
    expect(Math.min(...values)).toBe(0);
    expect(Math.max(...values)).toBe(14);
  });
});
