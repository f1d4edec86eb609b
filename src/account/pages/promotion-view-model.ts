import { ChangeNotifier } from '@/core/state/change-notifier';
import { Toast } from '@/core/services/toast';
import { failureText, type LoadState, LatestGuard } from '@/core/state/load-state';
import { EMPTY_SPREAD_SUMMARY, type SpreadSummary } from '../promotion-models';
import * as promotionService from '../promotion-service';

/** The 我的推广 page: the agent's figures and the commission claim. */
export class PromotionViewModel extends ChangeNotifier {
  summary: SpreadSummary = EMPTY_SPREAD_SUMMARY;
  state: LoadState = 'loading';
  isClaiming = false;
  private readonly loads = new LatestGuard();

  async load(): Promise<void> {
    const request = this.loads.next();
    try {
      const summary = await promotionService.fetchSpread();
      if (!this.loads.isLatest(request)) return;
      this.summary = summary;
      this.state = 'ready';
    } catch {
      if (!this.loads.isLatest(request)) return;
      if (this.state === 'loading') this.state = 'failed';
    }
    this.notifyListeners();
  }

  /**
   * The 领取佣金 action: refused while no commission is shown, sent once per tap while none is on its
   * way; a claim the server took reloads the figures, so the claimed commission no longer shows.
   */
  async claim(): Promise<void> {
    if (this.isClaiming) return;
    if (this.state !== 'ready' || !(this.summary.spreadMoney > 0)) {
      Toast.show('暂无可领取佣金');
      return;
    }
    this.isClaiming = true;
    this.notifyListeners();
    try {
      const reply = await promotionService.claimCommission();
      if (this.isDisposed) return;
      Toast.show(failureText(reply.message, reply.isSuccess ? '领取成功' : '领取失败'));
      if (reply.isSuccess) await this.load();
    } catch {
      // no reply: nothing changes
    } finally {
      this.isClaiming = false;
      this.notifyListeners();
    }
  }
}
