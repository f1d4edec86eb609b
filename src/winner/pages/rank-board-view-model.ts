import { ChangeNotifier } from '@/core/state/change-notifier';
import { isSuccess } from '@/core/net/api-call';
import type { LoadState } from '@/core/state/load-state';
import { Loadable } from '@/core/state/loadable';
import { rankBoardOf, type RankBoard, type RankEntry } from '../winner-models';
import * as winnerService from '../winner-service';

/** How a follow from a board row ended. */
export type FollowOutcome = 'followed' | 'refused' | 'noReply';

/** One ranking board: its rows in rank order, and the follow of a row's expert. */
export class RankBoardViewModel extends ChangeNotifier {
  /** The expert whose follow is on its way; that row takes no further taps. */
  pendingFollowId: number | null = null;
  private readonly loads = new Loadable<readonly RankEntry[]>([], () => this.notifyListeners());

  constructor(readonly boardId: string) {
    super();
  }

  get entries(): readonly RankEntry[] {
    return this.loads.data;
  }

  get state(): LoadState {
    return this.loads.state;
  }

  get board(): RankBoard {
    return rankBoardOf(this.boardId);
  }

  /** Loads the board in place of the rows; a failure keeps the rows it had (none on the first load). */
  async fetchBoard(): Promise<void> {
    await this.loads.load(() => winnerService.fetchBoard(this.boardId), {
      showLoading: this.state === 'failed',
      keepOnFailure: true,
    });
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
    this.loads.dispose();
    super.dispose();
  }
}
