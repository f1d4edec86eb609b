import { isSuccess } from '@/core/api-call';
import { PagedList } from '@/core/paged-list';
import type { FollowedExpert, FollowOrder, PushedPlan } from './my-follows-models';
import * as winnerService from './winner-service';

/** The experts the user follows, page by page, and the unfollow. */
export class FollowedExpertsViewModel extends PagedList<FollowedExpert> {
  refresh(page: number): Promise<void> {
    return this.refreshWith(page, (p) => winnerService.fetchFollowedExperts(p));
  }

  loadNextPage(page: number): Promise<void> {
    return this.loadNextPageWith(page, (p) => winnerService.fetchFollowedExperts(p));
  }

  /** True when the server accepted; the list is reloaded by the page. Throws when no reply came. */
  async unfollowExpert(userId: number): Promise<boolean> {
    return isSuccess(await winnerService.unfollowExpert(userId));
  }
}

/** The orders the user placed by following a plan. */
export class FollowOrdersViewModel extends PagedList<FollowOrder> {
  refresh(page: number): Promise<void> {
    return this.refreshWith(page, (p) => winnerService.fetchFollowOrders(p));
  }

  loadNextPage(page: number): Promise<void> {
    return this.loadNextPageWith(page, (p) => winnerService.fetchFollowOrders(p));
  }
}

/** The plans the user published. */
export class PushedPlansViewModel extends PagedList<PushedPlan> {
  refresh(page: number): Promise<void> {
    return this.refreshWith(page, (p) => winnerService.fetchPushedPlans(p));
  }

  loadNextPage(page: number): Promise<void> {
    return this.loadNextPageWith(page, (p) => winnerService.fetchPushedPlans(p));
  }
}
