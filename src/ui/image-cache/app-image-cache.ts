import { Capacitor } from '@capacitor/core';
import { TraceLog } from '@/core/base/trace-log';
import { platform } from '@/platform/platform';
import { CacheStorageByteStore } from './byte-store';
import { OpfsDatabaseFile } from './database-file';
import { ImageCache } from './image-cache';
import { loadSqlite } from './sqlite-loader';

let opening: Promise<ImageCache | null> | null = null;

async function openAppCache(): Promise<ImageCache | null> {
  // In a browser its own HTTP cache keeps the pictures; the SQLite code is for the phone only.
  if (!Capacitor.isNativePlatform() || !CacheStorageByteStore.isAvailable()) return null;
  try {
    return await ImageCache.open({
      sqlite: await loadSqlite(),
      bytes: new CacheStorageByteStore(),
      // Without the origin private file system the index lives for this run only.
      file: OpfsDatabaseFile.isAvailable() ? new OpfsDatabaseFile() : null,
      clock: platform().clock,
    });
  } catch {
    TraceLog.info('Image cache unavailable; images load directly');
    return null;
  }
}

/**
 * The app's image cache on the phone, opened on first use (pictures ask for it once the first
 * screen has drawn); null in a browser, and where the phone's web view can't keep one.
 */
export function appImageCache(): Promise<ImageCache | null> {
  opening ??= openAppCache();
  return opening;
}

/** Replaces the app's cache (tests; null turns caching off). */
export function installImageCache(cache: ImageCache | null): void {
  opening = Promise.resolve(cache);
}

/** Replaces the app's cache with one still opening (tests). */
export function installOpening(cache: Promise<ImageCache | null>): void {
  opening = cache;
}
