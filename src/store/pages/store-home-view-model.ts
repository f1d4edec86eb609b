import { ChangeNotifier } from '@/core/state/change-notifier';
import { LatestGuard, networkStatusOf } from '@/core/state/load-state';
import { NetworkStatus } from '@/core/domain/shared-enums';
import type { UserInfo } from '@/core/services/user/user-models';
import type { UserViewModel } from '@/core/services/user/user-view-model';
import { EMPTY_STORE_HOME_DATA, type StoreHomeData, winNewsLines } from '../store-home-models';
import * as storeHomeService from '../store-home-service';

/** The store home's data: the user refresh and the store index, asked for together. Owned by the 首页 page. */
export class StoreHomeViewModel extends ChangeNotifier {
  data: StoreHomeData = EMPTY_STORE_HOME_DATA;
  /** Winner lines of the marquee; null until a reply has carried some. */
  marqueeLines: readonly string[] | null = null;
  /** True from creation, so the page shows its loading view before the first load starts. */
  busy = true;
  networkStatus: NetworkStatus = NetworkStatus.networkConnected;
  private readonly guard = new LatestGuard();

  get hasFailed(): boolean {
    return !this.busy && this.networkStatus !== NetworkStatus.networkConnected;
  }

  /**
   * Refreshes the user's record and loads the store index, both at once, so the index never waits
   * for the user. Never throws. A failed user refresh ends the load as networkFailed whatever the
   * index brought; a refused record ("status" other than "_0000") is not taken, and the index still
   * shows.
   */
  async loadIndex(user: UserViewModel): Promise<void> {
    const ticket = this.guard.next();
    if (!this.busy) {
      this.busy = true;
      this.notifyListeners();
    }
    const stamp = user.signInStamp;
    const refreshing = this.fetchUser();
    const indexing = storeHomeService.fetchStoreIndex();
    // Settled here as well, so a failure of the one not awaited yet is never unhandled.
    indexing.catch(() => undefined);
    let record: UserInfo;
    try {
      record = await refreshing;
    } catch {
      this.finish(ticket, NetworkStatus.networkFailed);
      return;
    }
    // A page that is gone, or a newer load, must not touch the user's record.
    if (!this.isCurrent(ticket)) return;
    user.acceptRefreshedRecord(record, stamp);
    try {
      const data = await indexing;
      if (!this.isCurrent(ticket)) return;
      this.data = data;
      const winners = data.winProsperity;
      if (winners !== null && winners.length > 0) this.marqueeLines = winNewsLines(winners);
      this.finish(ticket, NetworkStatus.networkConnected);
    } catch (error) {
      this.finish(ticket, networkStatusOf(error));
    }
  }

  /** The user's record as the store home asks for it; fails on a time-out or an unreadable reply. */
  fetchUser(): Promise<UserInfo> {
    return storeHomeService.fetchStoreUser();
  }

  override dispose(): void {
    this.guard.invalidate();
    super.dispose();
  }

  private isCurrent(ticket: number): boolean {
    return !this.isDisposed && this.guard.isLatest(ticket);
  }

  private finish(ticket: number, status: NetworkStatus): void {
    if (!this.isCurrent(ticket)) return;
    this.networkStatus = status;
    this.busy = false;
    this.notifyListeners();
  }
}
