import { ApiError, callApi } from '@/core/api-call';
import { ApiRequest } from '@/core/api-request';
import { parseJson, stringifyJson } from '@/core/json';
import { encodeQuery } from '@/core/query-encoding';
import { WsUtils } from '@/core/ws-utils';
import { platform } from '@/platform/platform';
import {
  type OrderListType,
  type OrderSummary,
  type PushedOrderItem,
  readOrderPage,
  readPushedOrderPage,
} from './order-models';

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

function storedToken(): string {
  return platform().preferences.getString('token') ?? '';
}

/** Parameters of one order-list page, in wire order; `page` starts at 1. */
export function orderListParams(page: number, listType: string): [string, string][] {
  const [action, result] = listTypeKeys(listType);
  return [
    ['version', '35'],
    ['token', storedToken()],
    ['page', String(page)],
    ['action', action],
    ['result', result],
    ['channel', 'android'],
  ];
}

export function pushedOrderParams(page: number): [string, string][] {
  return [
    ['token', storedToken()],
    ['version', '35'],
    ['page', String(page)],
    ['per_page', '10'],
    ['channel', 'android'],
  ];
}

/**
 * One page of the signed-in user's orders, decorated, in the reply's order. The reply is a bare JSON
 * array, which the object-only `callApi` cannot take, so the request goes straight to the socket.
 * Throws ApiError (no reply: 'timeout'; not JSON: 'failed') or OrderReplyError (not an array).
 */
export async function fetchOrders(page: number, listType: string): Promise<OrderSummary[]> {
  const request = new ApiRequest(MY_ORDER_API, encodeQuery(orderListParams(page, listType)));
  const text = await WsUtils.instance.sendMessage(stringifyJson(request.toJson()), { showLoading: false });
  if (text === null) throw new ApiError('timeout', MY_ORDER_API, `${MY_ORDER_API}: no reply`);
  let reply: unknown;
  try {
    reply = parseJson(text);
  } catch {
    throw new ApiError('failed', MY_ORDER_API, `${MY_ORDER_API}: reply is not JSON`);
  }
  return readOrderPage(reply);
}

/** One page (10 plans) of the signed-in user's published plans, decorated. */
export async function fetchPushedOrders(page: number): Promise<PushedOrderItem[]> {
  const reply = await callApi(MY_SHARE_LIST_API, pushedOrderParams(page), { showLoading: false });
  return readPushedOrderPage(reply);
}
