/** Times and terms as the server writes them: China Standard Time (UTC+8). */
export const HOUR_MS = 60 * 60 * 1000;
const CST_OFFSET_MS = 8 * HOUR_MS;

/** Sports games: their term is the match day. */
export const SPORTS_LOTTERIES: ReadonlySet<number> = new Set([12, 15, 22, 23]);

/** "yyyy-MM-dd HH:mm:ss" in China Standard Time. */
export function serverTimeText(ms: number): string {
  return new Date(ms + CST_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** The term on sale at `now`: the match day for the sports games, year and day of the year for the others. */
export function currentTerm(lotteryId: number, now: number = Date.now()): string {
  const cst = new Date(now + CST_OFFSET_MS);
  const day = cst.toISOString().slice(0, 10).replace(/-/g, '');
  if (SPORTS_LOTTERIES.has(lotteryId)) return day;
  const startOfYear = Date.UTC(cst.getUTCFullYear(), 0, 1);
  const dayOfYear = Math.floor((cst.getTime() - startOfYear) / (24 * HOUR_MS)) + 1;
  return `${cst.getUTCFullYear()}${String(dayOfYear).padStart(3, '0')}`;
}

/** Milliseconds of a "yyyy-MM-dd HH:mm:ss" server time (a trailing ".0" is allowed); null for another text. */
export function parseServerTime(text: string): number | null {
  const match = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)(?:\.\d+)?$/.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  return Date.UTC(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, s ?? 0) - CST_OFFSET_MS;
}
