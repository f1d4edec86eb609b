import { delay } from '@/platform/clock';
import { platform } from '@/platform/platform';
import { ApiError } from '../net/api-call';
import { ChangeNotifier } from './change-notifier';
import { WsUtils } from '../net/ws-utils';

/**
 * Where one money action stands (an order, a gift, a withdrawal, a cancellation…):
 * - ready: it may be sent;
 * - sending: the record it is checked against is being read, or it was sent and waits for its reply;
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
  /** The record to compare with could not be read: nothing was sent, the action is ready again. */
  | { readonly kind: 'notSent' }
  /** A run or a check is under way, or the action is done: nothing was sent. */
  | { readonly kind: 'busy' };

/**
 * One money action, in three steps that share the record read before the tap:
 * - `before` reads the server's own record the outcome will be told by (the balance, the order list);
 * - `send` sends the action once;
 * - `findOut`, only after a lost reply, reads the record again and compares it with `before`: a new
 *   order id that was not there, the balance less exactly the money that leaves it. Never the
 *   phone's clock. It throws when the record cannot be read or moved otherwise.
 */
export type MoneySteps<T, S> = {
  readonly before: () => Promise<S>;
  readonly send: (before: S) => Promise<T>;
  readonly findOut: (before: S) => Promise<FoundOutcome<T>>;
};

/**
 * How long after a first "not done" the record is read again before the action is offered anew: a
 * request still on its way to the server (held, queued) may act in between.
 */
export const SETTLE_MS = 5_000;

/**
 * What a balance read after a lost reply says of an action that changes it by `changeFen` (negative
 * when money leaves): exactly that change, done; no change, not done. Throws for any other change:
 * something else moved the money, and the balance cannot tell.
 */
export function balanceOutcome(beforeFen: number, nowFen: number, changeFen: number): FoundOutcome<null>['kind'] {
  if (changeFen !== 0 && nowFen - beforeFen === changeFen) return 'done';
  if (changeFen !== 0 && nowFen === beforeFen) return 'notDone';
  throw new Error(`the balance moved by ${nowFen - beforeFen} fen, not ${changeFen}`);
}

/** Whether an error means the reply, not the request, was lost: the server may have acted on it. */
export function isLostReply(error: unknown): boolean {
  return error instanceof ApiError;
}

/**
 * Runs a money action at most once at a time, and after a lost reply finds out what became of it
 * before it lets the action be sent again. A late success is reported as a success ('found').
 *
 * After a time-out the connection the request went out on is dropped, so neither the request nor
 * its reply can still travel on it. A first look that finds nothing is not believed yet: the record
 * is read again `SETTLE_MS` later, and only that look may say "not done".
 */
export class MoneyAction<T> extends ChangeNotifier {
  /** Drops the connection a timed-out request went out on; tests put a recorder in its place. */
  static dropConnection: () => void = () => WsUtils.dropConnection();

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
   * Reads the record, then sends once. A lost reply is looked into before anything may be sent
   * again; a failure of the look itself leaves the action 'unknown'. Errors that are not a lost
   * reply (a fault before sending) pass to the caller with the action ready again.
   */
  async run<S>(steps: MoneySteps<T, S>): Promise<MoneyResult<T>> {
    if (this.state !== 'ready') return { kind: 'busy' };
    this.setState('sending');
    let before: S;
    try {
      before = await steps.before();
    } catch {
      this.setState('ready');
      return { kind: 'notSent' };
    }
    this.findOut = () => steps.findOut(before);
    let value: T;
    try {
      value = await steps.send(before);
    } catch (error) {
      if (!isLostReply(error)) {
        this.setState('ready');
        throw error;
      }
      if (error instanceof ApiError && error.kind === 'timeout') MoneyAction.dropConnection();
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
      if (found.kind === 'notDone') {
        // The lost request may still be on its way; only a look after it could have acted counts.
        await delay(platform().clock, SETTLE_MS);
        found = await findOut();
      }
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
/** The record to compare with could not be read, so nothing was sent. */
export const NOT_SENT_TEXT = '网络异常，未能提交，请稍后重试';
/** The button's label after finding out failed: a tap looks again. */
export const CHECK_RESULT_LABEL = '查询结果';
/** The button's label while a lost reply is looked into. */
export const CHECKING_LABEL = '正在确认结果';
