import { asObject, type JsonObject } from '@/core/read/json';
import { DateHelper } from '@/core/read/date-helper';
import { TraceLog } from '@/core/base/trace-log';
import type { CheckoutCoupon } from '@/betting/checkout-models';
import { readLooseText } from '@/core/read/json';

export const API_MY_COUPONS = 'actForPhone/MyCoupon';

/** One coupon as the server sends it; every value is text. */
export type Coupon = {
  readonly lotteryType: string | null;
  readonly status: string | null;
  readonly useStartTime: string | null;
  readonly useEndTime: string | null;
  /** The smallest order it applies to, in yuan. */
  readonly useLimitMoney: string | null;
  /** Its value in yuan. */
  readonly money: string | null;
  readonly couponId: string;
  readonly actName: string | null;
  readonly usePs: string | null;
};

/** A coupon, or null without an id (it could not be chosen or sent). */
export function readCoupon(json: JsonObject): Coupon | null {
  const couponId = readLooseText(json.coupon_id);
  if (couponId === null || couponId === '') return null;
  return {
    lotteryType: readLooseText(json.lottery_type),
    status: readLooseText(json.status),
    useStartTime: readLooseText(json.use_start_time),
    useEndTime: readLooseText(json.use_end_time),
    useLimitMoney: readLooseText(json.use_limit_money),
    money: readLooseText(json.money),
    couponId,
    actName: readLooseText(json.act_name),
    usePs: readLooseText(json.use_ps),
  };
}

export function readCouponList(reply: JsonObject): Coupon[] {
  const list = Array.isArray(reply.list) ? reply.list : [];
  const coupons: Coupon[] = [];
  list.forEach((item, index) => {
    const object = asObject(item);
    const coupon = object === null ? null : readCoupon(object);
    if (coupon === null) TraceLog.info(`${API_MY_COUPONS}: row ${index} skipped`);
    else coupons.push(coupon);
  });
  return coupons;
}

/** Why a coupon cannot be chosen now (used, or past its end), or null when it can. */
export function couponRefusal(coupon: Coupon, nowMs: number): string | null {
  if (coupon.status !== null && coupon.status !== '1') return '该优惠券已使用';
  if (coupon.useEndTime !== null) {
    try {
      if (DateHelper.parseDateTime(coupon.useEndTime).getTime() < nowMs) return '该优惠券已过期';
    } catch {
      return '该优惠券已过期'; // an end that cannot be read cannot be trusted to lie ahead
    }
  }
  return null;
}

/** The coupon as checkout shows and sends it. */
export function checkoutCouponOf(coupon: Coupon): CheckoutCoupon {
  return {
    couponId: coupon.couponId,
    money: coupon.money ?? '',
    useLimitMoney: `满${coupon.useLimitMoney ?? '0'}元可用 `,
    actName: coupon.actName ?? '',
  };
}
