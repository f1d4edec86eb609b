import { STATUS_FAILURE, STATUS_SUCCESS } from '@/core/net/api-request';
import { toNumber } from '@/core/read/json';
import { apiParams, callApi, readMoneyReply } from '@/core/net/api-call';
import { type CheckoutInfo, type OrderSubmitResult, readCheckoutInfo, readOrderSubmitResult } from './checkout-models';

export const CHECKOUT_INFO_API = 'actForPhone/exactMessageOfTouZhuForPhone';
export const ORDER_SUBMIT_API = 'actForPhone/buyIndex';

/**
 * The balance and term for an order of the lottery named `type` (such as "竞彩足球"), whatever its
 * status; `showLoading` false keeps the loading overlay (and so any message on screen) away.
 */
export async function fetchCheckoutInfo(type: string, showLoading = true): Promise<CheckoutInfo> {
  const reply = await callApi(CHECKOUT_INFO_API, apiParams('version', ['type', type], 'channel', 'token'), { showLoading });
  // A "_0000" reply whose balance is not a number is no balance: it fails like a refused one, never shown as 0.
  if (reply.status === STATUS_SUCCESS && toNumber(reply.lotterybalance) === null) {
    return readCheckoutInfo({ ...reply, status: STATUS_FAILURE, message: '获取余额失败，请稍后重试' });
  }
  return readCheckoutInfo(reply);
}

/** Sends a built order form once (no retry); the reply whatever its status. */
export async function submitOrder(form: readonly (readonly [string, string])[]): Promise<OrderSubmitResult> {
  const reply = await callApi(ORDER_SUBMIT_API, form, { showLoading: true });
  return readMoneyReply(ORDER_SUBMIT_API, reply, readOrderSubmitResult);
}
