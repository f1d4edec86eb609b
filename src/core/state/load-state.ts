import { ApiError } from '../net/api-call';
import { STATUS_SUCCESS } from '../net/api-request';
import type { JsonObject } from '../read/json';
import { NetworkStatus } from '../domain/shared-enums';

/** Where a page's load stands; a failed load never stays on the spinner. */
export type LoadState = 'loading' | 'ready' | 'failed';

/** A reply whose status is not "_0000"; `message` is the server's text for the user, when it sent one. */
export class RefusedError extends Error {
  constructor(readonly serverMessage: string | null) {
    super(serverMessage ?? 'refused');
    this.name = 'RefusedError';
  }
}

/** Whether a failed request got no reply at all (time-out or closed socket). */
export function isTimeout(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'timeout';
}

/** The network outcome of a failed request: a missing reply is a time-out, anything else a failure. */
export function networkStatusOf(error: unknown): NetworkStatus {
  return isTimeout(error) ? NetworkStatus.networkTimeout : NetworkStatus.networkFailed;
}

export const TIMEOUT_TEXT = '网络超时，请稍后重试';

/** The text shown for a refused reply: the server's message, or a fixed text when it has none. */
export function failureText(message: string | null | undefined, fallback = '操作失败'): string {
  return message === null || message === undefined || message === '' || message === 'null' ? fallback : message;
}

/**
 * Orders overlapping loads of one thing by their start: only the newest may write its result.
 * `const ticket = guard.next(); …await…; if (!guard.isLatest(ticket)) return;`
 * The app's one latest-wins guard: no page counts its requests by hand.
 */
export class LatestGuard {
  private latest = 0;

  /** Starts a load that supersedes every earlier one; returns its ticket. */
  next(): number {
    return ++this.latest;
  }

  /**
   * The ticket of the newest load, for work that belongs to it without superseding it (a further
   * page of the same list, a reply checked against the current sign-in).
   */
  current(): number {
    return this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }

  /** Makes every running load stale (a page gone, a sign-out). */
  invalidate(): void {
    this.latest++;
  }
}

/** The reply itself when its status is "_0000"; otherwise throws `RefusedError` with the server's message. */
export function requireSuccess(reply: JsonObject): JsonObject {
  if (reply.status !== STATUS_SUCCESS) throw new RefusedError(typeof reply.message === 'string' ? reply.message : null);
  return reply;
}
