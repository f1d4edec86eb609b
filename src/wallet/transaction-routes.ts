/*
 * Registers the transaction page under its path; its module comes through a dynamic import inside
 * a function, not with this one.
 */
import { Paths } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

const TransactionPage = lazyPage(() => import('./pages/transaction-page').then((m) => m.TransactionPage), 'list');

export const TransactionRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.transaction, TransactionPage);
  },
};
