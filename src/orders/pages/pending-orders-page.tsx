/*
 * Shows the shared order list page with the pending list type.
 */
import { OrderListPage } from './order-list-page';

/** "/orderPendingPage" */
export function PendingOrdersPage() {
  return <OrderListPage title="待开奖" listType="pending" />;
}
