import { createElement, lazy, Suspense } from 'react';
import type { AppRouter } from './route-module';

/**
 * Pages for development and browser tests only: on in the dev server and in builds made with
 * TARNWICK_DEV_ROUTES=1 (the browser tests' build); a release build leaves them, and their code, out.
 */
export const hasDevRoutes = import.meta.env.DEV || import.meta.env.TARNWICK_DEV_ROUTES === '1';

export function registerDevRoutes(router: AppRouter): void {
  if (!(import.meta.env.DEV || import.meta.env.TARNWICK_DEV_ROUTES === '1')) return;
  const GalleryPage = lazy(() => import('@/ui/gallery/gallery-page').then((m) => ({ default: m.GalleryPage })));
  router.define('/dev/gallery', () => createElement(Suspense, { fallback: null }, createElement(GalleryPage)));
  // Stake optimiser pages over seeded slips.
  const DevFootballOptimizePage = lazy(() =>
    import('@/games/football/football-optimize-dev-page').then((m) => ({ default: m.DevFootballOptimizePage })),
  );
  router.define('/dev/optimizer/ft', () => createElement(Suspense, { fallback: null }, createElement(DevFootballOptimizePage)));
  const DevBjdcOptimizePage = lazy(() => import('@/games/bjdc/bjdc-optimize-dev-page').then((m) => ({ default: m.DevBjdcOptimizePage })));
  router.define('/dev/optimizer/bjdc', () => createElement(Suspense, { fallback: null }, createElement(DevBjdcOptimizePage)));
  // The same pages at their own routes, over a slip seeded into the game's app-wide view model.
  const DevBasketballOptimizePage = lazy(() =>
    import('@/games/basketball/basketball-optimize-dev-page').then((m) => ({ default: m.DevBasketballOptimizePage })),
  );
  router.define('/dev/optimizer/basketball', () => createElement(Suspense, { fallback: null }, createElement(DevBasketballOptimizePage)));
  const DevBjdcSlipOptimizePage = lazy(() =>
    import('@/games/bjdc/bjdc-optimize-dev-page').then((m) => ({ default: m.DevBjdcSlipOptimizePage })),
  );
  router.define('/dev/optimizer/bjdc-slip', () => createElement(Suspense, { fallback: null }, createElement(DevBjdcSlipOptimizePage)));
  const DevOyzqOptimizePage = lazy(() =>
    import('@/games/oyzq-champion/oyzq-optimize-dev-page').then((m) => ({ default: m.DevOyzqOptimizePage })),
  );
  router.define('/dev/optimizer/oyzq', () => createElement(Suspense, { fallback: null }, createElement(DevOyzqOptimizePage)));
}
