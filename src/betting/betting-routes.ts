/*
 * Registers the checkout page, whose code sits behind a dynamic import that picks out its named
 * export, and the game rules page on the given router.
 */
import { Paths } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';
import { defineGameRulesPage } from './rules/game-rules-route';

const CheckoutPage = lazyPage(() => import('./pages/checkout-page').then((m) => m.CheckoutPage), 'plain');

export const BettingRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.checkout, CheckoutPage);
    defineGameRulesPage(router);
  },
};
