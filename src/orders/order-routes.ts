import { createElement } from 'react';
import { definePlaceholders } from '@/core/placeholder-page';
import type { RouteModule } from '@/core/route-module';
import {
  AllOrdersPage,
  MyFollowOrdersPage,
  MyPushedOrdersPage,
  PendingOrdersPage,
  WinningRecordsPage,
} from './pages/order-list-page';

/** Opened as ORDER_DETAIL_PATH + "/" + order id + "/" + from (the game's lottery id, "0" from the lists). */
export const ORDER_DETAIL_PATH = '/order/section';

export const OrderRouteModule: RouteModule = {
  registerRoutes(router) {
    router.define('/order', () => createElement(AllOrdersPage));
    router.define('/orderResultPage', () => createElement(WinningRecordsPage));
    router.define('/orderPendingPage', () => createElement(PendingOrdersPage));
    router.define('/orderFollowPage', () => createElement(MyFollowOrdersPage));
    router.define('/orderPushPage', () => createElement(MyPushedOrdersPage));
    definePlaceholders(router, [[`${ORDER_DETAIL_PATH}/:id/:from`, '订单详情']]);
  },
};
