/*
 * Runs the image cache over in-memory byte and database stores, with time moved by advancing a
 * fake clock instead of waiting. Each test builds its own fixture, and that fixture's open() can
 * be called again to get another cache over the same stores, which is how a restart is imitated.
 * Checks look both at the index through entries() and at the blobs in the byte store, because a
 * removal has to reach both.
 */
import { FakeClock } from '@/platform/fake-clock';
import { MemoryByteStore } from './byte-store';
import { MemoryDatabaseFile } from './database-file';
import { ImageCache, type ImageDownloader } from './image-cache';
import { loadSqlite } from './sqlite-loader';

const DAY_MS = 24 * 60 * 60 * 1000;

const png = (text: string) => new Blob([text], { type: 'image/png' });

async function fixture(options: { download?: ImageDownloader } = {}) {
  const sqlite = await loadSqlite();
  const clock = new FakeClock();
  const bytes = new MemoryByteStore();
  const file = new MemoryDatabaseFile();
  // Each call makes a new cache with its own in-memory database; continuity between two calls
  // comes only from the shared file and bytes. With no download given, the cache uses fetchImage.
  const open = () => ImageCache.open({ sqlite, clock, bytes, file, download: options.download });
  return { clock, bytes, file, open };
}

describe('ImageCache', () => {
  it('keeps the index across instances over the same saved file', async () => {
    const { clock, file, open } = await fixture();
    const first = await open();
    await first.putFile('https://img.example/a.png', png('A'), { eTag: '"v1"' });
    // putFile arms a 1000 ms timer, so advancing by exactly that much fires a single write.
    // Closing afterwards finds no timer pending and writes nothing more.
    await clock.advance(1000); // the debounced save
    expect(file.writes).toBe(1);
    await first.close();

    const second = await open();
    const blob = await second.getFileFromCache('https://img.example/a.png');
    expect(await blob?.text()).toBe('A');
    // The read through the second cache touched the row, so touched equals the current fake time
    // and not the time of the put, 1000 ms earlier.
    expect(second.entries()).toEqual([
      expect.objectContaining({ url: 'https://img.example/a.png', eTag: '"v1"', length: 1, touched: clock.now() }),
    ]);
  });

  it('downloads once, then serves the cached bytes', async () => {
    const download = vi.fn<ImageDownloader>(async () => ({ bytes: png('B'), eTag: null, maxAgeMs: null }));
    const { open } = await fixture({ download });
    const cache = await open();
    // Both calls miss the index before any download has finished; the second finds the first one's
    // promise in pendingDownloads and shares it. The third call comes after the row is stored, so
    // it reads the bytes.
    const [one, two] = await Promise.all([
      cache.getFile('https://img.example/b.png'),
      cache.getFile('https://img.example/b.png'),
    ]);
    const three = await cache.getFile('https://img.example/b.png');
    expect([await one.text(), await two.text(), await three.text()]).toEqual(['B', 'B', 'B']);
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('falls back to a stale copy when the fresh download fails', async () => {
    const download = vi
      .fn<ImageDownloader>()
      .mockResolvedValueOnce({ bytes: png('old'), eTag: null, maxAgeMs: 60_000 })
      .mockRejectedValueOnce(new Error('offline'));
    const { clock, open } = await fixture({ download });
    const cache = await open();
    await cache.getFile('https://img.example/c.png');
    // The copy is valid for 60 s, so at 120 s it is stale and a second download is tried. Its
    // rejection is swallowed and the old blob returned.
    await clock.advance(120_000);
    expect(await (await cache.getFile('https://img.example/c.png')).text()).toBe('old');
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('evicts entries untouched for 30 days', async () => {
    const { clock, bytes, open } = await fixture();
    const cache = await open();
    await cache.putFile('https://img.example/old.png', png('old'));
    await clock.advance(20 * DAY_MS);
    await cache.putFile('https://img.example/new.png', png('new'));
    // At day 31 the cutoff is day 1: the entry touched on day 0 goes, the one from day 20 stays.
    await clock.advance(11 * DAY_MS);

    expect(await cache.evict()).toBe(1);
    expect(cache.entries().map((e) => e.url)).toEqual(['https://img.example/new.png']);
    expect(bytes.blobs.size).toBe(1);
  });

  it('keeps only the 200 most recently used entries', async () => {
    const { clock, bytes, open } = await fixture();
    const cache = await open();
    for (let i = 0; i < 200; i++) {
      await cache.putFile(`https://img.example/${i}.png`, png(String(i)));
      // One millisecond between puts gives each row its own touched time, so the eviction order is
      // not left to the id tie-break.
      await clock.advance(1);
    }
    // Entry 0 is the oldest put, but a read makes it recent, so entry 1 goes instead.
    expect(await cache.getFileFromCache('https://img.example/0.png')).not.toBeNull();
    // This put makes 201 rows and pushes out entry 1, now the least recently touched; the next put
    // pushes out entry 2 the same way.
    await cache.putFile('https://img.example/200.png', png('200'));
    await cache.putFile('https://img.example/201.png', png('201'));

    const urls = cache.entries().map((e) => e.url);
    expect(urls).toHaveLength(200);
    expect(urls).toContain('https://img.example/0.png');
    expect(urls).not.toContain('https://img.example/1.png');
    expect(urls).not.toContain('https://img.example/2.png');
    expect(bytes.blobs.size).toBe(200);
  });

  it('starts a fresh index when the saved file is damaged', async () => {
    const { file, open } = await fixture();
    // Bytes that are no SQLite image make one of the opening steps throw, and openDatabase then
    // builds an empty index in place of failing.
    file.bytes = new TextEncoder().encode('not a database at all, just text');
    const cache = await open();
    await cache.putFile('https://img.example/d.png', png('D'));
    expect(cache.entries()).toHaveLength(1);
  });

  it('never downloads an address that is not http or https', async () => {
    // The default downloader is used on purpose: fetchImage throws on the scheme before it calls
    // fetch, and putFile is not reached, so no row appears.
    const { open } = await fixture();
    const cache = await open();
    await expect(cache.getFile('javascript:alert(1)')).rejects.toThrow();
    expect(cache.entries()).toEqual([]);
  });
});
