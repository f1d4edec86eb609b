import { PagedList } from '@/core/state/paged-list';
import type { PushedOrderItem } from '../order-models';
import * as orderService from '../order-service';

export { decoratePushedOrder, lotteryNameOf } from '../order-models';

/** The signed-in user's published plans, page by page; the list view keeps the page counter. */
export class PushedOrderListViewModel extends PagedList<PushedOrderItem> {
  refresh(page: number): Promise<void> {
    return this.refreshWith(page, (p) => this.fetchPushedOrders(p));
  }

  loadNextPage(page: number): Promise<void> {
    return this.loadNextPageWith(page, (p) => this.fetchPushedOrders(p));
  }

  /** The decorated plans of one page; changes nothing here, and failures reach the caller. */
  fetchPushedOrders(page: number): Promise<PushedOrderItem[]> {
    return orderService.fetchPushedOrders(page);
  }
}
