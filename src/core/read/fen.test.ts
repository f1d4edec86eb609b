/*
 * Multiplying in whole fen avoids binary noise: 2.2 × 3 becomes 220 × 3 = 660, then 6.6.
 */
import { doubleText } from './json';
import { fenOf, yuanTimes } from './fen';

describe('yuanTimes', () => {
  it.each([
    [2.2, 3, '6.6'],
    [0.1, 3, '0.3'],
    [19.99, 100, '1999.0'],
    [2, 10, '20.0'],
  ])('%d × %d shows %s', (price, count, text) => {
    expect(doubleText(yuanTimes(price, count))).toBe(text);
  });

  // yuanTimes turns this null into 0.
  it('reads no fen from a value that is not a number', () => {
    expect([fenOf(Number.NaN), fenOf(Number.POSITIVE_INFINITY)]).toEqual([null, null]);
  });
});
