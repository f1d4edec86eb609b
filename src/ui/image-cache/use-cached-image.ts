import { useEffect, useState } from 'react';
import { isWebUrl } from '@/platform/url-launcher';
import { appImageCache } from './app-image-cache';

export type CachedImage = { state: 'loading' | 'ready' | 'failed'; src: string | null };

type Loaded = CachedImage & { url: string | null };

/**
 * The displayable address of a network image through the app's cache: an object URL of the cached
 * bytes, or the address itself where no cache is available. Only http and https addresses load.
 */
export function useCachedImage(url: string | null): CachedImage {
  const [loaded, setLoaded] = useState<Loaded>({ url: null, state: 'loading', src: null });

  useEffect(() => {
    if (url === null || !isWebUrl(url)) return;
    let isLive = true;
    let objectUrl: string | null = null;
    appImageCache()
      .then(async (cache) => {
        if (!cache) return url;
        objectUrl = URL.createObjectURL(await cache.getFile(url));
        return objectUrl;
      })
      .then(
        (src) => {
          if (isLive) setLoaded({ url, state: 'ready', src });
        },
        () => {
          if (isLive) setLoaded({ url, state: 'failed', src: null });
        },
      );
    return () => {
      isLive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  if (url === null || !isWebUrl(url)) return { state: 'failed', src: null };
  return loaded.url === url ? loaded : { state: 'loading', src: null };
}
