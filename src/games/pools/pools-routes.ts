import { Paths } from '@/core/paths';
import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

export const PoolsRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [
      [Paths.pools9, '足球任选9'],
      [Paths.goals4, '四场进球'],
      [Paths.goals4Slip, '四场进球投注单'],
      [Paths.halfFull6, '6场半全场'],
      [Paths.halfFull6Slip, '6场半全场投注单'],
      [Paths.pools14, '足球14场'],
      [Paths.pools14Slip, '足球14场投注单'],
      [Paths.pools9Slip, '足球任选9投注单'],
    ]);
  },
};
