import { Patterns } from '@/core/paths';
import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

export const CouponRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [[Patterns.coupons, '优惠券']]);
  },
};
