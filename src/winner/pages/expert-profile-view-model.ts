import { isSuccess } from '@/core/net/api-call';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { failureText, LatestGuard, type LoadState, RefusedError } from '@/core/state/load-state';
import { recentMarks, type ExpertPlan, type ExpertUserInfo } from '../expert-models';
import type { FollowOutcome } from './rank-board-view-model';
import * as winnerService from '../winner-service';

/** One expert's page: the statistics, the recent marks, the plans and the follow. */
export class ExpertProfileViewModel extends ChangeNotifier {
  state: LoadState = 'loading';
  /** The server's refusal of the last load, shown in place of the timeout text; null when there was none. */
  refusal: string | null = null;
  userInfo: ExpertUserInfo | null = null;
  plans: readonly ExpertPlan[] = [];
  marks: readonly ('红' | '黑')[] = [];
  isFollowing = false;
  private readonly guard = new LatestGuard();

  constructor(
    readonly expertId: string,
    readonly dataType: string,
  ) {
    super();
  }

  get canFollow(): boolean {
    return this.state === 'ready' && this.userInfo !== null && this.userInfo.isFollow !== 1;
  }

  async load(): Promise<void> {
    const ticket = this.guard.next();
    if (this.state !== 'loading') {
      this.state = 'loading';
      this.notifyListeners();
    }
    try {
      // An id from a route goes into a request only when it is a number.
      if (!/^\d{1,12}$/.test(this.expertId)) throw new Error('not a user id');
      const detail = await winnerService.fetchExpertDetail(this.expertId, this.dataType);
      if (!this.guard.isLatest(ticket)) return;
      this.userInfo = detail.userInfo;
      this.plans = detail.plans;
      this.marks = recentMarks(detail.plans);
      this.state = 'ready';
      this.refusal = null;
    } catch (error) {
      if (!this.guard.isLatest(ticket)) return;
      this.refusal = error instanceof RefusedError ? failureText(error.serverMessage, '获取数据失败') : null;
      this.state = 'failed';
    }
    this.notifyListeners();
  }

  /** Follows the expert, one request at a time; an accepted follow hides the action. */
  async followExpert(): Promise<FollowOutcome | null> {
    const uid = this.userInfo?.uid ?? null;
    if (this.isFollowing || uid === null || !this.canFollow) return null;
    this.isFollowing = true;
    this.notifyListeners();
    let outcome: FollowOutcome;
    try {
      outcome = isSuccess(await winnerService.followExpert(uid)) ? 'followed' : 'refused';
    } catch {
      outcome = 'noReply';
    }
    this.isFollowing = false;
    if (outcome === 'followed' && this.userInfo !== null) this.userInfo = { ...this.userInfo, isFollow: 1 };
    this.notifyListeners();
    return outcome;
  }

  override dispose(): void {
    this.guard.invalidate();
    super.dispose();
  }
}
