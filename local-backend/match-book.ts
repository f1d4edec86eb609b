/**
 * The matches the back end has put on sale, by lottery and by the id the order codes name them with,
 * so that an order is resolved against what the app was shown. One part of the world (state.ts).
 */

/** One match (or a pool's match, or a champion team pick) as an order keeps it. */
export type BookedMatch = {
  /** The id the order codes use: a match id, a pool's match number, a champion entry. */
  id: string;
  /** Match number as the lists show it, such as "周六001"; "" when there is none. */
  boutIndex: string;
  league: string;
  home: string;
  away: string;
  /** Handicap as sent, such as "-1"; "" without one. */
  concede: string;
  /** The total-points line of a basketball match; "" without one. */
  totalLine: string;
  /** "yyyy-MM-dd HH:mm:ss"; "" when unknown. */
  kickOff: string;
  /** End of sale, "yyyy-MM-dd HH:mm:ss"; absent when the list gives none. */
  stopSale?: string;
  /** Odds by upper-case play code, in the play's option order. */
  odds: Readonly<Record<string, readonly number[]>>;
};

export type { MatchOutcome } from './world/matches';

const keyOf = (lotteryId: number, id: string) => `${lotteryId}:${id}`;

export class MatchBook {
  private matches = new Map<string, BookedMatch>();

  reset(): void {
    this.matches = new Map();
  }

  get size(): number {
    return this.matches.size;
  }

  /** Records matches as served; a match served again replaces its earlier record (new odds). */
  record(lotteryId: number, matches: Iterable<BookedMatch>): void {
    for (const match of matches) this.matches.set(keyOf(lotteryId, match.id), match);
  }

  find(lotteryId: number, id: string): BookedMatch | undefined {
    return this.matches.get(keyOf(lotteryId, id));
  }
}
