import { OrderListPage } from './order-list-page';

/** "/order" (a query such as "?action=all" is ignored). */
export function AllOrdersPage() {
  return <OrderListPage title="全部订单" listType="all" />;
}
