import type { Database } from '@sqlite.org/sqlite-wasm';
import { TraceLog } from '@/core/base/trace-log';
import type { Clock, TimerHandle } from '@/platform/clock';
import { isWebUrl } from '@/platform/url-launcher';
import type { ImageByteStore } from './byte-store';
import type { DatabaseFile } from './database-file';
import type { Sqlite3Static } from './sqlite-loader';

const DAY_MS = 24 * 60 * 60 * 1000;
export const STALE_PERIOD_MS = 30 * DAY_MS;
export const MAX_CACHED_OBJECTS = 200;
const PERSIST_DELAY_MS = 1000;

/** One row of "cacheObject"; times are epoch milliseconds, `length` is bytes. */
export type CacheObject = {
  id: number;
  url: string;
  key: string;
  relativePath: string;
  eTag: string | null;
  validTill: number;
  touched: number;
  length: number;
};

export type ImageDownload = { bytes: Blob; eTag: string | null; maxAgeMs: number | null };

/** Fetches an image; rejects when the server does not answer with one. */
export type ImageDownloader = (url: string) => Promise<ImageDownload>;

export type ImageCacheOptions = {
  sqlite: Sqlite3Static;
  bytes: ImageByteStore;
  /** Where the index is saved between runs; null keeps it in memory only. */
  file: DatabaseFile | null;
  clock: Clock;
  download?: ImageDownloader;
  stalePeriodMs?: number;
  maxObjects?: number;
};

const SCHEMA = `CREATE TABLE IF NOT EXISTS cacheObject (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL,
  key TEXT NOT NULL UNIQUE,
  relativePath TEXT NOT NULL,
  eTag TEXT,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
)`;

function maxAgeOf(cacheControl: string | null): number | null {
  const seconds = /max-age=(\d+)/i.exec(cacheControl ?? '')?.[1];
  return seconds === undefined ? null : Number(seconds) * 1000;
}

