import { useEffect, useState } from 'react';
import { OrderPageFrame } from '@/orders/components/order-page-frame';
import { PushedOrderListTab } from '@/orders/components/order-list-tab';
import { PushedOrderListViewModel } from '@/orders/pushed-order-list-view-model';

/** "/orderPushPage" */
export function MyPushedOrdersPage() {
  const [model] = useState(() => new PushedOrderListViewModel());
  useEffect(() => () => model.dispose(), [model]);
  return (
    <OrderPageFrame title="我的推单">
      <PushedOrderListTab model={model} />
    </OrderPageFrame>
  );
}
