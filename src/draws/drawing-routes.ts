/*
 * Registers placeholder pages for the drawing routes in one call, pairing each path or pattern
 * with the Chinese title given for it.
 */
import { Paths, Patterns } from '@/core/paths';
import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

export const DrawingRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [
      [Paths.drawing, '开奖结果'],
      [Patterns.sportResults, '赛果'],
      [Patterns.ballDraw, '开奖详情'],
      [Patterns.poolDraw, '开奖详情'],
      [Patterns.digitDraw, '开奖详情'],
      [Patterns.fc3dDraw, '福彩3D开奖详情'],
    ]);
  },
};
