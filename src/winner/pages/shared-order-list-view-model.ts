import { PagedList } from '@/core/state/paged-list';
import type { SharedOrderSummary } from '../winner-models';
import * as winnerService from '../winner-service';
import type { PlanListAction } from '../winner-service';

/**
 * The published plans of one tab of the winner home, page by page; the list view keeps the page
 * counter. Each tab has its own, so one tab never shows the other's plans. A refresh does not probe
 * the next page, and a failed further page keeps the plans and offers that page again.
 */
export class SharedOrderListViewModel extends PagedList<SharedOrderSummary> {
  protected override readonly probesNextPage = false;

  constructor(readonly action: PlanListAction) {
    super();
  }

  refresh(page: number): Promise<void> {
    return this.refreshWith(page, (p) => winnerService.fetchSharedOrders(p, this.action));
  }

  loadNextPage(page: number): Promise<void> {
    return this.loadNextPageWith(page, (p) => winnerService.fetchSharedOrders(p, this.action));
  }
}
