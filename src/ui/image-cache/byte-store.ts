/** Where the image bytes live, by the entry's relative path. */
export interface ImageByteStore {
  get(path: string): Promise<Blob | null>;
  put(path: string, bytes: Blob): Promise<void>;
  delete(path: string): Promise<void>;
}

const CACHE_NAME = 'image-cache';
// Cache Storage keys are requests; a fixed origin-local prefix turns a path into one.
const KEY_PREFIX = '/__image-cache/';

/** The browser's Cache Storage. */
export class CacheStorageByteStore implements ImageByteStore {
  /**
   * Holds the promise, not the opened cache, so calls that overlap on first use share one open.
   */
  private cache: Promise<Cache> | null = null;

  /**
   * typeof is needed because naming an undeclared global directly would throw.
   */
  static isAvailable(): boolean {
    return typeof caches !== 'undefined';
  }

  private open(): Promise<Cache> {
    this.cache ??= caches.open(CACHE_NAME);
    return this.cache;
  }

  /**
   * Encoding keeps the path in one URL segment: a/b.png becomes /__image-cache/a%2Fb.png, and a
   * "?" or "#" in it can't start a query or fragment.
   */
  private request(path: string): string {
    return new URL(KEY_PREFIX + encodeURIComponent(path), self.location.origin).href;
  }

  async get(path: string): Promise<Blob | null> {
    const response = await (await this.open()).match(this.request(path));
    return response ? response.blob() : null;
  }

  async put(path: string, bytes: Blob): Promise<void> {
    // The blob's type travels as the content-type header, from which blob() restores it in get.
    await (await this.open()).put(this.request(path), new Response(bytes, { headers: { 'content-type': bytes.type } }));
  }

  async delete(path: string): Promise<void> {
    await (await this.open()).delete(this.request(path));
  }
}

/**
 * Keeps the blobs in a map under the plain path, for this object's lifetime only.
 */
export class MemoryByteStore implements ImageByteStore {
  readonly blobs = new Map<string, Blob>();

  async get(path: string): Promise<Blob | null> {
    return this.blobs.get(path) ?? null;
  }

  async put(path: string, bytes: Blob): Promise<void> {
    this.blobs.set(path, bytes);
  }

  async delete(path: string): Promise<void> {
    this.blobs.delete(path);
  }
}
