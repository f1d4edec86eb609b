import { useEffect, useState } from 'react';
import { platform } from '@/platform/platform';

/** True while `isOpen`, and for `hideDelayMs` after it turns false (so a closing animation can finish). */
export function useShownWhile(isOpen: boolean, hideDelayMs: number): boolean {
  const [isShown, setShown] = useState(isOpen);
  if (isOpen && !isShown) setShown(true);
  useEffect(() => {
    if (isOpen || !isShown) return;
    const clock = platform().clock;
    const timer = clock.setTimeout(() => setShown(false), hideDelayMs);
    return () => clock.clearTimer(timer);
  }, [isOpen, isShown, hideDelayMs]);
  return isShown;
}
