/*
 * Connects the four pool games to the router: a pick page and a slip for each, its rules, and the
 * reset of its view model after an order. Pages, rules and view models are all reached through
 * import() inside functions, so evaluating this module does not import them by itself. The paths
 * and lottery ids used here have to match those the game definitions carry.
 */
import { appModel } from '@/core/state/app-models';
import { LotteryId } from '@/core/domain/lottery-types';
import { Paths } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

const Pools14PickPage = lazyPage(() => import('./pages/pools14-list-page').then((m) => m.Pools14ListPage));
const Pools9PickPage = lazyPage(() => import('./pages/pools9-list-page').then((m) => m.Pools9ListPage));
const Pools14SlipPage = lazyPage(() => import('./pages/pools14-confirm-page').then((m) => m.Pools14ConfirmPage), 'plain');
const Pools9SlipPage = lazyPage(() => import('./pages/pools9-confirm-page').then((m) => m.Pools9ConfirmPage), 'plain');
const HalfFull6PickPage = lazyPage(() => import('./pages/half-full6-list-page').then((m) => m.HalfFull6ListPage));
const Goals4PickPage = lazyPage(() => import('./pages/goals4-list-page').then((m) => m.Goals4ListPage));
const HalfFull6SlipPage = lazyPage(() => import('./pages/half-full6-confirm-page').then((m) => m.HalfFull6ConfirmPage), 'plain');
const Goals4SlipPage = lazyPage(() => import('./pages/goals4-confirm-page').then((m) => m.Goals4ConfirmPage), 'plain');

/**
 * The four rule entries share this one import; each takes its own export from the module.
 */
const poolRules = () => import('./components/pool-rules');

export const PoolsRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.pools14, Pools14PickPage);
    definePage(router, Paths.pools14Slip, Pools14SlipPage);
    definePage(router, Paths.pools9, Pools9PickPage);
    definePage(router, Paths.pools9Slip, Pools9SlipPage);
    definePage(router, Paths.halfFull6, HalfFull6PickPage);
    // The pick page pushes the `slipPath` of its game, so the path registered here must be that
    // same one or the push would not find the slip.
    definePage(router, Paths.halfFull6Slip, HalfFull6SlipPage);
    definePage(router, Paths.goals4, Goals4PickPage);
    definePage(router, Paths.goals4Slip, Goals4SlipPage);
    router.defineGameRules([LotteryId.pools14], { name: 'sfc14', load: () => poolRules().then((m) => m.Sfc14Rules) });
    router.defineGameRules([LotteryId.pools9], { name: 'r9', load: () => poolRules().then((m) => m.R9Rules) });
    router.defineGameRules([LotteryId.goals4], { name: 'jqc4', load: () => poolRules().then((m) => m.Jqc4Rules) });
    router.defineGameRules([LotteryId.halfFull6], { name: 'bqc6', load: () => poolRules().then((m) => m.Bqc6Rules) });
    // Back from the detail of a fresh order, the slip closes and the pick page starts afresh.
    router.defineOrderReset([LotteryId.pools14, LotteryId.pools9], () =>
      import('./pools14-view-model').then((m) => appModel(m.Pools14ViewModel).reset()),
    );
    // The reset has to reach the app-wide instance, since that one holds the picks. It clears
    // them, replaces the draft and empties the terms, while the chosen term number stays. This
    // game and the next each have their own view model, unlike the two above, which share one.
    router.defineOrderReset([LotteryId.halfFull6], () =>
      import('./half-full6-view-model').then((m) => appModel(m.HalfFull6ViewModel).reset()),
    );
    router.defineOrderReset([LotteryId.goals4], () =>
      import('./goals4-view-model').then((m) => appModel(m.Goals4ViewModel).reset()),
    );
  },
};
