import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

export const PromotionRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [
      ['/promotion', '推广'],
      ['/promotion/share', '推广分享'],
    ]);
  },
};
