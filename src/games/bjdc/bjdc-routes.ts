/*
 * Registers the pages of 北京单场, its game rules and its reset after an order with the router. Pages,
 * rules and view models sit behind dynamic imports, so registering the routes does not load them;
 * each loader picks the named export it needs from its module.
 */
import { appModel } from '@/core/state/app-models';
import { LotteryId } from '@/core/domain/lottery-types';
import { Paths } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { lazyOptimizePage } from '@/betting/optimizer/optimize-route';
import { definePage, lazyPage } from '@/ui/lazy-page';

const BjdcListPage = lazyPage(() => import('./pages/bjdc-page').then((m) => m.BjdcPage), 'list');
const BjdcBetSlipPage = lazyPage(() => import('./pages/bet-slip-page').then((m) => m.BjdcBetSlipPage), 'list');
/**
 * The second loader resolves to a function that creates the optimiser, not to an instance, so the
 * caller decides when one is made.
 */
const BjdcOptimizePage = lazyOptimizePage(
  () => import('./bjdc-view-model').then((m) => m.BjdcViewModel),
  () => import('./bjdc-optimize-view-model').then((m) => () => new m.BjdcOptimizeViewModel()),
);

export const BjdcRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.bjdc, BjdcListPage);
    definePage(router, Paths.bjdcSlip, BjdcBetSlipPage);
    definePage(router, Paths.bjdcOptimize, BjdcOptimizePage);
    router.defineGameRules([LotteryId.bjdc], {
      name: 'bjdc',
      load: () => import('./components/bjdc-rules').then((m) => m.BjdcRules),
    });
    // Back from the detail of a fresh order, the slip closes with nothing selected.
    router.defineOrderReset([LotteryId.bjdc], () =>
      import('./bjdc-view-model').then((m) => appModel(m.BjdcViewModel).resetAll()),
    );
  },
};
