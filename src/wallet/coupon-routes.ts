import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

/** Opened as COUPON_PATH + "/" + previous ("checkout" or "normal"). */
export const COUPON_PATH = '/coupon';

export const CouponRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [[`${COUPON_PATH}/:previous`, '优惠券']]);
  },
};
