import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

/** Opened as SPORT_RESULTS_PATH + "/" + type. */
export const SPORT_RESULTS_PATH = '/drawing/sport';
/** Each of the four below is opened with "/" + lottery code + "/" + draw issue appended. */
export const BALL_DRAW_PATH = '/drawing/lottery';
export const POOL_DRAW_PATH = '/drawing/ftLottery';
export const DIGIT_DRAW_PATH = '/drawing/plLottery';
export const FC3D_DRAW_PATH = '/drawing/3DLottery';

/** The draw page of a digit game: 福彩3D ("3d") has its own, the others share one. */
export function digitDrawPath(code: string): string {
  return code === '3d' ? FC3D_DRAW_PATH : DIGIT_DRAW_PATH;
}

export const DrawingRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [
      ['/drawing', '开奖结果'],
      [`${SPORT_RESULTS_PATH}/:type`, '赛果'],
      [`${BALL_DRAW_PATH}/:type/:boutindex`, '开奖详情'],
      [`${POOL_DRAW_PATH}/:type/:boutindex`, '开奖详情'],
      [`${DIGIT_DRAW_PATH}/:type/:boutindex`, '开奖详情'],
      [`${FC3D_DRAW_PATH}/:type/:boutindex`, '福彩3D开奖详情'],
    ]);
  },
};
