/*
 * Binds two list view models to the shared PagedListView, which asks for pages through the
 * callbacks and draws each item as a card. The tabs keep no state of their own; the paging state
 * stays in the model passed in.
 */
import type { OrderListViewModel } from '@/orders/pages/order-list-view-model';
import type { PushedOrderListViewModel } from '@/orders/pages/pushed-order-list-view-model';
import { PagedListView } from '@/ui/paging/paged-list-view';
import { OrderSummaryCard } from './order-summary-card';
import { PushedOrderCard } from './pushed-order-card';

/** The paged order list of one list type ("all", "pending", "result" or "follow"). */
export function OrderListTab({ model, listType }: { model: OrderListViewModel; listType: string }) {
  // Refresh and page loading must pass the same listType, or later pages would come from another
  // list. An order without an id is keyed by position, such as row-3.
  return (
    <PagedListView
      model={model}
      onRefresh={(page) => model.refresh(page, listType)}
      onLoadPage={(page) => model.loadNextPage(page, listType)}
      itemKey={(order, index) => order.orderId ?? `row-${index}`}
      renderItem={(order) => <OrderSummaryCard order={order} />}
    />
  );
}

/** The paged list of the user's published plans. */
export function PushedOrderListTab({ model }: { model: PushedOrderListViewModel }) {
  // This model takes no list type; items without an id fall back to a key by position here too.
  return (
    <PagedListView
      model={model}
      onRefresh={(page) => model.refresh(page)}
      onLoadPage={(page) => model.loadNextPage(page)}
      itemKey={(item, index) => item.id ?? `row-${index}`}
      renderItem={(item) => <PushedOrderCard item={item} />}
    />
  );
}
