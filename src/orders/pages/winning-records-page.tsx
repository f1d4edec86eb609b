/*
 * Shows the shared order list page with the result list type.
 */
import { OrderListPage } from './order-list-page';

/** "/orderResultPage" */
export function WinningRecordsPage() {
  return <OrderListPage title="中奖记录" listType="result" />;
}
