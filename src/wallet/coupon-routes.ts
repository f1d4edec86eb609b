/*
 * Registers the coupon page under its path, loads its code by dynamic import, and passes it the
 * route's first `previous` argument.
 */
import { Patterns } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

const CouponPage = lazyPage(() => import('./pages/coupon-page').then((m) => m.CouponPage), 'card');

export const CouponRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Patterns.coupons, CouponPage, (args) => ({ previous: args.first('previous') }));
  },
};
