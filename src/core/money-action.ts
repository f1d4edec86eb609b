import { ApiError } from './api-call';
import { ChangeNotifier } from './change-notifier';

/**
 * Where one money action stands (an order, a gift, a cancellation, a deposit…):
 * - ready: it may be sent;
 * - sending: sent, waiting for its reply;
 * - checking: its reply was lost (time-out, closed socket, unreadable reply) and the app is finding
 *   out from the server whether it went through;
 * - unknown: finding out failed too; the action is not offered again, only another check;
 * - done: it went through; it is never sent again.
 */
export type MoneyActionState = 'ready' | 'sending' | 'checking' | 'unknown' | 'done';

/** What the server shows after a lost reply: the action went through (with what it made), or it did not. */
export type FoundOutcome<T> = { readonly kind: 'done'; readonly value: T } | { readonly kind: 'notDone' };

export type MoneyResult<T> =
  /** The reply arrived, whatever its status; the caller tells success (`markDone`) from refusal. */
  | { readonly kind: 'replied'; readonly value: T }
  /** The reply was lost, and the server shows the action went through. */
  | { readonly kind: 'found'; readonly value: T }
  /** The reply was lost, and the server shows nothing happened: it may be sent again. */
  | { readonly kind: 'notDone' }
  /** The reply was lost and finding out failed; only `checkAgain` is offered. */
  | { readonly kind: 'unknown' }
  /** A run or a check is under way, or the action is done: nothing was sent. */
  | { readonly kind: 'busy' };

/** Whether an error means the reply, not the request, was lost: the server may have acted on it. */
export function isLostReply(error: unknown): boolean {
  return error instanceof ApiError;
}

/**
 * Runs a money action at most once at a time, and after a lost reply finds out what became of it
 * before it lets the action be sent again. A late success is reported as a success ('found').
 */
export class MoneyAction<T> extends ChangeNotifier {
  state: MoneyActionState = 'ready';
  private findOut: (() => Promise<FoundOutcome<T>>) | null = null;

  get canSend(): boolean {
    return this.state === 'ready';
  }

  /** True while the button shows progress: from the tap until the reply, or until the check is over. */
  get isBusy(): boolean {
    return this.state === 'sending' || this.state === 'checking';
  }

  /**
   * Sends once. `findOut` asks the server whether the action went through; it runs only when the
   * reply is lost, and a failure of its own leaves the action 'unknown'. Errors that are not a lost
   * reply (a fault before sending) pass to the caller with the action ready again.
   */
  async run(send: () => Promise<T>, findOut: () => Promise<FoundOutcome<T>>): Promise<MoneyResult<T>> {
    if (this.state !== 'ready') return { kind: 'busy' };
    this.findOut = findOut;
    this.setState('sending');
    let value: T;
    try {
      value = await send();
    } catch (error) {
      if (!isLostReply(error)) {
        this.setState('ready');
        throw error;
      }
      return this.check();
    }
    this.setState('ready');
    return { kind: 'replied', value };
  }

  /** After 'unknown': asks the server again. */
  async checkAgain(): Promise<MoneyResult<T>> {
    if (this.state !== 'unknown') return { kind: 'busy' };
    return this.check();
  }

  /** The action went through (a "_0000" reply): it is never sent again. */
  markDone(): void {
    this.setState('done');
  }

  /** A new action begins (another order, another gift): everything before is forgotten. */
  reset(): void {
    this.findOut = null;
    this.setState('ready');
  }

  private async check(): Promise<MoneyResult<T>> {
    const findOut = this.findOut;
    if (!findOut) return { kind: 'busy' };
    this.setState('checking');
    let found: FoundOutcome<T>;
    try {
      found = await findOut();
    } catch {
      this.setState('unknown');
      return { kind: 'unknown' };
    }
    if (found.kind === 'done') {
      this.setState('done');
      return { kind: 'found', value: found.value };
    }
    this.setState('ready');
    return { kind: 'notDone' };
  }

  private setState(state: MoneyActionState): void {
    this.state = state;
    this.notifyListeners();
  }
}

export const CHECKING_TEXT = '网络超时，正在确认结果…';
export const UNKNOWN_RESULT_TEXT = '网络超时，暂时无法确认结果，请稍后查询';
