import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';

/** Opened as ORDER_DETAIL_PATH + "/" + order id + "/" + from (the game's lottery id, "0" from the lists). */
export const ORDER_DETAIL_PATH = '/order/section';

export const OrderRouteModule: RouteModule = {
  registerRoutes(router) {
    definePlaceholders(router, [
      ['/order', '全部订单'],
      ['/orderResultPage', '中奖记录'],
      ['/orderPendingPage', '待开奖'],
      ['/orderFollowPage', '我的跟单'],
      ['/orderPushPage', '我的推单'],
      [`${ORDER_DETAIL_PATH}/:id/:from`, '订单详情'],
    ]);
  },
};
