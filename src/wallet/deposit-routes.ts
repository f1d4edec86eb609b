import { Paths } from '@/core/paths';
import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

export const DepositRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [[Paths.deposit, '充值']]);
  },
};
