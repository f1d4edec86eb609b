/*
 * Shows the user's published plans by giving a page-held list model to the list tab inside the
 * common order frame.
 */
import { usePageModel } from '@/core/state/use-page-model';
import { OrderPageFrame } from '@/orders/components/order-page-frame';
import { PushedOrderListTab } from '@/orders/components/order-list-tab';
import { PushedOrderListViewModel } from './pushed-order-list-view-model';

/** "/orderPushPage" */
export function MyPushedOrdersPage() {
  // A factory is passed, not a model, so a re-render does not construct another one by itself.
  const model = usePageModel(() => new PushedOrderListViewModel());
  return (
    <OrderPageFrame title="我的推单">
      <PushedOrderListTab model={model} />
    </OrderPageFrame>
  );
}
