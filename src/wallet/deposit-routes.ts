/*
 * Registers the deposit page under its path and loads its code by dynamic import; the page takes
 * no route arguments.
 */
import { Paths } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

const DepositPage = lazyPage(() => import('./pages/deposit-page').then((m) => m.DepositPage), 'plain');

export const DepositRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.deposit, DepositPage);
  },
};
