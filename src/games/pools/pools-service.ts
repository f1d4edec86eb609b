import { apiParams, callApi } from '@/core/net/api-call';
import { requireSuccess } from '@/core/state/load-state';
import { type PoolsMatch, readPoolsTerms } from './pools-models';

/**
 * The terms on sale of one pool game (its term request `termApi`) with their matches, without the
 * loading overlay. Throws `ApiError`, `RefusedError` for a reply that is not "_0000", or
 * `PoolsReplyError` for a list that cannot be read.
 */
export async function fetchTerms(termApi: string): Promise<Map<string, PoolsMatch[]>> {
  const reply = await callApi(termApi, apiParams('version', 'token'), { showLoading: false });
  return readPoolsTerms(requireSuccess(reply));
}
