import { ChangeNotifier } from '@/core/state/change-notifier';
import { Loadable } from '@/core/state/loadable';
import { Toast } from '@/core/services/toast';
import type { FanEntry } from '@/core/services/user/fans-models';
import * as fansService from '../fans-service';
import type { LoadState } from '@/core/state/load-state';

/** The fans page: the list, its load state and following back. Owned by the page. */
export class FansViewModel extends ChangeNotifier {
  private readonly loads = new Loadable<readonly FanEntry[]>([], () => this.notifyListeners());
  private readonly following = new Set<number>();

  get fans(): readonly FanEntry[] {
    return this.loads.data;
  }

  /** Starts in loading, so the page opens on the spinner. */
  get state(): LoadState {
    return this.loads.state;
  }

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
    const isShown = this.fans.length > 0;
    const outcome = await this.loads.load(
      async () => {
        const fans = await fansService.fetchFans();
        return fans.length > 0 ? fans : this.fans;
      },
      { showLoading: !isShown, keepOnFailure: isShown },
    );
    if (outcome.kind === 'kept') Toast.show('获取数据失败', { position: 'center' });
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
      this.loads.update(this.fans.map((fan) => (fan.id === fanId ? { ...fan, isFollow: 1 } : fan)));
      return true;
    } catch {
      return false; // no reply: nothing shown, nothing changed
    } finally {
      this.following.delete(fanId);
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.loads.dispose();
    super.dispose();
  }
}
