import { Paths } from '@/core/paths';
import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

export const BjdcOptimizePage = lazyPage(() => import('./bjdc-optimize-page').then((m) => m.BjdcOptimizePage));

export const BjdcRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.bjdcOptimize, BjdcOptimizePage);
    definePlaceholders(router, [
      [Paths.bjdc, '北京单场'],
      [Paths.bjdcSlip, '北京单场投注单'],
    ]);
  },
};
