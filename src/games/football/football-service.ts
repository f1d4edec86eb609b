import { takePrefetched } from '@/core/net/prefetch';
import { type FootballMatch, readFootballMatchesInPieces } from './football-models';
import { FOOTBALL_MATCH_API, requestMatchList } from './football-match-request';

export { FOOTBALL_MATCH_API, matchRequestParams } from './football-match-request';

/**
 * Every match on sale, in the reply's order, without the loading overlay. An unreadable match is
 * skipped and traced. Throws ApiError: 'timeout' for no reply, 'failed' for a reply that is not a list.
 */
export async function fetchMatches(): Promise<FootballMatch[]> {
  // The request the route started as the list opened, when there is a fresh one.
  const rows = await (takePrefetched<unknown[]>(FOOTBALL_MATCH_API) ?? requestMatchList());
  // The rows are read a few per task, apart from the task that decoded the reply.
  return readFootballMatchesInPieces(rows);
}
