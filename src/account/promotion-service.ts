import { callApi, isSuccess } from '@/core/api-call';
import { BasicResponse } from '@/core/api-request';
import { storedToken } from './account-preferences';
import { RefusedError } from './load-state';
import { type AgentInfo, readAgentInfo, readSpreadSummary, type SpreadSummary } from './promotion-models';

export const API_MY_SPREAD = 'actForPhone/mySpread';
export const API_PROXY_INDEX = 'actForPhone/proxyIndex';

/** The agent's totals and users. Throws `ApiError` on a time-out and `RefusedError` when refused. */
export async function fetchSpread(): Promise<SpreadSummary> {
  const reply = await callApi(API_MY_SPREAD, [
    ['version', '35'],
    ['action', 'mySpread'],
    ['channel', 'android'],
    ['token', storedToken()],
  ]);
  if (!isSuccess(reply)) throw new RefusedError(typeof reply.message === 'string' ? reply.message : null);
  return readSpreadSummary(reply);
}

/** Claims the waiting commission. Throws `ApiError` on a time-out. */
export async function claimCommission(): Promise<BasicResponse> {
  const reply = await callApi(API_MY_SPREAD, [
    ['action', 'updateSpread'],
    ['version', '35'],
    ['token', storedToken()],
    ['channel', 'android'],
  ]);
  return BasicResponse.fromJson(reply);
}

/** The invite link and code. Throws `ApiError` on a time-out and `RefusedError` when refused. */
export async function fetchAgentInfo(): Promise<AgentInfo> {
  const reply = await callApi(API_PROXY_INDEX, [
    ['version', '35'],
    ['token', storedToken()],
    ['channel', 'android'],
  ]);
  if (!isSuccess(reply)) throw new RefusedError(typeof reply.message === 'string' ? reply.message : null);
  return readAgentInfo(reply);
}
