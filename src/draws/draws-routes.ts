/*
 * Connects the draw routes to their pages. Each page component is wrapped once at module level
 * with a function that imports it, and `registerRoutes` then binds the wrapped pages to paths,
 * translating route arguments into page props. The values are passed on unchecked; the issue's
 * format is tested later, in the draw service.
 */
import { Paths, Patterns } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

/**
 * The import sits inside a function, so evaluating this line does not load the page's module.
 */
const DrawResultsHomePage = lazyPage(() => import('./pages/draw-results-home-page').then((m) => m.DrawResultsHomePage), 'list');
const SportResultsPage = lazyPage(() => import('./pages/sport-results-page').then((m) => m.SportResultsPage), 'card');
const BallDrawPage = lazyPage(() => import('./pages/ball-draw-page').then((m) => m.BallDrawPage), 'plain');
const PoolDrawPage = lazyPage(() => import('./pages/pool-draw-page').then((m) => m.PoolDrawPage), 'plain');
const DigitDrawPage = lazyPage(() => import('./pages/digit-draw-page').then((m) => m.DigitDrawPage), 'plain');
const Fc3dDrawPage = lazyPage(() => import('./pages/fc3d-draw-page').then((m) => m.Fc3dDrawPage), 'list');

export const DrawsRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.drawing, DrawResultsHomePage);
    definePage(router, Patterns.sportResults, SportResultsPage, (args) => ({ type: args.first('type') }));
    // The route's "type" becomes the `code` prop, and its lower-case "boutindex" becomes
    // `boutIndex`; the spelling must match the route's.
    definePage(router, Patterns.ballDraw, BallDrawPage, (args) => ({
      code: args.first('type'),
      boutIndex: args.first('boutindex'),
    }));
    definePage(router, Patterns.poolDraw, PoolDrawPage, (args) => ({
      code: args.first('type'),
      boutIndex: args.first('boutindex'),
    }));
    definePage(router, Patterns.digitDraw, DigitDrawPage, (args) => ({
      code: args.first('type'),
      boutIndex: args.first('boutindex'),
    }));
    // Takes the code alone, without an issue.
    definePage(router, Patterns.fc3dDraw, Fc3dDrawPage, (args) => ({ code: args.first('type') }));
  },
};
