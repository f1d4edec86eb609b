import { AppNavigator, type StackEntry } from '@/core/app-navigator';
import type { AppViewModelType } from '@/core/app-view-models';
import type { ChangeNotifier } from '@/core/change-notifier';
import { TraceLog } from '@/core/trace-log';

/** The confirm page a fresh order of each lottery id returns through. */
export const CONFIRM_ROUTES: ReadonlyMap<number, string> = new Map([
  [1, '/games/ssq/confirm'],
  [2, '/games/dlt/confirm'],
  [3, '/games/fc3d/confirm'],
  [4, '/games/pl3/confirm'],
  [5, '/games/pl5/confirm'],
  [8, '/games/qxc/confirm'],
  [10, '/games/ft14/confirm'],
  [11, '/games/ft9/confirm'],
  [12, '/games/jcft/confirm'],
  [13, '/games/jqc/confirm'],
  [14, '/games/bqc/confirm'],
  [15, '/games/basketball/confirm'],
  [20, '/games/gjjc/confirm'],
  [21, '/games/gjjc/confirm'],
  [22, '/games/bjdc/confirm'],
  [23, '/games/oyzq/confirm'],
]);

/** How a game clears its app-wide view model once its order is placed. */
export type GameReset<T extends ChangeNotifier = ChangeNotifier> = {
  viewModel: AppViewModelType<T>;
  reset: (model: T) => void;
};

const resets = new Map<number, GameReset>();

/**
 * Lets a game say how its selections are cleared when the customer comes back from the detail of
 * an order just placed. Each game registers its lottery ids once, at start-up.
 */
export function registerGameReset<T extends ChangeNotifier>(lotteryIds: readonly number[], entry: GameReset<T>): void {
  for (const id of lotteryIds) resets.set(id, entry as unknown as GameReset);
}

/** The reset registered for a lottery id, if any. */
export function gameResetOf(lotteryId: number): GameReset | null {
  return resets.get(lotteryId) ?? null;
}

/** Forgets every registered reset (tests). */
export function clearGameResets(): void {
  resets.clear();
}

/** The "from" of the detail route as a lottery id; a text that is not a whole number is 0. */
export function lotteryIdOfFrom(from: string): number {
  return /^-?\d{1,9}$/.test(from) ? Number(from) : 0;
}

export type BackDecision =
  | { kind: 'close' }
  | { kind: 'returnToGame'; lotteryId: number; confirmRoute: string };

/** What the detail's back arrow does: return to the game of a fresh order, else close the page. */
export function backDecisionOf(from: string): BackDecision {
  const lotteryId = lotteryIdOfFrom(from);
  const confirmRoute = CONFIRM_ROUTES.get(lotteryId);
  return confirmRoute === undefined ? { kind: 'close' } : { kind: 'returnToGame', lotteryId, confirmRoute };
}

const pathOf = (entry: StackEntry) => entry.name.split('?')[0];

/**
 * Closes the pages above `confirmRoute` (the order detail, the checkout, any optimiser page), runs
 * `reset`, then closes the confirm page with the result true, so the game's pick page shows with
 * nothing selected. Without that confirm page on the stack it only closes the top page.
 */
export function popToConfirmPage(confirmRoute: string, reset: () => void): void {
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
  try {
    reset();
  } catch (error) {
    // The customer still lands on the pick page; a reset that broke is only logged.
    TraceLog.info(`game reset for ${confirmRoute} failed: ${String(error)}`);
  }
  AppNavigator.popWithResult(true);
}
