import { appModel } from '@/core/app-models';
import { LotteryId } from '@/core/lottery-types';
import { Paths } from '@/core/paths';
import type { RouteModule } from '@/core/route-module';
import { lazyOptimizePage } from '@/betting/optimizer/optimize-route';
import { definePage, lazyPage } from '@/ui/lazy-page';
import { BasketballViewModel } from './basketball-view-model';

export const BasketballListPage = lazyPage(() => import('./pages/basketball-page').then((m) => m.BasketballPage), 'list');
export const BasketballSlipPage = lazyPage(() => import('./pages/bet-slip-page').then((m) => m.BasketballBetSlipPage));
export const BasketballOptimizePage = lazyOptimizePage(BasketballViewModel, () =>
  import('./basketball-optimizer').then((m) => () => new m.BasketballOptimizeViewModel()),
);

export const BasketballRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.basketball, BasketballListPage);
    definePage(router, Paths.basketballSlip, BasketballSlipPage);
    definePage(router, Paths.basketballOptimize, BasketballOptimizePage);
    // Back from the detail of a fresh order, the slip closes with nothing selected.
    router.defineOrderReset([LotteryId.basketball], () => appModel(BasketballViewModel).resetAll());
  },
};
