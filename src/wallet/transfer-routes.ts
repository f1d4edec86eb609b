import { Paths } from '@/core/paths';
import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

export const TransferRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [[Paths.transfer, '转充']]);
  },
};
