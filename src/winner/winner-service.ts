import { apiParams, callApi } from '@/core/api-call';
import { STATUS_SUCCESS } from '@/core/api-request';
import { type JsonObject, asObject } from '@/core/json';
import {
  readRankBoard,
  readSharedOrderList,
  readTopStats,
  type RankEntry,
  type SharedOrderSummary,
  type TopStats,
} from './winner-models';

export const TOPS_API = 'actForPhone/tops';
export const SHARED_ORDERS_API = 'actForPhone/shareOrderListNew';
export const RANK_LIST_API = 'actForPhone/rank/list';
export const YESTERDAY_GODS_API = 'actForPhone/rank/yestergods';
export const ATTENTION_API = 'actForPhone/attentionUser';

/** The list of the plan tabs: 1 人气跟单, 4 跟单总额. */
export type PlanListAction = 1 | 4;

/** The top statistics when the reply is "_0000" with "data"; null for any other status. Throws when no reply came. */
export async function fetchTopStats(): Promise<TopStats | null> {
  const reply = await callApi(TOPS_API, apiParams('version', 'channel', 'token'), { showLoading: false });
  const data = asObject(reply.data);
  return reply.status === STATUS_SUCCESS && data !== null ? readTopStats(data) : null;
}

/** One page (from 1) of published plans of a tab; the reply's status is not looked at. */
export async function fetchSharedOrders(page: number, action: PlanListAction): Promise<SharedOrderSummary[]> {
  const reply = await callApi(
    SHARED_ORDERS_API,
    apiParams('token', 'version', ['page', String(page)], ['action', String(action)], ['sort', 'desc'], 'channel'),
    { showLoading: false },
  );
  return readSharedOrderList(SHARED_ORDERS_API, reply);
}

/** The entries of a ranking board ("6" is yesterday's best). */
export async function fetchBoard(boardId: string): Promise<RankEntry[]> {
  const isYesterday = boardId === '6';
  const api = isYesterday ? YESTERDAY_GODS_API : RANK_LIST_API;
  const params = isYesterday
    ? apiParams('token', 'version', 'channel')
    : apiParams('token', 'version', ['sort', boardId], 'channel');
  const reply = await callApi(api, params);
  return readRankBoard(api, boardId, reply);
}

/** Follows an expert; the reply as sent (the caller looks at its status). */
export function followExpert(customerId: number): Promise<JsonObject> {
  return callApi(
    ATTENTION_API,
    apiParams('token', 'version', ['action', 'attention'], ['attention_user_id', String(customerId)], 'channel'),
  );
}
