/*
 * Registers the pages of both champion games with the router, along with their rules and the reset
 * that follows an order. Pages, rules and the view model are all reached through dynamic imports,
 * so registering them does not load their code.
 */
import { appModel } from '@/core/state/app-models';
import { LotteryId } from '@/core/domain/lottery-types';
import { Paths } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

/**
 * `import()` yields the whole module, so `then` picks out the named component for `lazyPage`.
 */
const ChampionListPage = lazyPage(() => import('./pages/champion-list-page').then((m) => m.ChampionListPage));
const ChampionRunnerUpListPage = lazyPage(() =>
  import('./pages/champion-runner-up-list-page').then((m) => m.ChampionRunnerUpListPage),
);
const ChampionSlipPage = lazyPage(() => import('./pages/champion-bet-slip-page').then((m) => m.ChampionBetSlipPage), 'plain');
const ChampionRulesPage = lazyPage(() => import('./pages/champion-rules-page').then((m) => m.ChampionRulesPage), 'plain');

export const ChampionRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.champion, ChampionListPage);
    definePage(router, Paths.championRunnerUp, ChampionRunnerUpListPage);
    definePage(router, Paths.championSlip, ChampionSlipPage);
    definePage(router, Paths.championRules, ChampionRulesPage);
    // Both games' rules in one body, each game's own first.
    router.defineGameRules([LotteryId.champion], {
      name: 'champion',
      load: () => import('./components/champion-game-rules').then((m) => m.ChampionRules),
    });
    // Both games load the same module but take different exports, so each game id needs its own
    // registration; the order reset below serves both ids, as they share one view model.
    router.defineGameRules([LotteryId.championRunnerUp], {
      name: 'championRunnerUp',
      load: () => import('./components/champion-game-rules').then((m) => m.ChampionRunnerUpRules),
    });
    // Back from the detail of a fresh order, the slip closes and the list starts afresh.
    router.defineOrderReset([LotteryId.champion, LotteryId.championRunnerUp], () =>
      import('./champion-view-model').then((m) => appModel(m.ChampionViewModel).resetAll()),
    );
  },
};
