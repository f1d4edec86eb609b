import { STATUS_SUCCESS } from '@/core/net/api-request';
import { readMultipleText } from '@/betting/slip/multiple-text';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { yuanTimes } from '@/core/read/fen';
import { Toast } from '@/core/services/toast';
import { failureText, type LoadState } from '@/core/state/load-state';
import { Loadable } from '@/core/state/loadable';
import {
  MoneyAction,
  type MoneyActionState,
  type MoneyResult,
  NOT_SENT_TEXT,
  resendRiskText,
  unconfirmedText,
} from '@/core/state/money-action';
import { findOwnOrder, markOrders } from '@/betting/order-lookup';
import { fenOf } from '@/core/read/fen';
import type { TimerHandle } from '@/platform/clock';
import { platform } from '@/platform/platform';
import { ServerClock } from '@/core/net/server-clock';
import {
  commissionText,
  countdownText,
  isWonResult,
  multipleOf,
  type SharedOrderDetail,
  visibilityOf,
} from '../shared-order-detail-models';
import * as winnerService from '../winner-service';

/** Where a follow stands: none running, sent, its reply missed and being looked up, or not confirmed yet. */
export type FollowState = 'idle' | 'sending' | 'checking' | 'unconfirmed';

export type FollowOutcome =
  | { kind: 'placed'; orderId: string | null; message: string }
  | { kind: 'refused'; message: string }
  /** `message` is null after 查询结果: the risk dialog says it. */
  | { kind: 'unconfirmed'; message: string | null };

export const FOLLOW_ENDED_TEXT = '方案已截止跟单';

const FOLLOW_STATES: Readonly<Record<MoneyActionState, FollowState>> = {
  ready: 'idle',
  sending: 'sending',
  checking: 'checking',
  unconfirmed: 'unconfirmed',
  done: 'idle',
};
const DEFAULT_MULTIPLE = 10;

/**
 * One published plan: its detail, the countdown to its deadline (by the server's clock, whatever the
 * phone's clock or zone says), the multiple of the follow bar and
 * the follow itself. The deadline is "end_time" to the second: the countdown and the ended flag are
 * computed from it, and a follow is refused once it has passed.
 */
export class SharedOrderDetailViewModel extends ChangeNotifier {
  /** The multiple field as typed; the multiple is what it reads as. */
  multipleText = String(DEFAULT_MULTIPLE);
  /** The time the countdown was last brought up to date. */
  private nowMs = ServerClock.now();
  private timer: TimerHandle | null = null;
  private isVisible = true;
  /** The follow: single-flight, and after a lost reply looked into through the follow orders. */
  readonly followAction = new MoneyAction<winnerService.CopyShareResult>((value) => this.placedLate(value));
  /** Yuan of the follow last sent, for the risk dialog while its outcome is unconfirmed. */
  private sentYuan = 0;
  private readonly lateListeners = new Set<(outcome: FollowOutcome) => void>();
  private readonly loads = new Loadable<SharedOrderDetail | null>(null, () => this.notifyListeners());

  constructor(readonly shareId: string) {
    super();
    this.followAction.subscribe(() => {
      if (!this.isDisposed) this.notifyListeners();
    });
  }

  get state(): LoadState {
    return this.loads.state;
  }

  get detail(): SharedOrderDetail | null {
    return this.loads.data;
  }

  get followState(): FollowState {
    return FOLLOW_STATES[this.followAction.state];
  }

  get multiple(): number | null {
    return multipleOf(this.multipleText);
  }

  get unconfirmedNote(): string {
    return unconfirmedText('全部订单');
  }

  get resendRisk(): string {
    return resendRiskText(`跟单 ${this.sentYuan.toFixed(2)} 元`, '跟单');
  }

  /** Calls `listener` with a lost follow found later, by a look the page did not wait for. */
  onLatePlaced(listener: (outcome: FollowOutcome) => void): () => void {
    this.lateListeners.add(listener);
    return () => void this.lateListeners.delete(listener);
  }

  /** Yuan, computed in whole fen. */
  get followAmount(): number {
    return yuanTimes(this.detail?.planMoneyOne ?? 0, this.multiple ?? 0);
  }

  /** Yuan, computed in whole fen. */
  get expectedPrize(): number {
    return yuanTimes(this.detail?.incomeOne ?? 0, this.multiple ?? 0);
  }

  get remainingMs(): number {
    return this.detail === null ? 0 : this.detail.endTime * 1000 - this.nowMs;
  }

  get isEnded(): boolean {
    return this.detail !== null && this.remainingMs <= 0;
  }

  get countdownText(): string {
    return countdownText(this.remainingMs);
  }

  get visibility(): { label: string; visible: boolean } {
    return visibilityOf(this.detail?.isSelect ?? null, platform().preferences.getString('platformEnName'));
  }

  get commissionText(): string {
    return commissionText(this.detail?.priceRadio ?? null);
  }

  get isWon(): boolean {
    return isWonResult(this.detail?.orderResult ?? null);
  }

  async load(): Promise<void> {
    const outcome = await this.loads.load(async () => {
      // A share id from a route or a web page goes into a request only when it is a number.
      if (!/^\d{1,12}$/.test(this.shareId)) throw new Error('not a share id');
      return winnerService.fetchSharedOrderDetail(this.shareId);
    });
    if (outcome.kind === 'ready') this.tick();
  }

  /**
   * Reads the plan again while the one shown stays on screen (with the follow bar that asked): a
   * placed follow has moved its 跟单金额, 人数 and members. A failure keeps the plan shown.
   */
  private async reloadDetail(): Promise<void> {
    const outcome = await this.loads.load(() => winnerService.fetchSharedOrderDetail(this.shareId), {
      showLoading: false,
      keepOnFailure: true,
    });
    if (outcome.kind === 'ready') this.tick();
  }

