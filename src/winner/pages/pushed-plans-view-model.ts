/*
 * Hands the inherited paging the same service call for a refresh and for a further page, so both
 * read one and the same list.
 */
import { PagedList } from '@/core/state/paged-list';
import type { PushedPlan } from '../my-follows-models';
import * as winnerService from '../winner-service';

/** The plans the user published. */
export class PushedPlansViewModel extends PagedList<PushedPlan> {
  refresh(page: number): Promise<void> {
    return this.refreshWith(page, (p) => winnerService.fetchPushedPlans(p));
  }

  loadNextPage(page: number): Promise<void> {
    return this.loadNextPageWith(page, (p) => winnerService.fetchPushedPlans(p));
  }
}
