/**
 * The matches the back end has put on sale, by lottery and by the id the order codes name them with,
 * so that an order is resolved against what the app was shown. Rebuilt whenever the shared state is
 * reset.
 */
import type { BackendState, BackendUser } from './state';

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
  /** Odds by upper-case play code, in the play's option order. */
  odds: Readonly<Record<string, readonly number[]>>;
};

/** A finished match: full-time and half-time goals (points, for basketball). */
export type MatchOutcome = { home: number; away: number; halfHome: number; halfAway: number };

type Book = { users: BackendUser[]; matches: Map<string, BookedMatch> };

const books = new WeakMap<BackendState, Book>();

function bookOf(state: BackendState): Book {
  let book = books.get(state);
  if (book === undefined || book.users !== state.users) {
    book = { users: state.users, matches: new Map() };
    books.set(state, book);
  }
  return book;
}

const keyOf = (lotteryId: number, id: string) => `${lotteryId}:${id}`;

/** Records matches as served; a match served again replaces its earlier record (new odds). */
export function recordServedMatches(state: BackendState, lotteryId: number, matches: Iterable<BookedMatch>): void {
  const { matches: book } = bookOf(state);
  for (const match of matches) book.set(keyOf(lotteryId, match.id), match);
}

export function servedMatch(state: BackendState, lotteryId: number, id: string): BookedMatch | undefined {
  return bookOf(state).matches.get(keyOf(lotteryId, id));
}
