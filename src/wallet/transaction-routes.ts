import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

export const TransactionRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [['/transaction', '账单明细']]);
  },
};
