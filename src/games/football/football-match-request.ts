import { apiParams, callApiList } from '@/core/net/api-call';

export const FOOTBALL_MATCH_API = 'actForPhone/ajaxTermForPhone';

/** The match request's parameters in wire order; this request carries no "channel". */
export function matchRequestParams(): [string, string][] {
  return apiParams('version', 'token', ['action', 'ajaxMatchInfoForPhone'], ['type', 'jczq']);
}

/**
 * The raw match list, without the loading overlay. Small on purpose: the route module starts it
 * as the list is opened, before the family's code has arrived.
 */
export function requestMatchList(): Promise<unknown[]> {
  return callApiList(FOOTBALL_MATCH_API, matchRequestParams());
}
