/*
 * Registers the transfer page under its path, with the page's module behind a dynamic import
 * inside a function.
 */
import { Paths } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

const TransferPage = lazyPage(() => import('./pages/transfer-page').then((m) => m.TransferPage), 'plain');

export const TransferRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.transfer, TransferPage);
  },
};
