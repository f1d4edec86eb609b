import { type ComponentType, createElement, lazy, Suspense } from 'react';
import type { CalculatorMatch } from '@/betting/bet-calculator';
import type { OptimizeSlip } from '@/betting/optimizer/optimize-view-model';
import type { HeldSlipViewModel } from '@/betting/held-slip-view-model';
import type { AppModelType } from '@/core/state/app-models';
import { Paths } from '@/core/domain/paths';
import type { AppRouter } from '@/core/nav/route-module';

/**
 * Pages for development and browser tests only: on in the dev server and in builds made with
 * TARNWICK_DEV_ROUTES=1 (the browser tests' build); a release build leaves them, and their code, out.
 */
export function registerDevRoutes(router: AppRouter): void {
  // Kept inline (not in a constant) so a release build folds it and drops the imports below.
  if (!(import.meta.env.DEV || import.meta.env.TARNWICK_DEV_ROUTES === '1')) return;
  const define = (path: string, load: () => Promise<ComponentType>) => {
    const Page = lazy(() => load().then((page) => ({ default: page })));
    router.define(path, () => createElement(Suspense, { fallback: null }, createElement(Page)));
  };
  define('/dev/gallery', () => import('@/ui/gallery/gallery-page').then((m) => m.GalleryPage));
  // A checkout over a draft seeded from the query.
  define('/dev/checkout', () => import('@/betting/pages/dev-checkout-page').then((m) => m.DevCheckoutPage));
  // The optimise pages at their own routes, over a slip seeded into the game's app-wide view model.
  const defineOptimizer = <M extends CalculatorMatch>(
    path: string,
    loadGameType: () => Promise<AppModelType<HeldSlipViewModel<M>>>,
    loadSeed: () => Promise<() => OptimizeSlip<M>>,
    optimizePath: string,
  ) =>
    define(path, () =>
      Promise.all([loadGameType(), loadSeed(), import('@/betting/optimizer/optimize-page')]).then(([gameType, seed, page]) =>
        page.devOptimizePageOf(gameType, seed, optimizePath),
      ),
    );
  defineOptimizer(
    '/dev/optimizer/ft',
    () => import('@/games/football/football-view-model').then((m) => m.FootballViewModel),
    () => import('@/games/football/football-optimize-view-model').then((m) => m.demoFootballSlip),
    Paths.footballOptimize,
  );
  defineOptimizer(
    '/dev/optimizer/basketball',
    () => import('@/games/basketball/basketball-view-model').then((m) => m.BasketballViewModel),
    () => import('@/games/basketball/basketball-optimize-view-model').then((m) => m.demoBasketballSlip),
    Paths.basketballOptimize,
  );
  defineOptimizer(
    '/dev/optimizer/bjdc-slip',
    () => import('@/games/bjdc/bjdc-view-model').then((m) => m.BjdcViewModel),
    () => import('@/games/bjdc/bjdc-optimize-view-model').then((m) => m.demoBjdcSlip),
    Paths.bjdcOptimize,
  );
  defineOptimizer(
    '/dev/optimizer/oyzq',
    () => import('@/games/oyzq/oyzq-view-model').then((m) => m.OyzqViewModel),
    () => import('@/games/oyzq/oyzq-optimize-view-model').then((m) => m.demoOyzqSlip),
    Paths.oyzqOptimize,
  );
}