  /**
   * The countdown runs only while the page is on screen: hidden, its timer stops; shown again, it
   * catches up with the clock.
   */
  setVisible(isVisible: boolean): void {
    if (this.isVisible === isVisible) return;
    this.isVisible = isVisible;
    if (!isVisible) {
      platform().clock.clearTimer(this.timer);
      this.timer = null;
    } else if (this.detail !== null && !this.isDisposed) {
      this.tick();
    }
  }

  /** Brings the countdown up to date and waits for its next minute, or for the deadline itself. */
  private tick(): void {
    const clock = platform().clock;
    clock.clearTimer(this.timer);
    this.timer = null;
    this.nowMs = ServerClock.now();
    const remaining = this.remainingMs;
    if (!this.isVisible) {
      this.notifyListeners();
      return;
    }
    // The shown minute drops just after a whole minute is left, so wake 1 ms past it; in the last minute, at the deadline.
    if (remaining > 0) {
      const wait = remaining <= 60_000 ? remaining : (remaining % 60_000) + 1;
      this.timer = clock.setTimeout(() => this.tick(), wait);
    }
    this.notifyListeners();
  }

  /**
   * Takes the field's text when it is digits only (at most 6): anything else ("150.10", "1e3", "-5")
   * is refused with its reason and the field keeps the multiple it had.
   */
  setMultipleText(text: string): void {
    const edit = readMultipleText(text);
    if (edit.kind === 'refuse') {
      Toast.show(edit.message, { position: 'center' });
      this.notifyListeners(); // the field shows the kept multiple again
      return;
    }
    const digits = edit.kind === 'empty' ? '' : String(edit.multiple);
    if (digits === this.multipleText) return;
    this.multipleText = digits;
    this.notifyListeners();
  }

  /** Plus: an unreadable field counts as 1. */
  increaseMultiple(): void {
    const base = this.multipleText === '' ? 1 : Number(this.multipleText);
    this.setMultipleText(String(Math.min(base + 1, 999_999)));
  }

  /** Minus: never below 1 (a 0 stays 0). */
  decreaseMultiple(): void {
    const base = this.multipleText === '' ? 1 : Number(this.multipleText);
    this.setMultipleText(String(base > 1 ? base - 1 : base));
  }

  /** Why a follow cannot be sent now, or null when it can. */
  followRefusal(): string | null {
    if (this.detail === null) return '方案加载中，请稍后';
    this.nowMs = ServerClock.now();
    if (this.isEnded) {
      this.tick();
      return FOLLOW_ENDED_TEXT;
    }
    if (this.multipleText === '') return '倍数不能为空';
    if (this.multiple === null) return '请选择倍数投注';
    return null;
  }

  /**
   * Follows the plan at the multiple on screen; single-flight. Without a reply the follow orders say
   * whether it was placed (one new follow order of this plan's lottery and of this amount), and the
   * action stays closed until that is known or the user sends it anew knowing the risk.
   */
  async follow(): Promise<FollowOutcome | null> {
    const multiple = this.multiple;
    if (!this.followAction.canSend || multiple === null || this.followRefusal() !== null) return null;
    const amount = this.followAmount;
    const lottery = this.detail?.lotteryType ?? null;
    this.sentYuan = amount;
    return this.outcomeOf(
      await this.followAction.run({
        before: () => markOrders('follows'),
        send: () => winnerService.followSharedOrder(this.shareId, multiple),
        findOut: async (before) => {
          const placed = await findOwnOrder(
            before,
            'follows',
            (order) =>
              order.amountFen === fenOf(amount) && (lottery === null || order.playType === null || order.playType === lottery),
          );
          return placed === null
            ? { kind: 'notFound' }
            : { kind: 'done', value: { status: STATUS_SUCCESS, message: '跟单成功', orderId: placed.orderId, balance: null } };
        },
      }),
    );
  }

  /** While unconfirmed: reads the follow orders again. */
  async checkOutcome(): Promise<FollowOutcome | null> {
    return this.outcomeOf(await this.followAction.checkAgain());
  }

  private outcomeOf(result: MoneyResult<winnerService.CopyShareResult>): FollowOutcome | null {
    switch (result.kind) {
      case 'replied': {
        const reply = result.value;
        if (reply.status !== STATUS_SUCCESS) return { kind: 'refused', message: failureText(reply.message, '跟单失败') };
        return this.placed(reply.orderId, failureText(reply.message, '跟单成功'));
      }
      case 'found':
        return this.placed(result.value.orderId, '跟单成功');
      case 'unconfirmed':
        return { kind: 'unconfirmed', message: result.isLookAgain ? null : this.unconfirmedNote };
      case 'notSent':
        return { kind: 'refused', message: NOT_SENT_TEXT };
      case 'busy':
        return null;
    }
  }

  private placed(orderId: string | null, message: string): FollowOutcome {
    this.followAction.reset(); // a new follow of this plan is a new order
    void this.reloadDetail();
    return { kind: 'placed', orderId, message };
  }

  private placedLate(value: winnerService.CopyShareResult): void {
    if (this.isDisposed) return;
    const outcome = this.outcomeOf({ kind: 'found', value });
    if (outcome !== null) for (const listener of [...this.lateListeners]) listener(outcome);
  }

  override dispose(): void {
    this.followAction.dispose();
    this.lateListeners.clear();
    platform().clock.clearTimer(this.timer);
    this.timer = null;
    this.loads.dispose();
    super.dispose();
  }
}
