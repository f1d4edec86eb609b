import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

export const TransferRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [['/transfer', '转充']]);
  },
};
