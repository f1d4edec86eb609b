/*
 * Renders the shared order list page with the "follow" list type.
 */
import { OrderListPage } from './order-list-page';

/** "/orderFollowPage" */
export function MyFollowOrdersPage() {
  return <OrderListPage title="我的跟单" listType="follow" />;
}
