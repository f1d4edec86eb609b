import { createElement } from 'react';
import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';
import { WinnerHomePage } from './winner-home-tab';

/** Opened as RANK_BOARD_PATH + "/" + board id ("1" to "6"). */
export const RANK_BOARD_PATH = '/winner/rank';
/** Opened as RANK_RULES_PATH + "/" + board id. */
export const RANK_RULES_PATH = '/winner/help';
/** Opened as EXPERT_PROFILE_PATH + "/" + user id + "/" + dataTypeID. */
export const EXPERT_PROFILE_PATH = '/winner/profile';
/** Opened as SHARED_ORDER_PATH + "/" + shared plan id. */
export const SHARED_ORDER_PATH = '/winner/shareOrder';

export const WinnerRouteModule: RouteModule = {
  registerRoutes(router) {
    router.define('/winner', () => createElement(WinnerHomePage));
    definePlaceholders(router, [
      [`${RANK_BOARD_PATH}/:id`, '排行榜'],
      [`${RANK_RULES_PATH}/:id`, '榜单规则'],
      [`${EXPERT_PROFILE_PATH}/:id/:dataTypeID`, '大神主页'],
      [`${SHARED_ORDER_PATH}/:id`, '方案详情'],
      ['/winner/own', '我的关注'],
      ['/winner/winnerSearch', '搜索'],
    ]);
  },
};
