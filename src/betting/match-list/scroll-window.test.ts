import { OVERSCAN, visibleRange } from './scroll-window';

describe('visibleRange', () => {
  it.each([
    // viewTop, viewHeight, listTop, count, rowHeight → [first, end)
    ['the top of a long list', 0, 800, 0, 200, 100, [0, 8 + OVERSCAN]],
    ['a list below a header', 0, 800, 40, 200, 100, [0, 8 + OVERSCAN]],
    ['the middle', 1000, 800, 0, 200, 100, [10 - OVERSCAN, 18 + OVERSCAN]],
    ['a band cutting rows', 1050, 800, 0, 200, 100, [10 - OVERSCAN, 19 + OVERSCAN]],
    ['the end', 19_500, 800, 0, 200, 100, [195 - OVERSCAN, 200]],
    ['a list wholly above the band', 50_000, 800, 0, 200, 100, [200, 200]],
    ['a list wholly below the band', 0, 800, 5_000, 200, 100, [0, 0]],
    ['a short list', 0, 800, 0, 3, 100, [0, 3]],
    ['no rows', 0, 800, 0, 0, 100, [0, 0]],
  ])('%s', (_, viewTop, viewHeight, listTop, count, rowHeight, expected) => {
    expect(visibleRange(viewTop, viewHeight, listTop, count, rowHeight)).toEqual(expected);
  });
});
