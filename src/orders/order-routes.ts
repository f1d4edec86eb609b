import { createElement } from 'react';
import type { RouteModule } from '@/core/route-module';
import {
  AllOrdersPage,
  MyFollowOrdersPage,
  MyPushedOrdersPage,
  PendingOrdersPage,
  WinningRecordsPage,
} from './pages/order-list-page';
import { OrderDetailPage } from './pages/order-detail-page';

/** Opened as ORDER_DETAIL_PATH + "/" + order id + "/" + from (the game's lottery id, "0" from the lists). */
export const ORDER_DETAIL_PATH = '/order/section';

export const OrderRouteModule: RouteModule = {
  registerRoutes(router) {
    router.define('/order', () => createElement(AllOrdersPage));
    router.define('/orderResultPage', () => createElement(WinningRecordsPage));
    router.define('/orderPendingPage', () => createElement(PendingOrdersPage));
    router.define('/orderFollowPage', () => createElement(MyFollowOrdersPage));
    router.define('/orderPushPage', () => createElement(MyPushedOrdersPage));
    router.define(`${ORDER_DETAIL_PATH}/:id/:from`, (args) =>
      createElement(OrderDetailPage, { orderId: args.first('id'), from: args.first('from') }),
    );
  },
};
