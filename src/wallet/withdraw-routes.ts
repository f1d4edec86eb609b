import { Paths } from '@/core/paths';
import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

export const WithdrawRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [[Paths.withdraw, '提现']]);
  },
};
