import { useEffect, useRef } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { usePageKey } from '@/core/nav/route-args';

/** Calls `onReturn` each time this page comes back on top after a page above it closed, with or without a result. */
export function usePageReturn(onReturn: () => void): void {
  const pageKey = usePageKey();
  const callback = useRef(onReturn);
  callback.current = onReturn;
  useEffect(() => {
    let wasCovered = false;
    return AppNavigator.subscribe(() => {
      const isTop = AppNavigator.top?.key === pageKey;
      const isOnStack = AppNavigator.stack.some((entry) => entry.key === pageKey);
      if (!isOnStack) return;
      if (!isTop) wasCovered = true;
      else if (wasCovered) {
        wasCovered = false;
        callback.current();
      }
    });
  }, [pageKey]);
}
