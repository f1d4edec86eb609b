import type { TimerHandle } from '@/platform/clock';
import { platform } from '@/platform/platform';
import { ApiError } from '../net/api-call';
import { ChangeNotifier } from './change-notifier';
import { WsUtils } from '../net/ws-utils';

/**
 * Where one money action stands (an order, a gift, a withdrawal, a cancellation…):
 * - ready: it may be sent;
 * - sending: the record it is checked against is being read, or it was sent and waits for its reply;
 * - checking: its reply was lost (time-out, closed socket, unreadable reply) and the app is looking
 *   for its record;
 * - unconfirmed: the record has not shown it (yet). A request the server received may still act,
 *   however late, so this is never "not done": the app keeps looking by itself, and the action is
 *   sent anew only once the user has accepted the risk (`acceptRisk`);
 * - done: it went through; it is never sent again.
 */
export type MoneyActionState = 'ready' | 'sending' | 'checking' | 'unconfirmed' | 'done';

/** What one look at the server's record shows: this action's own record (with what it made), or not yet. */
export type FoundOutcome<T> = { readonly kind: 'done'; readonly value: T } | { readonly kind: 'notFound' };

export type MoneyResult<T> =
  /** The reply arrived, whatever its status; the caller tells success (`markDone`) from refusal. */
  | { readonly kind: 'replied'; readonly value: T }
  /** The reply was lost, and the server's record shows this action. */
  | { readonly kind: 'found'; readonly value: T }
  /**
   * The reply was lost and the record does not show this action yet (or could not be read).
   * `isLookAgain` tells a look the user asked for (查询结果) from the first one after the loss.
   */
  | { readonly kind: 'unconfirmed'; readonly isLookAgain: boolean }
  /** The record to compare with could not be read: nothing was sent, the action is ready again. */
  | { readonly kind: 'notSent' }
  /** A run or a look is under way, the outcome is unconfirmed, or the action is done: nothing was sent. */
  | { readonly kind: 'busy' };

/**
 * One money action, in three steps that share the record read at the tap:
 * - `before` reads the server's own record the outcome will be told by (the order list, the fund flow);
 * - `send` sends the action once;
 * - `findOut`, only after a lost reply, reads the record again and looks for this action's own entry
 *   that was not in `before`: its lottery, content and money, its kind, amount and recipient. Never
 *   the phone's clock, never any movement of the same size; two candidates are no answer
 *   ('notFound'). It throws when the record cannot be read.
 */
export type MoneySteps<T, S> = {
  readonly before: () => Promise<S>;
  readonly send: (before: S) => Promise<T>;
  readonly findOut: (before: S) => Promise<FoundOutcome<T>>;
};

/**
 * When the record is read again after a lost reply while the outcome is unconfirmed, in ms after the
 * first look (which follows the reconnect): a request held by the server may act at any time.
 */
export const LOOK_AGAIN_AFTER_MS: readonly number[] = [5_000, 30_000, 60_000, 120_000];

/** Whether an error means the reply, not the request, was lost: the server may have acted on it. */
export function isLostReply(error: unknown): boolean {
  return error instanceof ApiError;
}

/**
 * The one entry of `now` that was not in `before` and that `isThis` takes for this action's own:
 * none, or two (another tab or device did the same), is no answer.
 */
export function ownNewEntry<E>(
  before: ReadonlySet<string>,
  now: readonly E[],
  keyOf: (entry: E) => string,
  isThis: (entry: E) => boolean,
): E | null {
  const fresh = now.filter((entry) => !before.has(keyOf(entry)) && isThis(entry));
  return fresh.length === 1 ? (fresh[0] ?? null) : null;
}

/** What a money action's button needs of it, whatever the action yields. */
export interface MoneyActionHandle extends ChangeNotifier {
  readonly state: MoneyActionState;
  readonly isUnconfirmed: boolean;
  lookAgain(): void;
  acceptRisk(): void;
}

/**
 * Runs a money action at most once at a time. After a lost reply it looks for the action's own record,
 * right after the reconnect and again at `LOOK_AGAIN_AFTER_MS`, and whenever the page asks
 * (`lookAgain`, its page back on top); a late find goes to `onLateFound`, so the page shows the
 * success from wherever the user is. Until found the outcome is 'unconfirmed', never "not done".
 *
 * After a time-out the connection the request went out on is dropped, so a request still in transit
 * cannot arrive later; one the server already holds may still act, which only its record tells.
 */
export class MoneyAction<T> extends ChangeNotifier implements MoneyActionHandle {
  /** Drops the connection a timed-out request went out on; tests put a recorder in its place. */
  static dropConnection: () => void = () => WsUtils.dropConnection();