/** Plain fetch of an http or https image. */
export const fetchImage: ImageDownloader = async (url) => {
  if (!isWebUrl(url)) throw new Error('Only http and https images are loaded');
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Image request failed with ${response.status}`);
  return {
    bytes: await response.blob(),
    eTag: response.headers.get('etag'),
    maxAgeMs: maxAgeOf(response.headers.get('cache-control')),
  };
};

function randomName(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function extensionOf(url: string, type: string): string {
  const fromType = /^image\/([a-z0-9+]+)/.exec(type)?.[1];
  if (fromType) return fromType === 'svg+xml' ? 'svg' : fromType === 'jpeg' ? 'jpg' : fromType;
  const fromUrl = /\.([a-z0-9]{2,5})(?:[?#]|$)/i.exec(url)?.[1];
  return fromUrl ? fromUrl.toLowerCase() : 'img';
}

function readRow(row: Record<string, unknown>): CacheObject {
  return {
    id: Number(row.id),
    url: String(row.url),
    key: String(row.key),
    relativePath: String(row.relativePath),
    eTag: row.eTag === null || row.eTag === undefined ? null : String(row.eTag),
    validTill: Number(row.validTill),
    touched: Number(row.touched),
    length: Number(row.length),
  };
}

/**
 * Network images kept on the device: bytes in a byte store, the index in an in-memory SQLite
 * database whose image is loaded from `file` at open and written back (debounced) after changes.
 */
export class ImageCache {
  private persistTimer: TimerHandle | null = null;
  private pendingDownloads = new Map<string, Promise<Blob>>();
  private isClosed = false;
  private readonly download: ImageDownloader;
  private readonly stalePeriodMs: number;
  private readonly maxObjects: number;

  private constructor(
    private readonly options: ImageCacheOptions,
    private readonly db: Database,
  ) {
    this.download = options.download ?? fetchImage;
    this.stalePeriodMs = options.stalePeriodMs ?? STALE_PERIOD_MS;
    this.maxObjects = options.maxObjects ?? MAX_CACHED_OBJECTS;
  }

  static async open(options: ImageCacheOptions): Promise<ImageCache> {
    const db = await openDatabase(options.sqlite, options.file);
    const cache = new ImageCache(options, db);
    await cache.evict();
    return cache;
  }

  /** The image of `url`: from the cache while valid, else downloaded and stored. */
  async getFile(url: string): Promise<Blob> {
    const entry = this.entryOf(url);
    if (entry) {
      const cached = await this.options.bytes.get(entry.relativePath);
      if (cached && entry.validTill > this.now()) {
        this.touch(entry);
        return cached;
      }
      if (cached) {
        // Stale: try a fresh copy, fall back to the old one when offline.
        try {
          return await this.downloadOnce(url);
        } catch {
          this.touch(entry);
          return cached;
        }
      }
      await this.removeEntry(entry); // the bytes are gone; the row is useless
    }
    return this.downloadOnce(url);
  }

  /** The cached image of `url` without going to the network, or null. */
  async getFileFromCache(url: string): Promise<Blob | null> {
    const entry = this.entryOf(url);
    if (!entry) return null;
    const cached = await this.options.bytes.get(entry.relativePath);
    if (!cached) {
      await this.removeEntry(entry);
      return null;
    }
    this.touch(entry);
    return cached;
  }

  /** Stores `bytes` as the image of `url`, replacing an older copy. */
  async putFile(url: string, bytes: Blob, meta: { eTag?: string | null; maxAgeMs?: number | null } = {}): Promise<void> {
    const now = this.now();
    const old = this.entryOf(url);
    const relativePath = `${randomName()}.${extensionOf(url, bytes.type)}`;
    await this.options.bytes.put(relativePath, bytes);
    this.db.exec({
      sql: `INSERT INTO cacheObject (url, key, relativePath, eTag, validTill, touched, length)
            VALUES (?, ?, ?, ?, ?, ?, ?)
            ON CONFLICT(key) DO UPDATE SET url = excluded.url, relativePath = excluded.relativePath,
              eTag = excluded.eTag, validTill = excluded.validTill, touched = excluded.touched, length = excluded.length`,
      bind: [url, url, relativePath, meta.eTag ?? null, now + (meta.maxAgeMs ?? this.stalePeriodMs), now, bytes.size],
    });
    if (old) await this.deleteBytes(old.relativePath);
    await this.evict();
    this.schedulePersist();
  }

  async removeFile(url: string): Promise<void> {
    const entry = this.entryOf(url);
    if (entry) await this.removeEntry(entry);
  }

  /** Every row, most recently used first. */
  entries(): CacheObject[] {
    return this.db.selectObjects('SELECT * FROM cacheObject ORDER BY touched DESC, id DESC').map(readRow);
  }

  /** Removes entries untouched for the stale period and those beyond the most recently used ones; returns how many. */
  async evict(): Promise<number> {
    const staleBefore = this.now() - this.stalePeriodMs;
    const doomed = this.db
      .selectObjects(
        `SELECT * FROM cacheObject WHERE touched < ?
         UNION
         SELECT * FROM (SELECT * FROM cacheObject ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?)`,
        [staleBefore, this.maxObjects],
      )
      .map(readRow);
    for (const entry of doomed) await this.removeEntry(entry);
    return doomed.length;
  }

  /** Writes the index out now instead of after the debounce. */
  async flush(): Promise<void> {
    this.options.clock.clearTimer(this.persistTimer);
    this.persistTimer = null;
    const file = this.options.file;
    if (!file || this.isClosed) return;
    try {
      await file.write(this.options.sqlite.capi.sqlite3_js_db_export(this.db));
    } catch {
      TraceLog.info('Image cache: saving the index failed');
    }
  }

  async close(): Promise<void> {
    if (this.isClosed) return;
    if (this.persistTimer) await this.flush();
    this.isClosed = true;
    this.db.close();
  }

  private downloadOnce(url: string): Promise<Blob> {
    const pending = this.pendingDownloads.get(url);
    if (pending) return pending;
    const started = (async () => {
      const { bytes, eTag, maxAgeMs } = await this.download(url);
      if (!this.isClosed) await this.putFile(url, bytes, { eTag, maxAgeMs });
      return bytes;
    })().finally(() => this.pendingDownloads.delete(url));
    this.pendingDownloads.set(url, started);
    return started;
  }

  private entryOf(url: string): CacheObject | null {
    const row = this.db.selectObject('SELECT * FROM cacheObject WHERE key = ?', [url]);
    return row ? readRow(row) : null;
  }

  private touch(entry: CacheObject): void {
    this.db.exec({ sql: 'UPDATE cacheObject SET touched = ? WHERE id = ?', bind: [this.now(), entry.id] });
    this.schedulePersist();
  }

  private async removeEntry(entry: CacheObject): Promise<void> {
    this.db.exec({ sql: 'DELETE FROM cacheObject WHERE id = ?', bind: [entry.id] });
    await this.deleteBytes(entry.relativePath);
    this.schedulePersist();
  }

  private async deleteBytes(path: string): Promise<void> {
    try {
      await this.options.bytes.delete(path);
    } catch {
      // an orphaned blob only costs space; the index no longer points at it
    }
  }

  private schedulePersist(): void {
    if (!this.options.file || this.isClosed) return;
    const clock = this.options.clock;
    clock.clearTimer(this.persistTimer);
    this.persistTimer = clock.setTimeout(() => void this.flush(), PERSIST_DELAY_MS);
  }

  private now(): number {
    return this.options.clock.now();
  }
}

async function openDatabase(sqlite: Sqlite3Static, file: DatabaseFile | null): Promise<Database> {
  let saved: Uint8Array | null = null;
  try {
    saved = file ? await file.read() : null;
  } catch {
    TraceLog.info('Image cache: reading the saved index failed');
  }
  if (saved && saved.length > 0) {
    const db = new sqlite.oo1.DB(':memory:');
    try {
      const pointer = sqlite.wasm.allocFromTypedArray(saved);
      const flags = sqlite.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite.capi.SQLITE_DESERIALIZE_RESIZEABLE;
      const rc = sqlite.capi.sqlite3_deserialize(db, 'main', pointer, saved.length, saved.length, flags);
      if (rc !== 0) throw new Error(`deserialize failed: ${rc}`);
      db.exec(SCHEMA);
      db.selectValue('SELECT count(*) FROM cacheObject');
      return db;
    } catch {
      // A damaged image starts a fresh index; the orphaned blobs age out of Cache Storage with it.
      TraceLog.info('Image cache: the saved index was unreadable and was replaced');
      db.close();
    }
  }
  const db = new sqlite.oo1.DB(':memory:');
  db.exec(SCHEMA);
  return db;
}
