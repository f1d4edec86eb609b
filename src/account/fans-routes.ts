import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

export const FansRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [['/fans', '我的粉丝']]);
  },
};
