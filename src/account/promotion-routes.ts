import { createElement } from 'react';
import type { RouteModule } from '@/core/route-module';
import { PromotionPage } from './pages/promotion-page';
import { PromotionSharePage } from './pages/promotion-share-page';

export const PromotionRouteModule: RouteModule = {
  registerRoutes(router) {
    router.define('/promotion', () => createElement(PromotionPage));
    router.define('/promotion/share', () => createElement(PromotionSharePage));
  },
};
