/*
 * Registers the order lists and the order detail on the router it is given, with page code behind
 * dynamic imports. The lists take no arguments from the route; the detail gets its order id and
 * "from" as props.
 */
import { Paths, Patterns } from '@/core/domain/paths';
import type { RouteModule } from '@/core/nav/route-module';
import { definePage, lazyPage } from '@/ui/lazy-page';

/**
 * The list pages are exports of one module, so the name picks one after the import. The union of
 * literal names lets the compiler check m[name].
 */
const listPage = (
  name: 'AllOrdersPage' | 'WinningRecordsPage' | 'PendingOrdersPage' | 'MyFollowOrdersPage' | 'MyPushedOrdersPage',
) => lazyPage(() => import('./pages/order-list-page').then((m) => m[name]), 'card');

export const OrderDetailPage = lazyPage(() => import('./pages/order-detail-page').then((m) => m.OrderDetailPage), 'plain');

export const OrderRouteModule: RouteModule = {
  registerRoutes(router) {
    definePage(router, Paths.orders, listPage('AllOrdersPage'));
    definePage(router, Paths.winningRecords, listPage('WinningRecordsPage'));
    definePage(router, Paths.pendingOrders, listPage('PendingOrdersPage'));
    definePage(router, Paths.followOrders, listPage('MyFollowOrdersPage'));
    definePage(router, Paths.pushedOrders, listPage('MyPushedOrdersPage'));
    definePage(router, Patterns.orderDetail, OrderDetailPage, (args) => ({
      orderId: args.first('id'),
      from: args.first('from'),
    }));
  },
};
