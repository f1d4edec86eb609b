/*
 * Checks that a bar's colour picks the contrasting icon style, and that colour text the parser
 * cannot read falls back to dark icons.
 */
import { isDarkColor, statusBarStyleFor } from './status-bar';

describe('statusBarStyleFor', () => {
  it.each([
    ['#ffffff', 'dark'],
    ['rgb(244, 67, 54)', 'light'], // the red some pages pass keeps light icons
    ['rgb(209, 102, 21)', 'light'],
    ['#000', 'light'],
    ['rgb(255, 235, 59)', 'dark'],
    ['not a colour', 'dark'],
  ])('%s → %s icons', (color, style) => {
    expect(statusBarStyleFor(color)).toBe(style);
  });

  // White has luminance 1, and 1.05 squared is 1.1025, far above the 0.15 threshold.
  it('treats white as light', () => {
    expect(isDarkColor('white')).toBe(false);
  });
});
