import { apiParams, callApi } from '@/core/net/api-call';
import { BasicResponse } from '@/core/net/api-request';
import { requireSuccess } from '@/core/state/load-state';
import { type AgentInfo, readAgentInfo, readSpreadSummary, type SpreadSummary } from './promotion-models';

export const API_MY_SPREAD = 'actForPhone/mySpread';
export const API_PROXY_INDEX = 'actForPhone/proxyIndex';

/** The agent's totals and users. Throws `ApiError` on a time-out and `RefusedError` when refused. */
export async function fetchSpread(): Promise<SpreadSummary> {
  const reply = await callApi(API_MY_SPREAD, apiParams('version', ['action', 'mySpread'], 'channel', 'token'));
  return readSpreadSummary(requireSuccess(reply));
}

/** Claims the waiting commission. Throws `ApiError` on a time-out. */
export async function claimCommission(): Promise<BasicResponse> {
  const reply = await callApi(API_MY_SPREAD, apiParams(['action', 'updateSpread'], 'version', 'token', 'channel'));
  return BasicResponse.fromJson(reply);
}

/** The invite link and code. Throws `ApiError` on a time-out and `RefusedError` when refused. */
export async function fetchAgentInfo(): Promise<AgentInfo> {
  const reply = await callApi(API_PROXY_INDEX, apiParams('version', 'token', 'channel'));
  return readAgentInfo(requireSuccess(reply));
}
