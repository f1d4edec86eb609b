import { STATUS_SUCCESS } from '@/core/net/api-request';
import { readMultipleText } from '@/betting/slip/multiple-text';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { yuanTimes } from '@/core/read/fen';
import { Toast } from '@/core/services/toast';
import { failureText, LatestGuard, type LoadState } from '@/core/state/load-state';
import { MoneyAction, type MoneyActionState, type MoneyResult, NOT_SENT_TEXT } from '@/core/state/money-action';
import type { TimerHandle } from '@/platform/clock';
import { platform } from '@/platform/platform';
import {
  commissionText,
  countdownText,
  isWonResult,
  multipleOf,
  type SharedOrderDetail,
  visibilityOf,
} from './shared-order-detail-models';
import * as winnerService from './winner-service';

/** Where a follow stands: none running, sent, or its reply missed and its outcome being looked up. */
export type FollowState = 'idle' | 'sending' | 'checking' | 'unknown';

export type FollowOutcome =
  { kind: 'placed'; orderId: string | null; message: string } | { kind: 'refused'; message: string } | { kind: 'unknown' };

export const FOLLOW_ENDED_TEXT = '方案已截止跟单';

const FOLLOW_STATES: Readonly<Record<MoneyActionState, FollowState>> = {
  ready: 'idle',
  sending: 'sending',
  checking: 'checking',
  unknown: 'unknown',
  done: 'idle',
};
const DEFAULT_MULTIPLE = 10;

/**
 * One published plan: its detail, the countdown to its deadline, the multiple of the follow bar and
 * the follow itself. The deadline is "end_time" to the second: the countdown and the ended flag are
 * computed from it, and a follow is refused once it has passed.
 */
export class SharedOrderDetailViewModel extends ChangeNotifier {
  state: LoadState = 'loading';
  detail: SharedOrderDetail | null = null;
  /** The multiple field as typed; the multiple is what it reads as. */
  multipleText = String(DEFAULT_MULTIPLE);
  /** The time the countdown was last brought up to date. */
  private nowMs = platform().clock.now();
  private timer: TimerHandle | null = null;
  private isVisible = true;
  /** The follow: single-flight, and after a lost reply looked into through the follow orders. */
  private readonly followAction = new MoneyAction<winnerService.CopyShareResult>();
  private readonly guard = new LatestGuard();

  constructor(readonly shareId: string) {
    super();
    this.followAction.subscribe(() => {
      if (!this.isDisposed) this.notifyListeners();
    });
  }

  get followState(): FollowState {
    return FOLLOW_STATES[this.followAction.state];
  }

  get multiple(): number | null {
    return multipleOf(this.multipleText);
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
    const ticket = this.guard.next();
    if (this.state !== 'loading') {
      this.state = 'loading';
      this.notifyListeners();
    }
    try {
      // A share id from a route or a web page goes into a request only when it is a number.
      if (!/^\d{1,12}$/.test(this.shareId)) throw new Error('not a share id');
      const detail = await winnerService.fetchSharedOrderDetail(this.shareId);
      if (!this.guard.isLatest(ticket) || this.isDisposed) return;
      this.detail = detail;
      this.state = 'ready';
      this.tick();
    } catch {
      if (!this.guard.isLatest(ticket) || this.isDisposed) return;
      this.state = 'failed';
      this.notifyListeners();
    }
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
    this.nowMs = clock.now();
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
    this.nowMs = platform().clock.now();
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
   * whether it was placed (an order id that was not there before the tap), and the action stays
   * closed until that is known.
   */
  async follow(): Promise<FollowOutcome | null> {
    const multiple = this.multiple;
    if (!this.followAction.canSend || multiple === null || this.followRefusal() !== null) return null;
    return this.outcomeOf(
      await this.followAction.run({
        before: async () => new Set(await winnerService.fetchFollowOrderIds()),
        send: () => winnerService.followSharedOrder(this.shareId, multiple),
        findOut: async (before) => {
          const placed = (await winnerService.fetchFollowOrderIds()).find((id) => !before.has(id));
          return placed === undefined
            ? { kind: 'notDone' }
            : { kind: 'done', value: { status: STATUS_SUCCESS, message: '跟单成功', orderId: placed, balance: null } };
        },
      }),
    );
  }

  /** After 'unknown': reads the follow orders again. */
  async checkOutcome(): Promise<FollowOutcome> {
    return this.outcomeOf(await this.followAction.checkAgain()) ?? { kind: 'unknown' };
  }

  private outcomeOf(result: MoneyResult<winnerService.CopyShareResult>): FollowOutcome | null {
    switch (result.kind) {
      case 'replied': {
        const reply = result.value;
        if (reply.status !== STATUS_SUCCESS) return { kind: 'refused', message: failureText(reply.message, '跟单失败') };
        this.followAction.reset(); // a new follow of this plan is a new order
        return { kind: 'placed', orderId: reply.orderId, message: failureText(reply.message, '跟单成功') };
      }
      case 'found':
        this.followAction.reset();
        return { kind: 'placed', orderId: result.value.orderId, message: '跟单成功' };
      case 'notDone':
        return { kind: 'refused', message: '跟单未成功，请重试' };
      case 'notSent':
        return { kind: 'refused', message: NOT_SENT_TEXT };
      case 'unknown':
        return { kind: 'unknown' };
      case 'busy':
        return null;
    }
  }

  override dispose(): void {
    platform().clock.clearTimer(this.timer);
    this.timer = null;
    this.guard.invalidate();
    super.dispose();
  }
}
