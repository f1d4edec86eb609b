/*
 * Registers the fans page under its path, handing it over as a dynamic import rather than a static
 * one.
 */
import { Paths } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

const FansPage = lazyPage(() => import('./pages/fans-page').then((m) => m.FansPage));

export const FansRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.fans, FansPage);
  },
};
