import type { BasicResponse } from '@/core/api-request';
import { ChangeNotifier } from '@/core/change-notifier';
import { toNumber } from '@/core/json';
import { failureText, isTimeout, TIMEOUT_TEXT } from '@/core/load-state';
import type { UserViewModel } from '@/core/user/user-view-model';
import { platform } from '@/platform/platform';

/**
 * Where the page's money action stands: 'sending' while its request runs, 'unknown' after a time-out
 * until the withdrawable amount has told whether it went through, 'checking' while it is re-read.
 */
export type MoneyActionState = 'ready' | 'sending' | 'unknown' | 'checking';

export type MoneyOutcome = 'done' | 'refused' | 'unknown' | 'busy';

export const CHECK_FAILED_TEXT = '网络超时，暂未查到结果，请稍后点击查询';

const cents = (yuan: number) => Math.round(yuan * 100);

function toast(text: string, kind: 'plain' | 'success' | 'error' = 'plain'): void {
  platform().overlay.toast(text, { position: 'center', durationMs: 2000, kind });
}

type Pending = { readonly amount: number; readonly withdrawableBefore: number };

/**
 * A single-flight action that moves withdrawable money (withdrawal, transfer). After a reply that
 * never came it is not offered again until a fresh user record shows whether the money moved.
 */
export class MoneyActionViewModel extends ChangeNotifier {
  actionState: MoneyActionState = 'ready';
  private pending: Pending | null = null;

  constructor(
    protected readonly user: UserViewModel,
    private readonly texts: { readonly done: string; readonly failed: string; readonly notDone: string },
  ) {
    super();
  }

  get isActionBusy(): boolean {
    return this.actionState !== 'ready';
  }

  private get withdrawable(): number {
    return toNumber(this.user.userInfo?.tixianBalance ?? '0') ?? 0;
  }

  /** Sends once; the reply's message is shown, a time-out leaves the action 'unknown' and checks. */
  protected async runAction(amount: number, send: () => Promise<BasicResponse>): Promise<MoneyOutcome> {
    if (this.actionState !== 'ready') return 'busy';
    this.pending = { amount, withdrawableBefore: this.withdrawable };
    this.setState('sending');
    let reply: BasicResponse;
    try {
      reply = await send();
    } catch (error) {
      if (this.isDisposed) return 'unknown';
      if (isTimeout(error)) {
        toast(TIMEOUT_TEXT, 'error');
        this.setState('unknown');
        return this.checkOutcome();
      }
      toast(this.texts.failed, 'error'); // an unreadable reply: its own text means nothing to the user
      this.settle('ready');
      return 'refused';
    }
    if (this.isDisposed) return reply.isSuccess ? 'done' : 'refused';
    if (reply.isSuccess) {
      toast(failureText(reply.message, this.texts.done), 'success');
      this.settle('ready');
      void this.user.refreshUserInfo();
      return 'done';
    }
    toast(failureText(reply.message, this.texts.failed), 'error');
    this.settle('ready');
    return 'refused';
  }

  /** Re-reads the user record to learn what became of the action that timed out. */
  async checkOutcome(): Promise<MoneyOutcome> {
    const pending = this.pending;
    if (this.actionState !== 'unknown' || pending === null) return 'busy';
    this.setState('checking');
    const before = this.user.userInfo;
    await this.user.refreshUserInfo();
    if (this.isDisposed) return 'unknown';
    if (this.user.userInfo === before) {
      toast(CHECK_FAILED_TEXT, 'error');
      this.setState('unknown');
      return 'unknown';
    }
    const moved = cents(pending.withdrawableBefore) - cents(this.withdrawable) >= cents(pending.amount);
    toast(moved ? this.texts.done : this.texts.notDone, moved ? 'success' : 'plain');
    this.settle('ready');
    return moved ? 'done' : 'refused';
  }

  private settle(state: MoneyActionState): void {
    this.pending = null;
    this.setState(state);
  }

  private setState(state: MoneyActionState): void {
    this.actionState = state;
    if (!this.isDisposed) this.notifyListeners();
  }
}
