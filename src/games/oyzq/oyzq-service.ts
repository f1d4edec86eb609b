import { apiParams, callApiList } from '@/core/net/api-call';
import { type OyzqMatch, readOyzqMatches } from './oyzq-models';

export const OYZQ_MATCH_API = 'actForPhone/ajaxTermForPhone';

/** The match request's parameters in wire order; this request carries no "channel". */
export function matchRequestParams(): [string, string][] {
  return apiParams('version', 'token', ['action', 'ajaxMatchInfoForPhone'], ['type', 'oyjz']);
}

/**
 * Every match on sale, in the reply's order, without the loading overlay. An unreadable row is
 * skipped and traced. Throws ApiError: 'timeout' for no reply, 'failed' for a reply that is not a list.
 */
export async function fetchMatches(): Promise<OyzqMatch[]> {
  return readOyzqMatches(await callApiList(OYZQ_MATCH_API, matchRequestParams()));
}
