import { AppNavigator, type StackEntry } from '@/core/nav/app-navigator';
import { CONFIRM_PATHS } from '@/core/domain/paths';
import { TraceLog } from '@/core/base/trace-log';

/** The "from" of the detail route as a lottery id; a text that is not a whole number is 0. */
export function lotteryIdOfFrom(from: string): number {
  return /^-?\d{1,9}$/.test(from) ? Number(from) : 0;
}

export type BackDecision = { kind: 'close' } | { kind: 'returnToGame'; lotteryId: number; confirmRoute: string };

/** What the detail's back arrow does: return to the game of a fresh order, else close the page. */
export function backDecisionOf(from: string): BackDecision {
  const lotteryId = lotteryIdOfFrom(from);
  const confirmRoute = CONFIRM_PATHS.get(lotteryId);
  return confirmRoute === undefined ? { kind: 'close' } : { kind: 'returnToGame', lotteryId, confirmRoute };
}

const pathOf = (entry: StackEntry) => entry.name.split('?')[0];

/**
 * Closes the pages above `confirmRoute` (the order detail, the checkout, any optimiser page), runs
 * `reset` (and waits for it when it loads the game's code first), then closes the confirm page with the result true, so the game's pick page shows with
 * nothing selected. Without that confirm page on the stack it only closes the top page.
 */
export function popToConfirmPage(confirmRoute: string, reset: () => void | Promise<void>): void {
  const stack = AppNavigator.stack;
  // The first page is never a confirm page; searching above it keeps the stack from emptying.
  let at = -1;
  for (let i = stack.length - 2; i >= 1; i--) {
    const entry = stack[i];
    if (entry !== undefined && pathOf(entry) === confirmRoute) {
      at = i;
      break;
    }
  }
  if (at < 0) {
    AppNavigator.pop();
    return;
  }
  while (AppNavigator.stack.length - 1 > at) AppNavigator.pop();
  // The customer still lands on the pick page; a reset that broke is only logged.
  const logFailure = (error: unknown) => TraceLog.info(`game reset for ${confirmRoute} failed: ${String(error)}`);
  // The slip closes (and the list below reloads) only once the reset has run: a reset after the
  // reload would empty the fresh list.
  const closeSlip = () => AppNavigator.popWithResult(true);
  let running: void | Promise<void> = undefined;
  try {
    running = reset();
  } catch (error) {
    logFailure(error);
  }
  if (running instanceof Promise) void running.catch(logFailure).then(closeSlip);
  else closeSlip();
}
