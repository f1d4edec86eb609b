/** Money counted in whole fen (0.01 yuan), so sums and products carry no binary-fraction noise. */

/** The yuan amount as whole fen (2.2 → 220); null for a value that is not a finite number. */
export function fenOf(yuan: number): number | null {
  return Number.isFinite(yuan) ? Math.round(yuan * 100) : null;
}

/** Whole fen back as yuan, the nearest double to the decimal (660 → 6.6, not 6.6000000000000005). */
export function yuanOfFen(fen: number): number {
  return fen / 100;
}

/** `count` times a price in yuan, computed in fen: 2.2 × 3 → 6.6. */
export function yuanTimes(yuan: number, count: number): number {
  return yuanOfFen((fenOf(yuan) ?? 0) * count);
}
