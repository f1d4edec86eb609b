import { ChangeNotifier } from '@/core/state/change-notifier';
import { Toast } from '@/core/services/toast';
import { failureText, type LoadState } from '@/core/state/load-state';
import { Loadable } from '@/core/state/loadable';
import { BasicResponse, STATUS_SUCCESS } from '@/core/net/api-request';
import { MoneyAction, type MoneyResult, NOT_SENT_TEXT, unconfirmedText } from '@/core/state/money-action';
import { moneyMoved } from '@/core/state/money-moved';
import { EMPTY_SPREAD_SUMMARY, type SpreadSummary } from '../promotion-models';
import * as promotionService from '../promotion-service';

/** The 我的推广 page: the agent's figures and the commission claim. */
export class PromotionViewModel extends ChangeNotifier {
  /** The claim: single-flight; after a lost reply the waiting commission tells whether it was taken. */
  readonly claimAction = new MoneyAction<BasicResponse>(() => this.claimedLate());
  private readonly loads = new Loadable<SpreadSummary>(EMPTY_SPREAD_SUMMARY, () => this.notifyListeners());

  constructor() {
    super();
    this.claimAction.subscribe(() => this.notifyListeners());
  }

  get summary(): SpreadSummary {
    return this.loads.data;
  }

  get state(): LoadState {
    return this.loads.state;
  }

  get isClaiming(): boolean {
    return this.claimAction.isBusy;
  }

  override dispose(): void {
    this.claimAction.dispose();
    super.dispose();
  }

  /** Reads the figures while the ones shown stay; a failure keeps them (the first load fails). */
  async load(): Promise<void> {
    await this.loads.load(() => promotionService.fetchSpread(), { showLoading: false, keepOnFailure: true });
  }

  /**
   * The 领取佣金 action: refused while no commission is shown, sent once per tap while none is on its
   * way; a claim the server took reloads the figures, so the claimed commission no longer shows.
   * After a lost reply the waiting commission is the record: gone, the claim went through; while it
   * is still there a tap looks again and asks again (a second claim finds nothing left to take).
   */
  async claim(): Promise<void> {
    if (this.claimAction.isUnconfirmed) {
      const looked = await this.claimAction.checkAgain();
      if (looked.kind !== 'unconfirmed') return this.report(looked);
      this.claimAction.acceptRisk();
    }
    if (!this.claimAction.canSend) return;
    if (this.state !== 'ready' || !(this.summary.spreadMoney > 0)) {
      Toast.show('暂无可领取佣金');
      return;
    }
    await this.report(
      await this.claimAction.run({
        before: async () => null,
        send: () => promotionService.claimCommission(),
        findOut: async () =>
          (await promotionService.fetchSpread()).spreadMoney > 0
            ? { kind: 'notFound' }
            : { kind: 'done', value: new BasicResponse(STATUS_SUCCESS, '领取成功') },
      }),
    );
  }

  private async report(result: MoneyResult<BasicResponse>): Promise<void> {
    if (this.isDisposed) return;
    switch (result.kind) {
      case 'replied':
        Toast.show(failureText(result.value.message, result.value.isSuccess ? '领取成功' : '领取失败'));
        if (result.value.isSuccess) await this.claimed();
        return;
      case 'found':
        Toast.show('领取成功');
        await this.claimed();
        return;
      case 'unconfirmed':
        Toast.show(unconfirmedText('账单明细'));
        return;
      case 'notSent':
        Toast.show(NOT_SENT_TEXT);
        return;
      case 'busy':
        return;
    }
  }

  /** The commission went to 彩金: the figures and the balances are read again, and a new claim may follow. */
  private async claimed(): Promise<void> {
    this.claimAction.reset();
    moneyMoved();
    await this.load();
  }

  private claimedLate(): void {
    if (this.isDisposed) return;
    Toast.show('领取成功');
    void this.claimed();
  }
}
