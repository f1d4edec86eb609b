import { apiParams, callApi, readMoneyReply } from '@/core/net/api-call';
import { BasicResponse } from '@/core/net/api-request';
import { type OrderPlan, readOrderPlan } from './order-plan-models';
import { type OrderStatusResponse, readOrderStatus } from './order-status-models';

export const ORDER_PLAN_API = 'actForPhone/daigouDetail';
export const ORDER_STATUS_API = 'actForPhone/myOrderDetail';
export const CANCEL_ORDER_API = 'actForPhone/outTouzhu';

/** The plan of one order (the 方案详情 tab). Throws ApiError (no or unreadable reply) or PlanReplyError. */
export async function fetchOrderPlan(orderId: string): Promise<OrderPlan> {
  const reply = await callApi(ORDER_PLAN_API, apiParams('version', 'token', ['order_id', orderId], 'channel'));
  return readOrderPlan(reply);
}

/** The progress steps of one order (the 订单状态 tab). Throws ApiError for no or an unreadable reply. */
export async function fetchOrderStatus(orderId: string): Promise<OrderStatusResponse> {
  const reply = await callApi(ORDER_STATUS_API, apiParams('version', 'token', ['order_id', orderId], 'channel'));
  return readOrderStatus(reply);
}

/** Asks the store to cancel an order; the reply whatever its status. Throws ApiError for no or an unreadable reply. */
export async function cancelOrder(orderId: string, reason: string): Promise<BasicResponse> {
  const reply = await callApi(
    CANCEL_ORDER_API,
    apiParams('version', 'token', ['order_id', orderId], ['reason', reason], 'channel'),
  );
  return readMoneyReply(CANCEL_ORDER_API, reply, BasicResponse.fromJson);
}
