import { useEffect, useState } from 'react';
import type { ChangeNotifier } from '@/core/change-notifier';
import { useNotifier } from '@/core/use-notifier';
import type { UserViewModel } from '../user-view-model';

/** A view model that lives as long as its page: created once, started on mount, disposed on unmount. */
export function usePageModel<T extends ChangeNotifier>(create: () => T, start?: (model: T) => void): T {
  const [model] = useState(create);
  useEffect(() => {
    start?.(model);
    return () => model.dispose();
    // `start` runs once per model; a new closure on each render must not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  return useNotifier(model);
}

/** Loads the signed-in user's record when the page opens without one (a cold start straight onto the page). */
export function useUserRecord(user: UserViewModel): void {
  useEffect(() => {
    if (user.userInfo === null) void user.refreshUserInfo();
  }, [user]);
}
