import { platform } from '@/platform/platform';

/** How long a request started ahead of its page stays good to take up. */
export const PREFETCH_FRESH_MS = 10_000;

type Started = { readonly promise: Promise<unknown>; readonly at: number };

const started = new Map<string, Started>();

/**
 * Starts a page's first request ahead of its code, under `key`, unless one is already on its way;
 * the page takes it up with `takePrefetched`. A failure waits for the page, which sees it then.
 */
export function prefetchRequest(key: string, start: () => Promise<unknown>): void {
  const now = platform().clock.now();
  const current = started.get(key);
  if (current && now - current.at < PREFETCH_FRESH_MS) return;
  const promise = start();
  promise.catch(() => undefined);
  started.set(key, { promise, at: now });
}

/** The request started under `key` within the last 10 s, taken once; null when there is none. */
export function takePrefetched<T>(key: string): Promise<T> | null {
  const current = started.get(key);
  if (!current) return null;
  started.delete(key);
  if (platform().clock.now() - current.at >= PREFETCH_FRESH_MS) return null;
  return current.promise as Promise<T>;
}
