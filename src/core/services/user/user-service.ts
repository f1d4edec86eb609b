import { ApiError, apiParams, callApi, callApiJson } from '@/core/net/api-call';
import { STATUS_SUCCESS } from '@/core/net/api-request';
import { asObject } from '@/core/read/json';
import { Session } from '@/core/net/session';
import { TraceLog } from '@/core/base/trace-log';
import { type FansListResponse, readFansListResponse } from './fans-models';
import { type AwardsNotice, readAwardsNotice, readUserInfo, type UserInfo } from './user-models';
import { API_USER_INFO } from './user-api';

export { API_USER_INFO } from './user-api';
export const API_AWARDS_NOTICE = 'actForPhone/awardsNoticce';
export const API_FANS = 'actForPhone/fans';

/** The refresh reply: a user record, or `null` when the server answered the JSON literal null (no such account). */
export type UserInfoReply = { readonly userInfo: UserInfo } | null;

/**
 * The signed-in user's record, without the loading overlay. A bare null reply means the account is
 * gone. Throws `ApiError` on a time-out or a reply that is neither an object nor null.
 */
export async function fetchUserInfo(): Promise<UserInfoReply> {
  const reply = await callApiJson(API_USER_INFO, apiParams('version', 'token', 'channel'), { showLoading: false });
  if (reply === null) return null;
  const object = asObject(reply);
  if (!object) throw new ApiError('failed', API_USER_INFO, `${API_USER_INFO}: reply is not a JSON object`);
  return { userInfo: readUserInfo(object) };
}

/** The signed-in user's record when the server answers it with "_0000"; throws otherwise. */
export async function fetchSignedInRecord(): Promise<UserInfo> {
  const reply = await fetchUserInfo();
  if (reply === null || reply.userInfo.status !== STATUS_SUCCESS) throw new Error('the user record is not readable');
  return reply.userInfo;
}

/** `action` is "reading" to look at the notice and "burned" to mark it shown. */
export async function fetchAwardsNotice(action: string): Promise<AwardsNotice> {
  const params = apiParams('version', ['action', action], 'token', 'channel');
  return readAwardsNotice(await callApi(API_AWARDS_NOTICE, params, { showLoading: false }));
}

export async function fetchFans(): Promise<FansListResponse> {
  return readFansListResponse(await callApi(API_FANS, apiParams('version', 'token', 'channel'), { showLoading: false }));
}

/**
 * Signs out on this device: removes every stored account value. The in-memory record is cleared by
 * `UserViewModel.signOut`, which calls this.
 */
export function logout(): void {
  TraceLog.info('用户登出');
  Session.clear();
}
