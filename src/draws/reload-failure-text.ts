import { isTimeout, TIMEOUT_TEXT } from '@/core/state/load-state';

export const RELOAD_FAILED_TEXT = '刷新失败，请稍后重试';

/** What a failed pull-down tells the user while the old rows stay: they are not fresh. */
export function reloadFailureText(error: unknown): string {
  return isTimeout(error) ? TIMEOUT_TEXT : RELOAD_FAILED_TEXT;
}
