/** The share (0 to 1) of the pixels whose alpha is 0 in RGBA data: how much of a cover is scratched away. */
export function clearedShare(rgba: ArrayLike<number>): number {
  const pixels = Math.floor(rgba.length / 4);
  if (pixels === 0) return 0;
  let cleared = 0;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] === 0) cleared++;
  return cleared / pixels;
}

/** Whether a scratched share reaches a threshold given in per cent. */
export function reachesThreshold(share: number, thresholdPercent: number): boolean {
  return share * 100 >= thresholdPercent;
}
