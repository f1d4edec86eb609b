import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

export const StoreRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [['/store', '我的彩店']]);
  },
};
