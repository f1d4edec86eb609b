import { useCallback, useEffect, useRef, useState } from 'react';
import { isWebUrl } from '@/platform/url-launcher';
import { appImageCache } from './app-image-cache';

export type CachedImage = {
  state: 'loading' | 'ready' | 'failed';
  src: string | null;
  /** The picture's element reports a failed load: the cached copy takes its place, if there is one. */
  onError: () => void;
};

type Fallback = { url: string; src: string | null; state: 'loading' | 'ready' | 'failed' };

/**
 * How long after a screen's first pictures the cache starts filling: opening its database (the
 * SQLite code) costs a phone a few hundred milliseconds of main thread, which must not land while
 * the screen is still being built.
 */
export const FILL_AFTER_MS = 5000;

const waiting = new Set<string>();
let isFillScheduled = false;

/** Once the screen has settled and the browser is idle: run `task`. */
function whenSettled(task: () => void): void {
  setTimeout(() => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(task, { timeout: 3000 });
    else task();
  }, FILL_AFTER_MS);
}

/**
 * Keeps `url` in the app's cache for a later run without the network. The cache opens once the
 * screen has drawn and settled, and then fills in the background, one picture after another;
 * nothing waits for it.
 */
export function fillImageCacheLater(url: string): void {
  waiting.add(url);
  if (isFillScheduled) return;
  isFillScheduled = true;
  whenSettled(() => void fillWaiting());
}

async function fillWaiting(): Promise<void> {
  try {
    const cache = await appImageCache();
    while (cache && waiting.size > 0) {
      const [url] = waiting;
      if (url === undefined) break;
      waiting.delete(url);
      // A picture that cannot be fetched now is shown from its address as well; it is not kept.
      await cache.getFile(url).catch(() => undefined);
    }
  } finally {
    waiting.clear();
    isFillScheduled = false;
  }
}

/**
 * The displayable address of a network image: the address itself, at once, while the app's cache
 * keeps a copy in the background. Should the address fail to load (offline), the cached copy is
 * shown in its place, or the image fails. Only http and https addresses load.
 */
export function useCachedImage(url: string | null): CachedImage {
  const isWeb = url !== null && isWebUrl(url);
  const [fallback, setFallback] = useState<Fallback | null>(null);
  const latestUrl = useRef(url);
  useEffect(() => {
    latestUrl.current = url;
  });

  useEffect(() => {
    if (url !== null && isWeb) fillImageCacheLater(url);
  }, [url, isWeb]);

  const current = fallback !== null && fallback.url === url ? fallback : null;
  const objectUrl = current?.src ?? null;
  useEffect(() => {
    if (objectUrl === null) return;
    return () => URL.revokeObjectURL(objectUrl);
  }, [objectUrl]);

  const onError = useCallback(() => {
    if (url === null || !isWeb || current !== null) return;
    setFallback({ url, src: null, state: 'loading' });
    void appImageCache()
      .then((cache) => (cache ? cache.getFileFromCache(url) : null))
      .catch(() => null)
      .then((bytes) => {
        if (latestUrl.current !== url) return; // the picture changed meanwhile
        setFallback(bytes ? { url, src: URL.createObjectURL(bytes), state: 'ready' } : { url, src: null, state: 'failed' });
      });
  }, [url, isWeb, current]);

  if (!isWeb) return { state: 'failed', src: null, onError };
  if (current) return { state: current.state, src: current.src, onError };
  return { state: 'ready', src: url, onError };
}
