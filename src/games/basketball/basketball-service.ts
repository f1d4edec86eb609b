import { apiParams, callApiList } from '@/core/net/api-call';
import { type BasketballMatch, readBasketballMatches } from './basketball-models';

export const BASKETBALL_MATCH_API = 'actForPhone/ajaxTermForPhone';

/** The match request's parameters in wire order; this request carries no "channel". */
export function matchRequestParams(): [string, string][] {
  return apiParams('version', 'token', ['action', 'ajaxMatchInfoForPhone'], ['type', 'jclq']);
}

/**
 * Every match on sale, in the reply's order, without the loading overlay. An unreadable match is
 * skipped and traced. Throws ApiError: 'timeout' for no reply, 'failed' for a reply that is not a list.
 */
export async function fetchMatches(): Promise<BasketballMatch[]> {
  return readBasketballMatches(await callApiList(BASKETBALL_MATCH_API, matchRequestParams()));
}
