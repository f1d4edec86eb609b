import { useEffect, useState } from 'react';
import type { ChangeNotifier } from './change-notifier';
import { useNotifier } from './use-notifier';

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
