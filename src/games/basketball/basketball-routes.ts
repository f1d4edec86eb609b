/*
 * Hands the router the basketball pages, the game rules and the order reset. Pages, rules and view
 * models sit behind dynamic imports, so they stay out of this module's static imports and load
 * when a loader runs. The reset acts on the app-wide view model, not on a new one.
 */
import { appModel } from '@/core/state/app-models';
import { LotteryId } from '@/core/domain/lottery-types';
import { Paths } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { lazyOptimizePage } from '@/betting/optimizer/optimize-route';
import { definePage, lazyPage } from '@/ui/lazy-page';

const BasketballListPage = lazyPage(() => import('./pages/basketball-page').then((m) => m.BasketballPage), 'list');
const BasketballSlipPage = lazyPage(() => import('./pages/bet-slip-page').then((m) => m.BasketballBetSlipPage));
/**
 * The first loader resolves to the view model class, the second to a factory rather than an
 * instance, so no optimiser exists until the factory is called.
 */
const BasketballOptimizePage = lazyOptimizePage(
  () => import('./basketball-view-model').then((m) => m.BasketballViewModel),
  () => import('./basketball-optimize-view-model').then((m) => () => new m.BasketballOptimizeViewModel()),
);

export const BasketballRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.basketball, BasketballListPage);
    definePage(router, Paths.basketballSlip, BasketballSlipPage);
    definePage(router, Paths.basketballOptimize, BasketballOptimizePage);
    router.defineGameRules([LotteryId.basketball], {
      name: 'jclq',
      load: () => import('./components/basketball-rules').then((m) => m.JclqRules),
    });
    // Back from the detail of a fresh order, the slip closes with nothing selected.
    router.defineOrderReset([LotteryId.basketball], () =>
      import('./basketball-view-model').then((m) => appModel(m.BasketballViewModel).resetAll()),
    );
  },
};
