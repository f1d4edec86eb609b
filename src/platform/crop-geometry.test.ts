/*
 * Checks the crop arithmetic with a 280 px frame, from view to picture square, and then the output
 * size.
 */
import { centredView, clampView, cropRect, outputSide } from './crop-geometry';

describe('1:1 crop geometry', () => {
  it.each([
    ['a landscape picture', 800, 600, { x: 100, y: 0, side: 600 }],
    ['a portrait picture', 600, 900, { x: 0, y: 150, side: 600 }],
    ['a square picture', 120, 120, { x: 0, y: 0, side: 120 }],
  ])('keeps the centred square of %s', (_case, width, height, rect) => {
    // For 800x600 the scale is 280/600, so the picture is about 373.3 wide and its offset -46.7;
    // dividing back gives x = 100 and side 600.
    const crop = cropRect(centredView(width, height, 280), 280);
    expect(crop.x).toBeCloseTo(rect.x);
    expect(crop.y).toBeCloseTo(rect.y);
    expect(crop.side).toBeCloseTo(rect.side);
  });

  it('never moves the picture off the frame, whatever the drag', () => {
    for (const [dx, dy] of [
      [5000, 5000],
      [-5000, -5000],
    ] as const) {
      // At zoom 2 the side is 300. A drag of 5000 is held at offset 0, and one of -5000 stops at x
      // = 500, y = 300, where the square meets the far edges.
      const crop = cropRect(clampView(800, 600, 280, 2, dx, dy), 280);
      // The tiny tolerance allows for rounding in the divisions.
      expect(crop.x).toBeGreaterThanOrEqual(-1e-9);
      expect(crop.y).toBeGreaterThanOrEqual(-1e-9);
      expect(crop.x + crop.side).toBeLessThanOrEqual(800 + 1e-9);
      expect(crop.y + crop.side).toBeLessThanOrEqual(600 + 1e-9);
    }
  });

  it('zooming in keeps a smaller square; zoom below 1 is held at 1', () => {
    expect(cropRect(centredView(800, 600, 280, 2), 280).side).toBeCloseTo(300);
    expect(cropRect(centredView(800, 600, 280, 0.5), 280).side).toBeCloseTo(600);
  });

  it.each([
    [600, 150],
    [150, 150],
    [80.4, 80],
    [0.2, 1],
  ])('writes a %d px square as %d px', (side, px) => {
    // 600 is capped at 150, 80.4 rounds to 80, and 0.2 rounds to 0 and is raised to 1.
    expect(outputSide({ x: 0, y: 0, side }, 150)).toBe(px);
  });
});
