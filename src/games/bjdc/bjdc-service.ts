import { apiParams, callApi } from '@/core/net/api-call';
import { requireSuccess } from '@/core/state/load-state';
import { asList } from '@/core/read/json';
import { type BjdcMatch, readBjdcMatches } from './bjdc-models';

export const BJDC_MATCH_API = 'actForPhone/bd/getMatchList';

/** The match request's parameters in wire order; this request carries no "channel". */
export function matchRequestParams(): [string, string][] {
  return apiParams('version', 'token', ['action', 'ajaxMatchInfoForPhone'], ['type', 'bjdc']);
}

/**
 * The term's matches in the reply's order, without the loading overlay. An unreadable match is
 * skipped and traced. Throws ApiError for no reply or one that is not an object, and RefusedError
 * for a status other than "_0000", so a refusal shows the retry view instead of an empty list.
 */
export async function fetchMatches(): Promise<BjdcMatch[]> {
  const reply = requireSuccess(await callApi(BJDC_MATCH_API, matchRequestParams(), { showLoading: false }));
  return readBjdcMatches(asList(reply.list));
}
