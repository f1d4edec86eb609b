/*
 * Gives the router the pages, rule texts and after-order resets of the number games. Pages, rule
 * bodies and view models sit behind dynamic imports, so a game's code is fetched when something
 * first asks for it and not along with this module. Pages are registered by path in a loop over
 * GAME_PAGES, rules and resets by lottery id. 福彩3D and 排列三 have their own pages but share one
 * rules entry and one reset.
 */
import { appModel } from '@/core/state/app-models';
import { LotteryId } from '@/core/domain/lottery-types';
import { Paths } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

/**
 * The page modules use named exports, so each loader picks its component out of the loaded module
 * before handing it on.
 */
const SsqPickPage = lazyPage(() => import('./pages/ssq-pick-page').then((m) => m.SsqPickPage), 'card');
const SsqConfirmPage = lazyPage(() => import('./pages/ssq-confirm-page').then((m) => m.SsqConfirmPage), 'card');
const DltPickPage = lazyPage(() => import('./pages/dlt-pick-page').then((m) => m.DltPickPage), 'card');
const DltConfirmPage = lazyPage(() => import('./pages/dlt-confirm-page').then((m) => m.DltConfirmPage), 'card');
const Fc3dPickPage = lazyPage(() => import('./pages/fc3d-pick-page').then((m) => m.Fc3dPickPage), 'card');
const Fc3dConfirmPage = lazyPage(() => import('./pages/fc3d-confirm-page').then((m) => m.Fc3dConfirmPage), 'card');
const Pl3PickPage = lazyPage(() => import('./pages/pl3-pick-page').then((m) => m.Pl3PickPage), 'card');
const Pl3ConfirmPage = lazyPage(() => import('./pages/pl3-confirm-page').then((m) => m.Pl3ConfirmPage), 'card');
const Pl5PickPage = lazyPage(() => import('./pages/pl5-pick-page').then((m) => m.Pl5PickPage), 'card');
const Pl5ConfirmPage = lazyPage(() => import('./pages/pl5-confirm-page').then((m) => m.Pl5ConfirmPage), 'card');
const QxcPickPage = lazyPage(() => import('./pages/qxc-pick-page').then((m) => m.QxcPickPage), 'card');
const QxcConfirmPage = lazyPage(() => import('./pages/qxc-confirm-page').then((m) => m.QxcConfirmPage), 'card');

/**
 * Kept as functions so that nothing is imported until a rules entry calls its load. The module
 * loader caches by path, so 大乐透 rules opened after 双色球 rules reuse the same loaded module.
 */
const ballRules = () => import('./components/ball-rules');
const digitRules = () => import('./components/digit-rules');

/** Each game's pick page and its confirm page. */
const GAME_PAGES = [
  [Paths.ssq, SsqPickPage, Paths.ssqSlip, SsqConfirmPage],
  [Paths.dlt, DltPickPage, Paths.dltSlip, DltConfirmPage],
  [Paths.fc3d, Fc3dPickPage, Paths.fc3dSlip, Fc3dConfirmPage],
  [Paths.pl3, Pl3PickPage, Paths.pl3Slip, Pl3ConfirmPage],
  [Paths.pl5, Pl5PickPage, Paths.pl5Slip, Pl5ConfirmPage],
  [Paths.qxc, QxcPickPage, Paths.qxcSlip, QxcConfirmPage],
] as const;

export const NumbersRouteModule: RouteModule = {
  registerRoutes(router) {
    // One row gives two routes, so six rows register twelve. The order inside a row matters: pick
    // path, pick page, confirm path, confirm page.
    for (const [pickPath, pickPage, confirmPath, confirmPage] of GAME_PAGES) {
      definePage(router, pickPath, pickPage);
      definePage(router, confirmPath, confirmPage);
    }
    router.defineGameRules([LotteryId.ssq], { name: 'ssq', load: () => ballRules().then((m) => m.SsqRules) });
    router.defineGameRules([LotteryId.dlt], { name: 'dlt', load: () => ballRules().then((m) => m.DltRules) });
    // 排列三 is played as 福彩3D is: one body serves both.
    router.defineGameRules([LotteryId.fc3d, LotteryId.pl3], { name: 'fc3d', load: () => digitRules().then((m) => m.Fc3dRules) });
    router.defineGameRules([LotteryId.pl5], { name: 'pl5', load: () => digitRules().then((m) => m.Pl5Rules) });
    router.defineGameRules([LotteryId.qxc], { name: 'qxc', load: () => digitRules().then((m) => m.QxcRules) });
    // Back from the detail of a fresh order, the pick page shows with nothing selected.
    router.defineOrderReset([LotteryId.ssq], () => import('./ssq-view-model').then((m) => appModel(m.SsqViewModel).reset()));
    router.defineOrderReset([LotteryId.dlt], () => import('./dlt-view-model').then((m) => appModel(m.DltViewModel).reset()));
    // Both games keep their picks in the one Fc3dPl3ViewModel, so a reset for either id clears
    // what was picked for the other too.
    router.defineOrderReset([LotteryId.fc3d, LotteryId.pl3], () =>
      import('./fc3d-pl3-view-model').then((m) => appModel(m.Fc3dPl3ViewModel).reset()),
    );
    router.defineOrderReset([LotteryId.pl5], () => import('./pl5-view-model').then((m) => appModel(m.Pl5ViewModel).reset()));
    router.defineOrderReset([LotteryId.qxc], () => import('./qxc-view-model').then((m) => appModel(m.QxcViewModel).reset()));
  },
};
