/**
 * What every kind of seeded order is made of: the content as the app would have placed it and what
 * it was bought on, so that the order history can place and settle it whatever its game.
 */
import { HOUR_MS } from '../world/clock';
import { type DayMatch, hasEnded, outcomeOf } from '../world/matches';
import type { KeptOrder, OrderDraw } from '../kept-order';

/** Several lines of a term game's order are joined by this; the app's own codes never hold one. */
export const LINE_SEPARATOR = ';';

/** How a seed ends once what it was bought on is decided: won, lost, or either while it is open. */
export type Want = 'win' | 'lose' | 'any';

/** `count` option codes of a play: with the winning one for a won order, without it for a lost one. */
export function pickCodes(
  codes: readonly string[],
  winner: string | undefined,
  want: Want,
  count: number,
  seed: number,
): string[] {
  const rotated = codes.map((_, i) => codes[(i + seed) % codes.length] ?? '');
  const others = rotated.filter((code) => code !== winner);
  const picked = want === 'win' && winner !== undefined ? [winner, ...others] : want === 'lose' ? others : rotated;
  return picked.slice(0, Math.max(1, Math.min(count, picked.length)));
}

export type SeedContent = Pick<KeptOrder, 'codes' | 'statistics' | 'touzhuStyle' | 'multiple' | 'termNo' | 'matches' | 'draw'> & {
  /** Stake in yuan. */
  stake: number;
};

/**
 * A seed's content and what it was bought on: when its sale closed, when its last result was in,
 * and the results book's draw of it once every match has ended or the term has been drawn.
 */
export type Seed = SeedContent & { closesAt: number; decidesAt: number; results: OrderDraw | null };

/** The draw of ended matches by the ids an order names them with; null while one is still to be played. */
export function matchResults(matches: readonly (readonly [string, DayMatch])[], now: number): OrderDraw | null {
  if (!matches.every(([, match]) => hasEnded(match, now))) return null;
  return { outcomes: new Map(matches.map(([id, match]) => [id, outcomeOf(match)])), numbers: null, winners: new Set() };
}

/** A result is in this long after a match's kick-off, for either sport. */
export const RESULT_AFTER_KICK_OFF_MS = 3 * HOUR_MS;
