import { Paths } from '@/core/paths';
import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

export const TransactionRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [[Paths.transaction, '账单明细']]);
  },
};
