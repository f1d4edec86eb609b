/*
 * Registers the optimiser as a real page, and the betting and slip paths as titled placeholders.
 */
import { Paths } from '@/core/paths';
import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

/**
 * The page's code loads on demand; `then` picks its named export out of the module.
 */
export const OyzqOptimizePage = lazyPage(() => import('./oyzq-optimize-page').then((m) => m.OyzqOptimizePage));

export const OyzqChampionRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.oyzqOptimize, OyzqOptimizePage);
    definePlaceholders(router, [
      [Paths.oyzq, '欧亚足球'],
      [Paths.oyzqSlip, '欧亚足球投注单'],
    ]);
  },
};
