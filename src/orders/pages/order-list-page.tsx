import { usePageModel } from '@/core/state/use-page-model';
import { OrderPageFrame } from '@/orders/components/order-page-frame';
import { OrderListTab } from '@/orders/components/order-list-tab';
import { OrderListViewModel } from './order-list-view-model';
import type { OrderListType } from '@/orders/order-models';

/** A page holding one order list; its view model lives and dies with the page. */
export function OrderListPage({ title, listType }: { title: string; listType: OrderListType }) {
  const model = usePageModel(() => new OrderListViewModel());
  return (
    <OrderPageFrame title={title}>
      <OrderListTab model={model} listType={listType} />
    </OrderPageFrame>
  );
}
