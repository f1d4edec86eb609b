import { apiParams, callApi } from '@/core/net/api-call';
import { requireSuccess } from '@/core/state/load-state';
import { API_MY_COUPONS, type Coupon, readCouponList } from './coupon-models';

/**
 * The usable coupons. Throws `ApiError` when no reply came or it is unreadable, and `RefusedError`
 * (with the server's message) when the reply is not "_0000".
 */
export async function fetchCoupons(): Promise<Coupon[]> {
  const reply = await callApi(API_MY_COUPONS, apiParams('version', 'channel', ['status', '1'], 'token'), { showLoading: false });
  return readCouponList(requireSuccess(reply));
}
