/*
 * Checks phone scaling, including the inclusive 600 px limit (600 / 375 = 1.6) and the fallback to
 * 1.
 */
import { designScale } from '@/core/services/screen-adapter';

vi.mock('@/core/services/screen-adapter.css', () => ({}));

describe('designScale', () => {
  it.each([
    [375, 1],
    [414, 414 / 375],
    [320, 320 / 375],
    [600, 1.6],
    [1280, 1],
    [0, 1],
  ])('viewport %d px gives %d', (width, scale) => {
    expect(designScale(width)).toBeCloseTo(scale, 6);
  });
});
