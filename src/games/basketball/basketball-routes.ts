import { Paths } from '@/core/paths';
import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

export const BasketballOptimizePage = lazyPage(() => import('./basketball-optimize-page').then((m) => m.BasketballOptimizePage));

export const BasketballRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.basketballOptimize, BasketballOptimizePage);
    definePlaceholders(router, [
      [Paths.basketball, '竞彩篮球'],
      [Paths.basketballSlip, '竞彩篮球投注单'],
    ]);
  },
};
