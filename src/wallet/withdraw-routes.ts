/*
 * Ties the withdraw path to its page, whose module is fetched by dynamic import rather than
 * together with the routes.
 */
import { Paths } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

const WithdrawPage = lazyPage(() => import('./pages/withdraw-page').then((m) => m.WithdrawPage), 'plain');

export const WithdrawRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.withdraw, WithdrawPage);
  },
};
