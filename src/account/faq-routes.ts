import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

export const FaqRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [
      ['/faq', '常见问题'],
      ['/faq/detail', '问题详情'],
    ]);
  },
};
