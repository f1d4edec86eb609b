/*
 * Checks that icons are found by exact, case-sensitive lottery name, with "" for null or unknown
 * names.
 */
import { lotteryIconOf } from './order-plan-families';

describe('lotteryIconOf', () => {
  it.each([
    ['竞彩足球', 'mine/soccer'],
    ['福彩3d', 'games/icon_3d'],
    ['福彩3D', ''],
    ['6场半全场', 'home/bqc'],
    ['刮刮乐', 'games/icon_ggl'],
    [null, ''],
  ])('%j → %j', (name, icon) => {
    expect(lotteryIconOf(name)).toBe(icon);
  });
});
