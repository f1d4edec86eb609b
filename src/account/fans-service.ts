import { callApi, isSuccess } from '@/core/api-call';
import { BasicResponse } from '@/core/api-request';
import { storedToken } from './account-preferences';
import { type FanEntry, readFansListResponse } from './fans-models';
import { RefusedError } from './load-state';

export const API_FANS = 'actForPhone/fans';
export const API_ATTENTION_USER = 'actForPhone/attentionUser';

/**
 * The whole fans list in one reply (the page number is always "0"). Throws `ApiError` on a time-out
 * and `RefusedError` when the server refuses.
 */
export async function fetchFans(): Promise<readonly FanEntry[]> {
  const reply = await callApi(API_FANS, [
    ['version', '35'],
    ['page', '0'],
    ['token', storedToken()],
    ['channel', 'android'],
  ]);
  if (!isSuccess(reply)) throw new RefusedError(typeof reply.message === 'string' ? reply.message : null);
  return readFansListResponse(reply).list;
}

/** Follows the user `userId`. Throws `ApiError` on a time-out or an unreadable reply. */
export async function followUser(userId: number): Promise<BasicResponse> {
  const reply = await callApi(API_ATTENTION_USER, [
    ['token', storedToken()],
    ['version', '35'],
    ['action', 'attention'],
    ['attention_user_id', String(userId)],
    ['channel', 'android'],
  ]);
  return BasicResponse.fromJson(reply);
}
