/*
 * Registers the football list, slip and optimise pages with the router, together with the list's
 * prefetch, the game rules and the reset after an order. Pages, rules and view models load through
 * dynamic imports when first needed. The match request is imported directly, because the prefetch
 * must be able to start while the page's code is still loading.
 */
import { appModel } from '@/core/state/app-models';
import { LotteryId } from '@/core/domain/lottery-types';
import { Paths } from '@/core/domain/paths';
import { prefetchRequest } from '@/core/net/prefetch';
import type { RouteModule } from '@/core/nav/route-module';
import { lazyOptimizePage } from '@/betting/optimizer/optimize-route';
import { definePage, lazyPage } from '@/ui/lazy-page';
import { FOOTBALL_MATCH_API, requestMatchList } from './football-match-request';

const FootballListPage = lazyPage(() => import('./pages/football-page').then((m) => m.FootballPage));
const FootballSlipPage = lazyPage(() => import('./pages/bet-slip-page').then((m) => m.FootballBetSlipPage));
/**
 * The first loader yields the view model class that holds the slip. The second yields a function
 * that makes a new optimiser, hence the double arrow.
 */
const FootballOptimizePage = lazyOptimizePage(
  () => import('./football-view-model').then((m) => m.FootballViewModel),
  () => import('./football-optimize-view-model').then((m) => () => new m.FootballOptimizeViewModel()),
);

export const FootballRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.football, FootballListPage);
    // The match list leaves with the tap, beside the fetch of the page's code.
    router.definePrefetch(Paths.football, () => prefetchRequest(FOOTBALL_MATCH_API, requestMatchList));
    definePage(router, Paths.footballSlip, FootballSlipPage);
    definePage(router, Paths.footballOptimize, FootballOptimizePage);
    router.defineGameRules([LotteryId.football], {
      name: 'jczq',
      load: () => import('./components/football-rules').then((m) => m.JczqRules),
    });
    // Back from the detail of a fresh order, the slip closes with nothing selected.
    router.defineOrderReset([LotteryId.football], () =>
      import('./football-view-model').then((m) => appModel(m.FootballViewModel).resetAll()),
    );
  },
};
