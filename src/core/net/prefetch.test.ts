/*
 * Checks the hand-over of a request started before its page: one start, one taker, expiry and a
 * failure that waits. Started requests live in module state that outlasts a test, and their age is
 * measured on the fake clock.
 */
import { installFakePlatform } from '@/platform/fake-platform';
import type { FakeClock } from '@/platform/fake-clock';
import { PREFETCH_FRESH_MS, prefetchRequest, takePrefetched } from './prefetch';

let clock: FakeClock;

beforeEach(async () => {
  ({ clock } = await installFakePlatform());
  // The platform has to be installed first, since taking a found entry reads its clock.
  takePrefetched('k'); // nothing left over from another test
});

describe('prefetchRequest', () => {
  it('starts a request once and hands it over to one taker', async () => {
    const start = vi.fn(async () => ['row']);
    prefetchRequest('k', start);
    prefetchRequest('k', start);
    expect(start).toHaveBeenCalledTimes(1);
    await expect(takePrefetched('k')).resolves.toEqual(['row']);
    expect(takePrefetched('k')).toBeNull(); // a reload asks afresh
  });

  it('gives nothing once the request is older than its freshness', async () => {
    prefetchRequest('k', async () => ['old']);
    // An age of exactly 10,000 ms already counts as too old.
    await clock.advance(PREFETCH_FRESH_MS);
    expect(takePrefetched('k')).toBeNull();
  });

  it('keeps a failure for its taker without an unhandled rejection', async () => {
    prefetchRequest('k', () => Promise.reject(new Error('offline')));
    await Promise.resolve();
    await expect(takePrefetched('k')).rejects.toThrow('offline');
  });
});
