/*
 * Ties the two promotion paths to their pages when the route table calls registerRoutes. Each page
 * sits behind a dynamic import, so registering a path does not itself load the page's module.
 */
import { Paths } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

const PromotionPage = lazyPage(() => import('./pages/promotion-page').then((m) => m.PromotionPage));
const PromotionSharePage = lazyPage(() => import('./pages/promotion-share-page').then((m) => m.PromotionSharePage), 'plain');

export const PromotionRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.promotion, PromotionPage);
    definePage(router, Paths.promotionShare, PromotionSharePage);
  },
};
