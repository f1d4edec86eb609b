import { type ComponentType, createElement, lazy, Suspense } from 'react';
import type { AppRouter } from '@/core/route-module';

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
  // The 竞彩足球 optimise page over a seeded slip of its own.
  define('/dev/optimizer/ft', () => import('@/games/football/football-optimize-dev-page').then((m) => m.DevFootballOptimizePage));
  // The optimise pages at their own routes, over a slip seeded into the game's app-wide view model.
  define('/dev/optimizer/basketball', () =>
    import('@/games/basketball/basketball-optimize-dev-page').then((m) => m.DevBasketballOptimizePage),
  );
  define('/dev/optimizer/bjdc-slip', () => import('@/games/bjdc/bjdc-optimize-dev-page').then((m) => m.DevBjdcSlipOptimizePage));
  define('/dev/optimizer/oyzq', () => import('@/games/oyzq/oyzq-optimize-dev-page').then((m) => m.DevOyzqOptimizePage));
}
