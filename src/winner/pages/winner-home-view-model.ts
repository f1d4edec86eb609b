import { ChangeNotifier } from '@/core/state/change-notifier';
import { LatestGuard } from '@/core/state/load-state';
import { SharedOrderListViewModel } from './shared-order-list-view-model';
import { EMPTY_TOP_STATS, type TopStats } from '../winner-models';
import * as winnerService from '../winner-service';
import type { PlanListAction } from '../winner-service';

/** The plan tabs of the winner home, in order; the third tab (我的大神) opens a page instead. */
export const PLAN_TABS: readonly { readonly label: string; readonly action: PlanListAction }[] = [
  { label: '人气跟单', action: 1 },
  { label: '跟单总额', action: 4 },
];

/** The winner home: the top statistics and one plan feed per tab. */
export class WinnerHomeViewModel extends ChangeNotifier {
  topStats: TopStats = EMPTY_TOP_STATS;
  topStatsLoading = true;
  selectedTab = 0;
  readonly feeds: readonly SharedOrderListViewModel[] = PLAN_TABS.map((tab) => new SharedOrderListViewModel(tab.action));
  private readonly topsGuard = new LatestGuard();

  get selectedFeed(): SharedOrderListViewModel {
    return this.feeds[this.selectedTab] ?? (this.feeds[0] as SharedOrderListViewModel);
  }

  /** Whether the header shows "获取数据超时": the shown tab's last refresh failed. */
  get isListFailed(): boolean {
    const feed = this.selectedFeed;
    return !feed.loading && feed.hasFailed;
  }

  selectTab(index: number): void {
    if (index === this.selectedTab || index < 0 || index >= this.feeds.length) return;
    this.selectedTab = index;
    this.notifyListeners();
  }

  /**
   * Loads the top statistics; only a "_0000" reply with data replaces them, and nothing is shown
   * for a failure. With `notifyFirst` the skeleton shows while the request runs.
   */
  async fetchTopStats(notifyFirst = false): Promise<void> {
    const ticket = this.topsGuard.next();
    this.topStatsLoading = true;
    if (notifyFirst) this.notifyListeners();
    let stats: TopStats | null = null;
    try {
      stats = await winnerService.fetchTopStats();
    } catch {
      stats = null;
    }
    if (!this.topsGuard.isLatest(ticket) || this.isDisposed) return;
    this.topStatsLoading = false;
    if (stats !== null) this.topStats = stats;
    this.notifyListeners();
  }

  override dispose(): void {
    this.topsGuard.invalidate();
    for (const feed of this.feeds) feed.dispose();
    super.dispose();
  }
}
