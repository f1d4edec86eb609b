/*
 * Registers the list, slip and optimiser pages of 欧亚足球 with the router, along with its rules panel
 * and the reset that follows an order. The pages, the rules and the view models are reached
 * through dynamic import(), so loading this module to learn the routes does not pull in their
 * code.
 */
import { appModel } from '@/core/state/app-models';
import { LotteryId } from '@/core/domain/lottery-types';
import { Paths } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { lazyOptimizePage } from '@/betting/optimizer/optimize-route';
import { definePage, lazyPage } from '@/ui/lazy-page';

const OyzqListPage = lazyPage(() => import('./pages/oyzq-page').then((m) => m.OyzqPage), 'list');
const OyzqSlipPage = lazyPage(() => import('./pages/bet-slip-page').then((m) => m.OyzqBetSlipPage), 'list');
/**
 * The optimiser takes two loaders: one yields the game's view model class, the other a factory
 * that builds a new optimiser view model on each call.
 */
const OyzqOptimizePage = lazyOptimizePage(
  () => import('./oyzq-view-model').then((m) => m.OyzqViewModel),
  () => import('./oyzq-optimize-view-model').then((m) => () => new m.OyzqOptimizeViewModel()),
);

export const OyzqRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.oyzq, OyzqListPage);
    definePage(router, Paths.oyzqSlip, OyzqSlipPage);
    definePage(router, Paths.oyzqOptimize, OyzqOptimizePage);
    router.defineGameRules([LotteryId.oyzq], {
      name: 'oyzq',
      load: () => import('./components/oyzq-rules').then((m) => m.OyzqRules),
    });
    // Back from the detail of a fresh order, the slip closes with nothing selected.
    router.defineOrderReset([LotteryId.oyzq], () =>
      import('./oyzq-view-model').then((m) => appModel(m.OyzqViewModel).resetAll()),
    );
  },
};
