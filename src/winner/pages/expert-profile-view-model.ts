import { isSuccess } from '@/core/net/api-call';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { failureText, type LoadState, RefusedError } from '@/core/state/load-state';
import { Loadable } from '@/core/state/loadable';
import { recentMarks, type ExpertPlan, type ExpertUserInfo } from '../expert-models';
import type { FollowOutcome } from './rank-board-view-model';
import * as winnerService from '../winner-service';

type ExpertProfile = {
  userInfo: ExpertUserInfo | null;
  plans: readonly ExpertPlan[];
  marks: readonly ('红' | '黑')[];
};

/** One expert's page: the statistics, the recent marks, the plans and the follow. */
export class ExpertProfileViewModel extends ChangeNotifier {
  isFollowing = false;
  private readonly loads = new Loadable<ExpertProfile>(
    { userInfo: null, plans: [], marks: [] },
    () => this.notifyListeners(),
    (error) => (error instanceof RefusedError ? failureText(error.serverMessage, '获取数据失败') : ''),
  );

  constructor(
    readonly expertId: string,
    readonly dataType: string,
  ) {
    super();
  }

  get state(): LoadState {
    return this.loads.state;
  }

  /** The server's refusal of the last load, shown in place of the timeout text; null when there was none. */
  get refusal(): string | null {
    return this.loads.failureMessage === '' ? null : this.loads.failureMessage;
  }

  get userInfo(): ExpertUserInfo | null {
    return this.loads.data.userInfo;
  }

  get plans(): readonly ExpertPlan[] {
    return this.loads.data.plans;
  }

  get marks(): readonly ('红' | '黑')[] {
    return this.loads.data.marks;
  }

  get canFollow(): boolean {
    return this.state === 'ready' && this.userInfo !== null && this.userInfo.isFollow !== 1;
  }

  async load(): Promise<void> {
    await this.loads.load(async () => {
      // An id from a route goes into a request only when it is a number.
      if (!/^\d{1,12}$/.test(this.expertId)) throw new Error('not a user id');
      const detail = await winnerService.fetchExpertDetail(this.expertId, this.dataType);
      return { userInfo: detail.userInfo, plans: detail.plans, marks: recentMarks(detail.plans) };
    });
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
    const shown = this.loads.data;
    if (outcome === 'followed' && shown.userInfo !== null)
      this.loads.update({ ...shown, userInfo: { ...shown.userInfo, isFollow: 1 } });
    this.notifyListeners();
    return outcome;
  }

  override dispose(): void {
    this.loads.dispose();
    super.dispose();
  }
}
