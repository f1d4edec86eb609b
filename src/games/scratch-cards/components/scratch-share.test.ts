/*
 * Pins how scratched pixels are counted and that the threshold itself already counts as reached.
 */
import { clearedShare, reachesThreshold } from './scratch-share';

/**
 * The colour bytes stay at 200 so that alpha alone decides: pixelsOf(0, 255) gives eight numbers
 * with the alphas at indexes 3 and 7.
 */
const pixelsOf = (...alphas: number[]) => alphas.flatMap((alpha) => [200, 200, 200, alpha]);

describe('clearedShare', () => {
  it.each([
    [pixelsOf(255, 255, 255, 255), 0],
    [pixelsOf(0, 255, 255, 255), 0.25],
    [pixelsOf(0, 0, 0, 1), 0.75], // a pixel left faintly covered still counts as covered
    [pixelsOf(0, 0, 0, 0), 1],
    [[], 0],
  ])('measures %j as %d', (data, share) => {
    expect(clearedShare(data)).toBe(share);
  });
});

describe('reachesThreshold', () => {
  it.each([
    [0.7499, false],
    [0.75, true],
    [1, true],
  ])('a share of %d reaches 75 %%: %s', (share, reaches) => {
    expect(reachesThreshold(share, 75)).toBe(reaches);
  });
});
