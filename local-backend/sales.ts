/**
 * What an order is bought on and whether it may still be sold: the matches its codes name (as the
 * lists serve them now, else as they were served), and the end of sale of every match and term,
 * with the 超时下单 window of an account that may order late.
 */
import { MINUTE_MS, parseServerTime } from './world/clock';
import { CHAMPION_LOTTERIES, NUMBER_LOTTERIES, POOL_LOTTERIES, SPORTS_LOTTERIES } from './world/lotteries';
import { servedSportsMatches } from './world/sports-lists';
import { championEntries } from './world/champion-entries';
import { championTerm, numberGameOf, numberTerm, poolOrderMatches, poolTerm, poolTermOffset } from './world/terms';
import { type AccountProfile, profileOf } from './account-state';
import type { BookedMatch } from './match-book';
import { termCodesOf } from './order-content';
import { parsePoolEntries, parseSportsCodes, parseTermCode } from './placed-codes';
import type { BackendState, BackendUser } from './state';

/** How long after its base time a match may still be ordered by an account with 超时下单. */
const LATE_ORDER_MS = 10 * MINUTE_MS;

/** The matches of a sports game as its list serves them now, by id. */
function listedNow(state: BackendState, lotteryId: number, now: number): Map<string, BookedMatch> {
  return new Map(servedSportsMatches(lotteryId, now, state.matchDays).map((match) => [match.id, match]));
}

/** The ids of the matches a sports order's codes name, in order. */
export function sportsMatchIds(codes: string): string[] {
  return [...new Set(parseSportsCodes(codes).flatMap((ticket) => ticket.items.map((item) => item.matchId)))];
}

/**
 * The matches an order's codes name, by the id the codes use: a sports match as its list serves it
 * now or, failing that, as it was served; a pool term's matches; the champion entries. An id found
 * nowhere is left out (its line then shows the id alone).
 */
export function matchesNamedBy(state: BackendState, playType: number, codes: string, now: number): Map<string, BookedMatch> {
  const matches = new Map<string, BookedMatch>();
  if (SPORTS_LOTTERIES.has(playType)) {
    const listed = listedNow(state, playType, now);
    for (const id of sportsMatchIds(codes)) {
      const match = listed.get(id) ?? state.served.find(playType, id);
      if (match !== undefined) matches.set(id, match);
    }
    return matches;
  }
  const code = parseTermCode(codes.split(';')[0] ?? '');
  if (code === null) return matches;
  if (POOL_LOTTERIES.has(playType)) {
    const term = poolOrderMatches(playType, code.term, now);
    for (const line of termCodesOf(codes))
      for (const entry of parsePoolEntries(line.body)) {
        const match = term.get(String(entry.matchNum));
        if (match !== undefined) matches.set(String(entry.matchNum), match);
      }
    return matches;
  }
  if (CHAMPION_LOTTERIES.has(playType)) {
    const entries = championEntries(playType);
    for (const id of code.body.split(',')) {
      const entry = state.served.find(playType, id) ?? entries.get(id);
      if (entry !== undefined) matches.set(id, entry);
    }
  }
  return matches;
}

/**
 * Whether a match may still be ordered at `now`: before its end of sale; after it only inside the
 * 超时下单 window of an account that has it (strictly after the base time, the kick-off or with
 * 常规 the end of sale, and strictly before ten minutes later). A match without an end of sale is open.
 */
export function isOnSale(match: BookedMatch, profile: Pick<AccountProfile, 'isTimeout' | 'isRoutine'>, now: number): boolean {
  const stop = parseServerTime(match.stopSale ?? '');
  if (stop === null || now < stop) return true;
  if (profile.isTimeout !== 1) return false;
  const base = profile.isRoutine === 1 ? stop : parseServerTime(match.kickOff);
  return base !== null && now > base && now < base + LATE_ORDER_MS;
}

/**
 * The rows of a match list the asking account may still order at `now`, as a real list shows them:
 * a row whose sale has closed is left out unless it is inside that account's 超时下单 window. A
 * request without a known token is judged as an account without the window.
 */
export function rowsOnSale<T>(
  state: BackendState,
  token: string | undefined,
  rows: readonly T[],
  booked: (row: T) => BookedMatch | null,
  now: number,
): T[] {
  const user = state.userForToken(token);
  const profile = user === undefined ? { isTimeout: 0 as const, isRoutine: 0 as const } : profileOf(state, user);
  return rows.filter((row) => {
    const match = booked(row);
    return match === null || isOnSale(match, profile, now);
  });
}

/** The refusal of a sports order one of whose matches has closed; null when every one is on sale. */
export function closedMatchMessage(
  state: BackendState,
  user: BackendUser,
  playType: number,
  matchIds: Iterable<string>,
  now: number,
): string | null {
  const listed = listedNow(state, playType, now);
  const profile = profileOf(state, user);
  for (const id of matchIds) {
    // The list's own record decides; a match no list serves any more is judged as it was served.
    const match = listed.get(id) ?? state.served.find(playType, id);
    if (match !== undefined && !isOnSale(match, profile, now)) return `${match.boutIndex || id} 已截止销售，请选择其他比赛`;
  }
  return null;
}

const TERM_CLOSED = '本期已截止销售，请选择当前在售期次';

/**
 * The refusal of an order whose sale has closed: a sports match past its end of sale, a term that is
 * not on sale any more; null when it may be sold.
 */
export function saleClosedMessage(
  state: BackendState,
  user: BackendUser,
  playType: number,
  codes: string,
  term: string,
  now: number,
): string | null {
  if (SPORTS_LOTTERIES.has(playType)) return closedMatchMessage(state, user, playType, sportsMatchIds(codes), now);
  const codeTerm = parseTermCode(codes.split(';')[0] ?? '')?.term ?? '';
  if (POOL_LOTTERIES.has(playType)) {
    const offset = poolTermOffset(codeTerm);
    return offset === null || poolTerm(offset, now).closesAt <= now ? TERM_CLOSED : null;
  }
  if (CHAMPION_LOTTERIES.has(playType)) {
    const sale = championTerm(now);
    return codeTerm !== sale.boutIndex || sale.closesAt <= now ? TERM_CLOSED : null;
  }
  const game = numberGameOf(playType);
  if (game !== undefined && NUMBER_LOTTERIES.has(playType)) {
    const onSale = numberTerm(game, 0, now).boutIndex;
    return (term || codeTerm) === onSale ? null : TERM_CLOSED;
  }
  return null;
}
