/*
 * Checks the subsets of four items and their order, and that size 0 or a size above four gives
 * none.
 */
import { matchCombinations } from './match-combinations';

describe('matchCombinations', () => {
  it.each([
    [2, ['AB', 'AC', 'AD', 'BC', 'BD', 'CD']],
    [3, ['ABC', 'ABD', 'ACD', 'BCD']],
    [4, ['ABCD']],
    [5, []],
    [0, []],
  ])('of A, B, C, D with size %d', (k, expected) => {
    expect(matchCombinations(['A', 'B', 'C', 'D'], k).map((c) => c.join(''))).toEqual(expected);
  });
});
