import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

export const GiveawayRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [['/giveaway', '赠送']]);
  },
};
