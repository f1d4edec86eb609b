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
 * How long after the first screen the cache starts filling: opening its database (the SQLite code)
 * costs a phone a few hundred milliseconds of main thread, which must not land while the first
 * pages are being built.
 */
export const FILL_AFTER_MS = 10_000;

const waiting = new Set<string>();
let canFill = false;
let isFilling = false;

/**
 * Lets the cache open and fill once the app's first screen has settled (the app calls this once,
 * after its first render); pictures shown meanwhile wait for it. Returns the call that cancels it.
 */
export function startImageCacheFill(afterMs = FILL_AFTER_MS): () => void {
  const timer = setTimeout(() => {
    canFill = true;
    void fillWaiting();
  }, afterMs);
  return () => clearTimeout(timer);
}

/**
 * Keeps `url` in the app's cache for a later run without the network, in the background, one
 * picture after another; nothing waits for it.
 */
export function fillImageCacheLater(url: string): void {
  waiting.add(url);
  if (canFill) void fillWaiting();
}

async function fillWaiting(): Promise<void> {
  if (isFilling) return;
  isFilling = true;
  let cache: Awaited<ReturnType<typeof appImageCache>> = null;
  try {
    cache = await appImageCache().catch(() => null);
    for (let url = first(waiting); cache && url !== undefined; url = first(waiting)) {
      waiting.delete(url);
      // A picture that cannot be fetched now is shown from its address as well; it is not kept.
      await cache.getFile(url).catch(() => undefined);
    }
  } finally {
    isFilling = false;
  }
  if (!cache)
    waiting.clear(); // no cache in this browser: nothing to keep
  else if (waiting.size > 0) void fillWaiting(); // asked for while the last one was stored
}

function first(urls: ReadonlySet<string>): string | undefined {
  for (const url of urls) return url;
  return undefined;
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
