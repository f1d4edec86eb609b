import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

export const CertificationRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [
      ['/certified', '账户信息'],
      ['/certified/name', '实名认证'],
    ]);
  },
};
