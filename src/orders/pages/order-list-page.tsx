import { useEffect, useState } from 'react';
import { OrderPageFrame } from '@/orders/components/order-page-frame';
import { OrderListTab, PushedOrderListTab } from '@/orders/components/order-list-tab';
import { OrderListViewModel } from '@/orders/order-list-view-model';
import type { OrderListType } from '@/orders/order-models';
import { PushedOrderListViewModel } from '@/orders/pushed-order-list-view-model';

/** A page holding one order list; its view model lives and dies with the page. */
export function OrderListPage({ title, listType }: { title: string; listType: OrderListType }) {
  const [model] = useState(() => new OrderListViewModel());
  useEffect(() => () => model.dispose(), [model]);
  return (
    <OrderPageFrame title={title}>
      <OrderListTab model={model} listType={listType} />
    </OrderPageFrame>
  );
}

/** "/order" (a query such as "?action=all" is ignored). */
export function AllOrdersPage() {
  return <OrderListPage title="全部订单" listType="all" />;
}

/** "/orderPendingPage" */
export function PendingOrdersPage() {
  return <OrderListPage title="待开奖" listType="pending" />;
}

/** "/orderResultPage" */
export function WinningRecordsPage() {
  return <OrderListPage title="中奖记录" listType="result" />;
}

/** "/orderFollowPage" */
export function MyFollowOrdersPage() {
  return <OrderListPage title="我的跟单" listType="follow" />;
}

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
