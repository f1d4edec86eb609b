/*
 * Pages through the follow orders: both methods hand `PagedList` the same service call, and it
 * supplies the page number and holds the rows.
 */
import { PagedList } from '@/core/state/paged-list';
import type { FollowOrder } from '../my-follows-models';
import * as winnerService from '../winner-service';

/** The orders the user placed by following a plan. */
export class FollowOrdersViewModel extends PagedList<FollowOrder> {
  refresh(page: number): Promise<void> {
    return this.refreshWith(page, (p) => winnerService.fetchFollowOrders(p));
  }

  loadNextPage(page: number): Promise<void> {
    return this.loadNextPageWith(page, (p) => winnerService.fetchFollowOrders(p));
  }
}
