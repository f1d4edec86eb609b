import { isSuccess } from '@/core/net/api-call';
import { failureText, isTimeout, TIMEOUT_TEXT } from '@/core/state/load-state';
import { PagedList } from '@/core/state/paged-list';
import type { FollowedExpert } from '../my-follows-models';
import * as winnerService from '../winner-service';

const UNFOLLOW_FAILED = '取消关注失败，请稍后重试';

/** The experts the user follows, page by page, and the unfollow. */
export class FollowedExpertsViewModel extends PagedList<FollowedExpert> {
  refresh(page: number): Promise<void> {
    return this.refreshWith(page, (p) => winnerService.fetchFollowedExperts(p));
  }

  loadNextPage(page: number): Promise<void> {
    return this.loadNextPageWith(page, (p) => winnerService.fetchFollowedExperts(p));
  }

  /** Whether the server accepted, with the text to show; the list is reloaded by the page. Never throws. */
  async unfollowExpert(userId: number): Promise<{ readonly isDone: boolean; readonly message: string }> {
    try {
      const reply = await winnerService.unfollowExpert(userId);
      const message = typeof reply.message === 'string' ? reply.message : null;
      return isSuccess(reply)
        ? { isDone: true, message: '取消关注成功' }
        : { isDone: false, message: failureText(message, UNFOLLOW_FAILED) };
    } catch (error) {
      return { isDone: false, message: isTimeout(error) ? TIMEOUT_TEXT : UNFOLLOW_FAILED };
    }
  }
}