  state: MoneyActionState = 'ready';
  private findOut: (() => Promise<FoundOutcome<T>>) | null = null;
  private looks: TimerHandle[] = [];
  private isLooking = false;

  /** `onLateFound` gets the value of a success found by a look the page did not wait for. */
  constructor(private readonly onLateFound: (value: T) => void = () => {}) {
    super();
  }

  get canSend(): boolean {
    return this.state === 'ready';
  }

  /** True while the button shows progress: from the tap until the reply, or while a look runs. */
  get isBusy(): boolean {
    return this.state === 'sending' || this.state === 'checking';
  }

  get isUnconfirmed(): boolean {
    return this.state === 'unconfirmed';
  }

  /**
   * Reads the record, then sends once. A lost reply is looked into at once; until the record shows
   * the action it stays 'unconfirmed'. Errors that are not a lost reply (a fault before sending)
   * pass to the caller with the action ready again.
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
      const result = await this.look(false);
      if (result.kind === 'unconfirmed') this.scheduleLooks();
      return result;
    }
    this.setState('ready');
    return { kind: 'replied', value };
  }

  /** While unconfirmed: looks at the record again now (查询结果, the page back on top). */
  async checkAgain(): Promise<MoneyResult<T>> {
    if (this.state !== 'unconfirmed') return { kind: 'busy' };
    return this.look(true);
  }

  /** While unconfirmed, a look the page does not wait for: a find goes to `onLateFound`. */
  lookAgain(): void {
    if (this.state !== 'unconfirmed') return;
    void this.look(true).then((result) => {
      if (result.kind === 'found') this.onLateFound(result.value);
    });
  }

  /**
   * The user was told that the unconfirmed action may still go through and chose to send anew: the
   * old one is no longer looked for, and the action may be sent again.
   */
  acceptRisk(): void {
    if (this.state !== 'unconfirmed') return;
    this.forget();
    this.setState('ready');
  }

  /** The action went through (a "_0000" reply): it is never sent again. */
  markDone(): void {
    this.stopLooks();
    this.setState('done');
  }

  /** A new action begins (another order, another gift): everything before is forgotten. */
  reset(): void {
    this.forget();
    this.setState('ready');
  }

  override dispose(): void {
    this.forget();
    super.dispose();
  }

  private forget(): void {
    this.stopLooks();
    this.findOut = null;
  }

  private async look(isLookAgain: boolean): Promise<MoneyResult<T>> {
    const findOut = this.findOut;
    if (!findOut || this.isLooking) return { kind: 'busy' };
    this.isLooking = true;
    this.setState('checking');
    let found: FoundOutcome<T> | null = null;
    try {
      found = await findOut();
    } catch {
      // the record could not be read: no answer yet
    }
    this.isLooking = false;
    if (this.findOut !== findOut || this.isDisposed) return { kind: 'busy' }; // forgotten meanwhile
    if (found?.kind === 'done') {
      this.stopLooks();
      this.setState('done');
      return { kind: 'found', value: found.value };
    }
    this.setState('unconfirmed');
    return { kind: 'unconfirmed', isLookAgain };
  }

  private scheduleLooks(): void {
    this.stopLooks();
    const clock = platform().clock;
    this.looks = LOOK_AGAIN_AFTER_MS.map((ms) => clock.setTimeout(() => this.lookAgain(), ms));
  }

  private stopLooks(): void {
    const clock = platform().clock;
    for (const handle of this.looks) clock.clearTimer(handle);
    this.looks = [];
  }

  private setState(state: MoneyActionState): void {
    this.state = state;
    this.notifyListeners();
  }
}

export const CHECKING_TEXT = '网络超时，正在确认结果…';
/** A lost reply whose record has not shown the action: where to look, and that the app keeps looking. */
export const unconfirmedText = (where: string): string => `结果确认中，请稍后在${where}查看`;
/** The record to compare with could not be read, so nothing was sent. */
export const NOT_SENT_TEXT = '网络异常，未能提交，请稍后重试';
/** The button's label while the outcome is unconfirmed: a tap looks again. */
export const CHECK_RESULT_LABEL = '查询结果';
/** The button's label while a lost reply is looked into. */
export const CHECKING_LABEL = '正在确认结果';
/**
 * The risk dialog's text before an unconfirmed action is sent anew: `action` names it with its
 * amount ("提现 150.00 元" → "上一笔提现 150.00 元结果未确认，再次提交可能重复提现").
 */
export const resendRiskText = (action: string, repeat: string): string => `上一笔${action}结果未确认，再次提交可能重复${repeat}`;
