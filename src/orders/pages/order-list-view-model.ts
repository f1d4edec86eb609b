import { PagedList } from '@/core/state/paged-list';
import type { OrderSummary } from '../order-models';
import * as orderService from '../order-service';

export { decorateOrder, orderKindLabel } from '../order-models';

/**
 * The orders of one order list, page by page. The list view keeps the page counter and passes the
 * page and its list type ("all", "pending", "result" or "follow") to every call.
 */
export class OrderListViewModel extends PagedList<OrderSummary> {
  get orders(): readonly OrderSummary[] {
    return this.items;
  }

  refresh(page: number, listType: string): Promise<void> {
    return this.refreshWith(page, (p) => this.fetchOrders(p, listType));
  }

  loadNextPage(page: number, listType: string): Promise<void> {
    return this.loadNextPageWith(page, (p) => this.fetchOrders(p, listType));
  }

  /** The decorated orders of one page; changes nothing here, and failures reach the caller. */
  fetchOrders(page: number, listType: string): Promise<OrderSummary[]> {
    return orderService.fetchOrders(page, listType);
  }
}
