import { useContext, useEffect, useRef } from 'react';
import { PageVisibleContext } from '@/core/nav/page-visible-context';
import { platform } from '@/platform/platform';

/**
 * Whether this component's page is on screen. Pages below the top of the stack (and tabs not
 * selected) stay mounted but hidden: every timer, autoplay and animation of theirs waits on this.
 */
export function usePageVisible(): boolean {
  return useContext(PageVisibleContext);
}

/**
 * Calls `onTick` every `intervalMs` while the page is on screen and `intervalMs` is not null; the
 * timer stops while the page is hidden and starts afresh when it shows again.
 */
export function useVisibleInterval(onTick: () => void, intervalMs: number | null): void {
  const isVisible = usePageVisible();
  const tick = useRef(onTick);
  useEffect(() => {
    tick.current = onTick;
  });
  useEffect(() => {
    if (!isVisible || intervalMs === null) return;
    const clock = platform().clock;
    const timer = clock.setInterval(() => tick.current(), intervalMs);
    return () => clock.clearTimer(timer);
  }, [isVisible, intervalMs]);
}

/**
 * Calls `onShown` each time this component's page comes on screen: when it opens, and when it shows
 * again above a page that was left (a page that shows the money reads it afresh then).
 */
export function useWhenShown(onShown: () => void): void {
  const isVisible = usePageVisible();
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    if (isVisible) latest.current();
  }, [isVisible]);
}
