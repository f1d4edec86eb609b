import { ApiError } from '@/core/api-call';
import { NetworkStatus } from '@/ui/shared-enums';

/** Where a page's load stands; a failed load never stays on the spinner. */
export type LoadState = 'loading' | 'ready' | 'failed';

/** A reply whose status is not "_0000"; `message` is the server's text for the user, when it sent one. */
export class RefusedError extends Error {
  constructor(readonly serverMessage: string | null) {
    super(serverMessage ?? 'refused');
    this.name = 'RefusedError';
  }
}

/** The network outcome of a failed request: a missing reply is a time-out, anything else a failure. */
export function networkStatusOf(error: unknown): NetworkStatus {
  return error instanceof ApiError && error.kind === 'timeout' ? NetworkStatus.networkTimeout : NetworkStatus.networkFailed;
}

/** The text shown for a refused reply: the server's message, or a fixed text when it has none. */
export function failureText(message: string | null | undefined, fallback = '操作失败'): string {
  return message === null || message === undefined || message === '' || message === 'null' ? fallback : message;
}
