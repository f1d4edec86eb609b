import { ChangeNotifier } from '@/core/state/change-notifier';
import { LatestGuard } from '@/core/state/load-state';
import { Toast } from '@/core/services/toast';
import type { FanEntry } from '@/core/services/user/fans-models';
import * as fansService from '../fans-service';
import type { LoadState } from '@/core/state/load-state';

/** The fans page: the list, its load state and following back. Owned by the page. */
export class FansViewModel extends ChangeNotifier {
  fans: readonly FanEntry[] = [];
  /** Starts in loading, so the page opens on the spinner. */
  state: LoadState = 'loading';
  private readonly loads = new LatestGuard();
  private readonly following = new Set<number>();

  get isEmpty(): boolean {
    return this.state === 'ready' && this.fans.length === 0;
  }

  isFollowPending(fanId: number | null): boolean {
    return fanId !== null && this.following.has(fanId);
  }

  /**
   * Loads the list. A non-empty reply replaces it; an empty one keeps what is shown. A failure keeps a
   * shown list (with a toast) and otherwise leaves the failed state, never the spinner.
   */
  async load(): Promise<void> {
    const request = this.loads.next();
    if (this.fans.length === 0 && this.state !== 'loading') {
      this.state = 'loading';
      this.notifyListeners();
    }
    let fans: readonly FanEntry[];
    try {
      fans = await fansService.fetchFans();
    } catch {
      if (!this.loads.isLatest(request) || this.isDisposed) return;
      if (this.fans.length > 0) Toast.show('获取数据失败', { position: 'center' });
      this.state = this.fans.length > 0 ? 'ready' : 'failed';
      this.notifyListeners();
      return;
    }
    if (!this.loads.isLatest(request)) return; // a newer load owns the list
    if (fans.length > 0) this.fans = fans;
    this.state = 'ready';
    this.notifyListeners();
  }

  /**
   * Follows the fan back; true when the server took it, and the entry then reads "已关注". A second
   * tap while the request runs sends nothing.
   */
  async followBack(fanId: number | null): Promise<boolean> {
    if (fanId === null || this.following.has(fanId)) return false;
    this.following.add(fanId);
    this.notifyListeners();
    try {
      const reply = await fansService.followUser(fanId);
      if (this.isDisposed) return false;
      if (!reply.isSuccess) {
        Toast.show('关注失败', { position: 'center' });
        return false;
      }
      this.fans = this.fans.map((fan) => (fan.id === fanId ? { ...fan, isFollow: 1 } : fan));
      return true;
    } catch {
      return false; // no reply: nothing shown, nothing changed
    } finally {
      this.following.delete(fanId);
      this.notifyListeners();
    }
  }
}
