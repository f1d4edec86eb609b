/*
 * Connects the order paths to their pages on the router it is given. Each page is wrapped once,
 * when the module loads, around a dynamic import of its own page module, and registerRoutes then
 * only pairs paths with those wrappers. The lists are wrapped as 'card' and the detail as 'plain'.
 */
import { Paths, Patterns } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

const AllOrdersPage = lazyPage(() => import('./pages/all-orders-page').then((m) => m.AllOrdersPage), 'card');
const WinningRecordsPage = lazyPage(() => import('./pages/winning-records-page').then((m) => m.WinningRecordsPage), 'card');
const PendingOrdersPage = lazyPage(() => import('./pages/pending-orders-page').then((m) => m.PendingOrdersPage), 'card');
const MyFollowOrdersPage = lazyPage(() => import('./pages/my-follow-orders-page').then((m) => m.MyFollowOrdersPage), 'card');
const MyPushedOrdersPage = lazyPage(() => import('./pages/my-pushed-orders-page').then((m) => m.MyPushedOrdersPage), 'card');

export const OrderDetailPage = lazyPage(() => import('./pages/order-detail-page').then((m) => m.OrderDetailPage), 'plain');

export const OrdersRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.orders, AllOrdersPage);
    definePage(router, Paths.winningRecords, WinningRecordsPage);
    definePage(router, Paths.pendingOrders, PendingOrdersPage);
    definePage(router, Paths.followOrders, MyFollowOrdersPage);
    definePage(router, Paths.pushedOrders, MyPushedOrdersPage);
    // Only this route passes arguments on. Both props come from the route as they are; "from" is
    // not turned into a lottery id here.
    definePage(router, Patterns.orderDetail, OrderDetailPage, (args) => ({
      orderId: args.first('id'),
      from: args.first('from'),
    }));
  },
};
