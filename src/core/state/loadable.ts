import { failureText, isTimeout, LatestGuard, type LoadState, RefusedError, TIMEOUT_TEXT } from './load-state';

/** How one load ended; `stale` when a newer load, or the owner's dispose, took its place. */
export type LoadOutcome<T> =
  | { kind: 'ready'; data: T }
  | { kind: 'failed'; error: unknown }
  /** Failed while data was on screen, which stays. */
  | { kind: 'kept'; error: unknown }
  | { kind: 'stale' };

export type LoadOptions = {
  /** Whether the load shows the loading state until its reply (the default) or leaves what is shown. */
  showLoading?: boolean;
  /** Whether a failure leaves ready data on screen; a load that showed the spinner still fails. */
  keepOnFailure?: boolean;
};

/**
 * One thing a page loads: where its load stands, the data of the last good reply and what the last
 * failure says. Loads are latest-wins; each one that lands notifies the owner once. A failure never
 * clears the data.
 */
export class Loadable<T> {
  private current: LoadState = 'loading';
  private shown: T;
  private message = '';
  private readonly guard = new LatestGuard();

  /** `describe` gives the text of a failure for the page; without it the text stays ''. */
  constructor(
    initial: T,
    private readonly notify: () => void,
    private readonly describe: (error: unknown) => string = () => '',
  ) {
    this.shown = initial;
  }

  get state(): LoadState {
    return this.current;
  }

  get data(): T {
    return this.shown;
  }

  /** What the last failed load says; '' until one failed, and again after a good one. */
  get failureMessage(): string {
    return this.message;
  }

  /** Runs `fetch` as the newest load; a reply to an older one, or after `dispose`, changes nothing. */
  async load(fetch: () => Promise<T>, options: LoadOptions = {}): Promise<LoadOutcome<T>> {
    const ticket = this.guard.next();
    if ((options.showLoading ?? true) && this.current !== 'loading') {
      this.current = 'loading';
      this.notify();
    }
    let outcome: LoadOutcome<T>;
    try {
      const data = await fetch();
      if (!this.guard.isLatest(ticket)) return { kind: 'stale' };
      this.shown = data;
      this.current = 'ready';
      this.message = '';
      outcome = { kind: 'ready', data };
    } catch (error) {
      if (!this.guard.isLatest(ticket)) return { kind: 'stale' };
      this.message = this.describe(error);
      const keeps = options.keepOnFailure === true && this.current === 'ready';
      if (!keeps) this.current = 'failed';
      outcome = keeps ? { kind: 'kept', error } : { kind: 'failed', error };
    }
    this.notify();
    return outcome;
  }

  /** Replaces the data shown without a load (an action's own result); the owner notifies. */
  update(data: T): void {
    this.shown = data;
  }

  /** The owner is gone: running loads change nothing. */
  dispose(): void {
    this.guard.invalidate();
  }
}

/** A failure's text: the time-out text, a refusal's own message, or `fallback`. */
export function loadFailureText(error: unknown, fallback: string): string {
  if (isTimeout(error)) return TIMEOUT_TEXT;
  return error instanceof RefusedError ? failureText(error.serverMessage, fallback) : fallback;
}
