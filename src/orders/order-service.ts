import { apiParams, callApi, callApiJson } from '@/core/net/api-call';
import { type OrderListType, type OrderSummary, type PushedOrderItem, readOrderPage, readPushedOrderPage } from './order-models';

export const MY_ORDER_API = 'actForPhone/myOrder';
export const MY_SHARE_LIST_API = 'actForPhone/myShareList';

const listKeys: Readonly<Record<OrderListType, readonly [action: string, result: string]>> = {
  all: ['0', '0'],
  pending: ['0', '1'],
  result: ['0', '2'],
  follow: ['2', '0'],
};

/** The "action" and "result" of a list type; any other text gives those of "all". */
export function listTypeKeys(listType: string): readonly [action: string, result: string] {
  return Object.hasOwn(listKeys, listType) ? listKeys[listType as OrderListType] : listKeys.all;
}

/** Parameters of one order-list page, in wire order; `page` starts at 1. */
export function orderListParams(page: number, listType: string): [string, string][] {
  const [action, result] = listTypeKeys(listType);
  return apiParams('version', 'token', ['page', String(page)], ['action', action], ['result', result], 'channel');
}

export function pushedOrderParams(page: number): [string, string][] {
  return apiParams('token', 'version', ['page', String(page)], ['per_page', '10'], 'channel');
}

/**
 * One page of the signed-in user's orders, decorated, in the reply's order (a bare JSON array).
 * Throws ApiError (no reply: 'timeout'; not JSON: 'failed') or OrderReplyError (not an array).
 */
export async function fetchOrders(page: number, listType: string): Promise<OrderSummary[]> {
  return readOrderPage(await callApiJson(MY_ORDER_API, orderListParams(page, listType), { showLoading: false }));
}

/** One page (10 plans) of the signed-in user's published plans, decorated. */
export async function fetchPushedOrders(page: number): Promise<PushedOrderItem[]> {
  const reply = await callApi(MY_SHARE_LIST_API, pushedOrderParams(page), { showLoading: false });
  return readPushedOrderPage(reply);
}
