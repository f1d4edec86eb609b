/*
 * Binds the giveaway path to a page component whose module is loaded through a dynamic import, not
 * with the routes.
 */
import { Paths } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

const GiveawayPage = lazyPage(() => import('./pages/giveaway-page').then((m) => m.GiveawayPage), 'plain');

export const GiveawayRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.giveaway, GiveawayPage);
  },
};
