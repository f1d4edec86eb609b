import { appModel } from '@/core/app-models';
import { LotteryId } from '@/core/lottery-types';
import { Paths } from '@/core/paths';
import type { RouteModule } from '@/core/route-module';
import { lazyOptimizePage } from '@/betting/optimizer/optimize-route';
import { definePage, lazyPage } from '@/ui/lazy-page';
import { FootballViewModel } from './football-view-model';

export const FootballListPage = lazyPage(() => import('./pages/football-page').then((m) => m.FootballPage));
export const FootballSlipPage = lazyPage(() => import('./pages/bet-slip-page').then((m) => m.FootballBetSlipPage));
export const FootballOptimizePage = lazyOptimizePage(FootballViewModel, () =>
  import('./football-optimizer').then((m) => () => new m.FootballOptimizeViewModel()),
);

export const FootballRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.football, FootballListPage);
    definePage(router, Paths.footballSlip, FootballSlipPage);
    definePage(router, Paths.footballOptimize, FootballOptimizePage);
    // Back from the detail of a fresh order, the slip closes with nothing selected.
    router.defineOrderReset([LotteryId.football], () => appModel(FootballViewModel).resetAll());
  },
};
