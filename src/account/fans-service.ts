import { apiParams, callApi } from '@/core/net/api-call';
import { BasicResponse } from '@/core/net/api-request';
import { type FanEntry, readFansListResponse } from '@/core/services/user/fans-models';
import { requireSuccess } from '@/core/state/load-state';

export const API_FANS = 'actForPhone/fans';
export const API_ATTENTION_USER = 'actForPhone/attentionUser';

/**
 * The whole fans list in one reply (the page number is always "0"). Throws `ApiError` on a time-out
 * and `RefusedError` when the server refuses.
 */
export async function fetchFans(): Promise<readonly FanEntry[]> {
  const reply = await callApi(API_FANS, apiParams('version', ['page', '0'], 'token', 'channel'));
  return readFansListResponse(requireSuccess(reply)).list;
}

/** Follows the user `userId`. Throws `ApiError` on a time-out or an unreadable reply. */
export async function followUser(userId: number): Promise<BasicResponse> {
  const reply = await callApi(
    API_ATTENTION_USER,
    apiParams('token', 'version', ['action', 'attention'], ['attention_user_id', String(userId)], 'channel'),
  );
  return BasicResponse.fromJson(reply);
}
