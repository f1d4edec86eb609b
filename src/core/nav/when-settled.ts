/** How long the page on screen has to itself before work for later starts beside it. */
const SETTLE_MS = 2000;

/** Runs `run` at the browser's next idle moment; returns the call that cancels it. */
export function onIdle(run: () => void): () => void {
  if ('requestIdleCallback' in window) {
    const handle = window.requestIdleCallback(run);
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `run` once the first screen has settled (`afterMs`, 2 s by default, then the browser's next
 * idle moment), so work for later leaves the bandwidth and the main thread to what is on screen.
 * Returns the call that cancels it.
 */
export function whenSettled(run: () => void, afterMs = SETTLE_MS): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let cancelIdle: (() => void) | null = null;
  const timer = setTimeout(() => (cancelIdle = onIdle(run)), afterMs);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}
