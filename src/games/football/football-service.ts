import { nextTask } from '@/betting/next-task';
import { takePrefetched } from '@/core/net/prefetch';
import { type FootballMatch, readFootballMatches } from './football-models';
import { FOOTBALL_MATCH_API, requestMatchList } from './football-match-request';

export { FOOTBALL_MATCH_API, matchRequestParams } from './football-match-request';

/**
 * Every match on sale, in the reply's order, without the loading overlay. An unreadable match is
 * skipped and traced. Throws ApiError: 'timeout' for no reply, 'failed' for a reply that is not a list.
 */
export async function fetchMatches(): Promise<FootballMatch[]> {
  // The request the route started as the list opened, when there is a fresh one.
  const rows = await (takePrefetched<unknown[]>(FOOTBALL_MATCH_API) ?? requestMatchList());
  // The reply's rows are read in a task apart from the one that decoded it.
  await nextTask();
  return readFootballMatches(rows);
}
