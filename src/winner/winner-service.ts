import { requireSuccess } from '@/core/state/load-state';
import { apiParams, callApi, callApiJson, readMoneyReply } from '@/core/net/api-call';
import { STATUS_SUCCESS } from '@/core/net/api-request';
import { asObject, doubleText, type JsonObject, readText } from '@/core/read/json';
import { type ExpertDetail, readExpertDetail } from './expert-models';
import {
  type FollowedExpert,
  type FollowOrder,
  type PushedPlan,
  readFollowedExperts,
  readFollowOrders,
  readPushedPlans,
} from './my-follows-models';
import { type ExpertSearchResult, readHotKeywords, readSearchResults } from './expert-search-models';
import { readSharedOrderDetail, type SharedOrderDetail } from './shared-order-detail-models';
import {
  lotteryNameOf,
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

export const DETAIL_API = 'actForPhone/shareOrderInfoNew';
export const COPY_SHARE_API = 'actForPhone/copyShare';
export const MY_ORDER_API = 'actForPhone/myOrder';

/** The detail of one plan, whatever its status; throws when no reply came or it cannot be read. */
export async function fetchSharedOrderDetail(shareId: string): Promise<SharedOrderDetail> {
  const reply = await callApi(DETAIL_API, apiParams('token', 'version', ['share_id', shareId], 'channel'));
  return readSharedOrderDetail(reply);
}

export type CopyShareResult = {
  readonly status: string;
  readonly message: string | null;
  readonly orderId: string | null;
  readonly balance: string | null;
};

/** Follows a plan at a whole multiple (sent as a decimal text, 10 → "10.0"). Throws when no reply came. */
export async function followSharedOrder(shareId: string, multiple: number): Promise<CopyShareResult> {
  const reply = await callApi(
    COPY_SHARE_API,
    apiParams('token', 'version', ['multiple', doubleText(multiple)], ['share_id', shareId], ['other_from', 'pelum'], 'channel'),
  );
  const text = (value: unknown) => (value === null || value === undefined ? null : readText(value));
  return readMoneyReply(COPY_SHARE_API, reply, (json) => ({
    status: text(json.status) ?? '_0001',
    message: text(json.message),
    orderId: text(json.order_id),
    balance: text(json.balance),
  }));
}

export const EXPERT_DETAIL_API = 'actForPhone/expertDetailNewV2';

/** An expert and the expert's plans (data type "7" from every caller). */
export async function fetchExpertDetail(expertId: string, dataType: string): Promise<ExpertDetail> {
  const reply = await callApi(
    EXPERT_DETAIL_API,
    apiParams('token', 'version', ['page', '1'], ['expert_user_id', expertId], ['data', dataType], 'channel'),
  );
  // A refusal ("用户不存在") is the server's answer, not a missing one: it throws with its message.
  return readExpertDetail(EXPERT_DETAIL_API, requireSuccess(reply));
}

export const SEARCH_API = 'actForPhone/searchDaka';
export const HOT_KEYWORDS_API = 'actForPhone/searchHot';

/** One page (from 1) of the experts matching `keyword`. */
export async function searchExperts(page: number, keyword: string): Promise<ExpertSearchResult[]> {
  const reply = await callApi(SEARCH_API, apiParams('version', ['page', String(page)], ['search', keyword], 'token', 'channel'));
  return readSearchResults(SEARCH_API, reply);
}

export async function fetchHotKeywords(): Promise<string[]> {
  const reply = await callApi(HOT_KEYWORDS_API, apiParams('version', 'token', 'channel'));
  return readHotKeywords(HOT_KEYWORDS_API, reply);
}

export const FOLLOWED_EXPERTS_API = 'actForPhone/AttenForShare';

/** One page (from 1) of the experts the user follows. */
export async function fetchFollowedExperts(page: number): Promise<FollowedExpert[]> {
  const reply = await callApi(FOLLOWED_EXPERTS_API, apiParams('token', 'version', ['page', String(page)], 'channel'));
  return readFollowedExperts(FOLLOWED_EXPERTS_API, reply);
}

/** Stops following an expert; the reply as sent. */
export function unfollowExpert(userId: number): Promise<JsonObject> {
  return callApi(
    ATTENTION_API,
    apiParams('token', 'version', ['action', 'cancel'], ['attention_user_id', String(userId)], 'channel'),
  );
}

/** One page (from 1) of the orders the user placed by following a plan. */
export async function fetchFollowOrders(page: number): Promise<FollowOrder[]> {
  const reply = await callApiJson(
    MY_ORDER_API,
    apiParams('version', 'token', ['page', String(page)], ['action', '2'], ['result', '0'], 'channel'),
    { showLoading: false },
  );
  return readFollowOrders(MY_ORDER_API, reply);
}

export const MY_SHARE_LIST_API = 'actForPhone/myShareList';

/** One page (from 1, 10 a page) of the plans the user published. */
export async function fetchPushedPlans(page: number): Promise<PushedPlan[]> {
  const reply = await callApi(
    MY_SHARE_LIST_API,
    apiParams('token', 'version', ['page', String(page)], ['per_page', '10'], 'channel'),
    { showLoading: false },
  );
  return readPushedPlans(MY_SHARE_LIST_API, reply, (id) => (id === 24 || id === 25 ? '' : lotteryNameOf(String(id))));
}
