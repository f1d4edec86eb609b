import { STATUS_SUCCESS } from '@/core/api-request';
import { readMultipleText } from '@/betting/slip/multiple-text';
import { ChangeNotifier } from '@/core/change-notifier';
import { yuanTimes } from '@/core/fen';
import { Toast } from '@/core/toast';
import { failureText, LatestGuard, type LoadState } from '@/core/load-state';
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
  followState: FollowState = 'idle';
  /** The time the countdown was last brought up to date. */
  private nowMs = platform().clock.now();
  private timer: TimerHandle | null = null;
  private followStartedAt = 0;
  private readonly guard = new LatestGuard();

  constructor(readonly shareId: string) {
    super();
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

  /** Brings the countdown up to date and waits for its next minute, or for the deadline itself. */
  private tick(): void {
    const clock = platform().clock;
    clock.clearTimer(this.timer);
    this.timer = null;
    this.nowMs = clock.now();
    const remaining = this.remainingMs;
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
   * Follows the plan at the multiple on screen; single-flight. Without a reply the follow orders are
   * read to learn whether the order was placed, and the action stays closed until that is known.
   */
  async follow(): Promise<FollowOutcome | null> {
    const multiple = this.multiple;
    if (this.followState !== 'idle' || multiple === null || this.followRefusal() !== null) return null;
    const startedAt = platform().clock.now();
    this.setFollowState('sending');
    let reply: winnerService.CopyShareResult;
    try {
      reply = await winnerService.followSharedOrder(this.shareId, multiple);
    } catch {
      return this.checkOutcome(startedAt);
    }
    this.setFollowState('idle');
    if (reply.status !== STATUS_SUCCESS) return { kind: 'refused', message: failureText(reply.message, '跟单失败') };
    return { kind: 'placed', orderId: reply.orderId, message: failureText(reply.message, '跟单成功') };
  }

  /** Looks up the follow orders for the order a follow without a reply may have placed. */
  async checkOutcome(startedAt = this.followStartedAt): Promise<FollowOutcome> {
    this.followStartedAt = startedAt;
    this.setFollowState('checking');
    try {
      // The server stamps the order; allow for a clock a little ahead of it.
      const orderId = await winnerService.findFollowOrderSince(startedAt - 5_000);
      this.setFollowState('idle');
      return orderId === null
        ? { kind: 'refused', message: '跟单未成功，请重试' }
        : { kind: 'placed', orderId, message: '跟单成功' };
    } catch {
      this.setFollowState('unknown');
      return { kind: 'unknown' };
    }
  }

  private setFollowState(state: FollowState): void {
    this.followState = state;
    this.notifyListeners();
  }

  override dispose(): void {
    platform().clock.clearTimer(this.timer);
    this.timer = null;
    this.guard.invalidate();
    super.dispose();
  }
}
