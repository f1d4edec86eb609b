import { ChangeNotifier } from '@/core/state/change-notifier';
import { isSuccess } from '@/core/net/api-call';
import { LatestGuard, type LoadState } from '@/core/state/load-state';
import { rankBoardOf, type RankBoard, type RankEntry } from '../winner-models';
import * as winnerService from '../winner-service';

/** How a follow from a board row ended. */
export type FollowOutcome = 'followed' | 'refused' | 'noReply';

/** One ranking board: its rows in rank order, and the follow of a row's expert. */
export class RankBoardViewModel extends ChangeNotifier {
  entries: readonly RankEntry[] = [];
  state: LoadState = 'loading';
  /** The expert whose follow is on its way; that row takes no further taps. */
  pendingFollowId: number | null = null;
  private readonly guard = new LatestGuard();

  constructor(readonly boardId: string) {
    super();
  }

  get board(): RankBoard {
    return rankBoardOf(this.boardId);
  }

  /** Loads the board in place of the rows; a failure keeps the rows it had (none on the first load). */
  async fetchBoard(): Promise<void> {
    const ticket = this.guard.next();
    if (this.state === 'failed') {
      this.state = 'loading';
      this.notifyListeners();
    }
    try {
      const entries = await winnerService.fetchBoard(this.boardId);
      if (!this.guard.isLatest(ticket)) return;
      this.entries = entries;
      this.state = 'ready';
    } catch {
      if (!this.guard.isLatest(ticket)) return;
      if (this.state === 'loading') this.state = 'failed';
    }
    this.notifyListeners();
  }

  /**
   * Follows the expert of a row, one at a time. On "_0000" the board is loaded again so every row
   * shows the back end's new state; without a reply it is loaded again too, to learn the outcome.
   */
  async followExpert(customerId: number): Promise<FollowOutcome | null> {
    if (this.pendingFollowId !== null) return null;
    this.pendingFollowId = customerId;
    this.notifyListeners();
    let outcome: FollowOutcome;
    try {
      outcome = isSuccess(await winnerService.followExpert(customerId)) ? 'followed' : 'refused';
    } catch {
      outcome = 'noReply';
    }
    this.pendingFollowId = null;
    this.notifyListeners();
    if (outcome !== 'refused' && !this.isDisposed) await this.fetchBoard();
    return outcome;
  }

  override dispose(): void {
    this.guard.invalidate();
    super.dispose();
  }
}
