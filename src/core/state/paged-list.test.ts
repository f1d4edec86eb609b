/*
 * Checks how `PagedList` orders replies, appends pages and handles failures, using a subclass
 * whose requests stay open until the case answers them. Each call of the loader adds an entry to
 * `requests`, and a case answers by index, in whatever order it wants to test. The look-ahead
 * after a refresh with rows goes through the same loader and takes an index too, so indexes must
 * be counted with it in mind.
 */
import { ApiError } from '../net/api-call';
import { PagedList, type PageLoader } from './paged-list';
import { NetworkStatus } from '@/core/domain/shared-enums';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A list whose every request waits for the test to answer it. */
class ScriptedList extends PagedList<string> {
  /**
   * In order of sending: after a first refresh with rows, index 0 is the refresh, 1 its look-ahead
   * and 2 the next call.
   */
  readonly requests: { page: number; reply: Deferred<readonly string[]> }[] = [];
  notifications = 0;
  private readonly load: PageLoader<string> = (page) => {
    const reply = deferred<readonly string[]>();
    this.requests.push({ page, reply });
    return reply.promise;
  };

  constructor() {
    super();
    // Counts applied outcomes, and the look-ahead that clears `hasMore`.
    this.subscribe(() => this.notifications++);
  }

  /**
   * Opens the protected method to the cases. The loader is called before the first await, so the
   * request can be answered as soon as this returns.
   */
  refresh(page: number) {
    return this.refreshWith(page, this.load);
  }

  loadNextPage(page: number) {
    return this.loadNextPageWith(page, this.load);
  }

  answer(index: number, rows: readonly string[]) {
    // An index with no request is passed over silently, and a case awaiting that reply would then
    // hang.
    this.requests[index]?.reply.resolve(rows);
  }
}

/**
 * Waits for a timer turn, by which time the pending promise callbacks have run. The look-ahead
 * needs this because no promise the case holds covers it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PagedList', () => {
  it('puts a refreshed page in place, then clears hasMore when the look-ahead page is empty', async () => {
    const list = new ScriptedList();
    const done = list.refresh(1);
    expect(list.loading).toBe(true);
    expect(list.notifications).toBe(0); // starting a request does not notify
    list.answer(0, ['a', 'b', 'c']);
    await done;
    expect([list.items, list.hasMore, list.loading, list.notifications]).toEqual([['a', 'b', 'c'], true, false, 1]);
    // The look-ahead for page 2 is already sent when the refresh's promise resolves, though its
    // answer is still open.
    expect(list.requests.map((r) => r.page)).toEqual([1, 2]);
    list.answer(1, []);
    await flush();
    expect([list.items, list.hasMore, list.notifications]).toEqual([['a', 'b', 'c'], false, 2]);
  });

  it('keeps the rows when a further page comes back empty, and empties them when the first page does', async () => {
    const list = new ScriptedList();
    const first = list.refresh(1);
    list.answer(0, ['a']);
    await first;
    const next = list.loadNextPage(2);
    // Index 2, since the look-ahead took 1. That one stays unanswered and does not set `loading`,
    // so it does not block the further page.
    list.answer(2, []);
    await next;
    expect([list.items, list.hasMore]).toEqual([['a'], false]);
    // An empty page replaces the rows only when its number is 1 or less.
    const again = list.refresh(1);
    list.answer(3, []);
    await again;
    expect([list.items, list.hasMore]).toEqual([[], false]);
  });

  it('appends further pages', async () => {
    const list = new ScriptedList();
    const first = list.refresh(1);
    list.answer(0, ['a']);
    await first;
    const next = list.loadNextPage(2);
    list.answer(2, ['b']);
    await next;
    expect(list.items).toEqual(['a', 'b']);
  });

  it('asks for a further page once while one is loading', async () => {
    const list = new ScriptedList();
    const first = list.refresh(1);
    list.answer(0, ['a']);
    await first;
    const next = list.loadNextPage(2);
    // Both calls return at once because `loading` is set; the page number plays no part, so page 3
    // is refused like page 2.
    await list.loadNextPage(2);
    await list.loadNextPage(3);
    expect(list.requests.map((r) => r.page)).toEqual([1, 2, 2]);
    list.answer(2, ['b']);
    await next;
    expect(list.items).toEqual(['a', 'b']);
  });

  it('never lets a late reply of an older refresh overwrite a newer list', async () => {
    const list = new ScriptedList();
    const older = list.refresh(1);
    // A refresh, unlike a further page, is not held back by a running request: it takes a newer
    // ticket, which makes the first one stale.
    const newer = list.refresh(1);
    list.answer(1, ['new']);
    await newer;
    list.answer(0, ['old']);
    await older;
    expect(list.items).toEqual(['new']);
    expect(list.loading).toBe(false);
  });

  it('drops a further page of the old list that answers after a refresh', async () => {
    const list = new ScriptedList();
    const first = list.refresh(1);
    list.answer(0, ['a']);
    await first;
    const next = list.loadNextPage(2); // request 2
    const refresh = list.refresh(1); // request 3
    expect(list.requests.map((r) => r.page)).toEqual([1, 2, 2, 1]);
    list.answer(2, ['stale']);
    await next;
    // The stale reply returns before touching `loading`, which now belongs to the refresh.
    // Clearing it there would let a further page out too early.
    expect(list.loading).toBe(true); // the refresh still runs
    list.answer(3, ['fresh']);
    await refresh;
    expect(list.items).toEqual(['fresh']);
  });

  it('ignores the look-ahead of an older refresh', async () => {
    const list = new ScriptedList();
    const first = list.refresh(1);
    list.answer(0, ['a']);
    await first; // look-ahead is request 1
    const second = list.refresh(1);
    list.answer(2, ['b']);
    await second;
    // Request 1 carries the first refresh's ticket, so its empty answer says nothing about the
    // list ['b'] and `hasMore` stays true.
    list.answer(1, []);
    await flush();
    expect(list.hasMore).toBe(true);
  });

  // The kind of error makes no difference for a further page: each is recorded in `failedPage` and
  // leaves `networkStatus` alone, hence `hasFailed` is false.
  it.each([[new ApiError('timeout', 'x', 'no reply')], [new ApiError('failed', 'x', 'bad')], [new TypeError('unreadable')]])(
    'keeps the rows when a further page fails (%s), and appends that page on its retry',
    async (error) => {
      const list = new ScriptedList();
      const first = list.refresh(1);
      list.answer(0, ['a']);
      await first;
      // A look-ahead with rows changes nothing and its rows are not kept, so page 2 is requested
      // again as index 2.
      list.answer(1, ['b']); // the look-ahead
      const second = list.loadNextPage(2);
      list.answer(2, ['b']);
      await second;
      const next = list.loadNextPage(3);
      list.requests[3]?.reply.reject(error);
      await next;
      expect([list.items, list.failedPage, list.loading, list.hasFailed]).toEqual([['a', 'b'], 3, false, false]);
      // The failure cleared `loading`, so the same page can go out again, as request 4; its
      // success appends 'c' and clears `failedPage`.
      const retry = list.loadNextPage(3);
      list.answer(4, ['c']);
      await retry;
      expect([list.items, list.failedPage, list.networkStatus]).toEqual([['a', 'b', 'c'], null, NetworkStatus.networkConnected]);
    },
  );

  it('changes nothing when a reply arrives after dispose', async () => {
    const list = new ScriptedList();
    const first = list.refresh(1);
    list.dispose();
    list.answer(0, ['a']);
    await first;
    // A disposed list treats every reply as stale, so even `loading` keeps the value it had when
    // the request began.
    expect([list.items, list.loading]).toEqual([[], true]);
  });
});

/** A list that asks for no look-ahead. */
class KeepingList extends ScriptedList {
  /**
   * Set after the base class's own true, and read only when a refresh has its rows, so this value
   * is the one that counts.
   */
  protected override readonly probesNextPage = false;
}

describe('PagedList options', () => {
  it('sends no look-ahead, and a failed further page keeps the rows and names the page', async () => {
    const list = new KeepingList();
    const refreshed = list.refresh(1);
    list.answer(0, ['a']);
    await refreshed;
    expect(list.requests.map((r) => r.page)).toEqual([1]);

    const failed = list.loadNextPage(2);
    // Without a look-ahead the further page is request 1, and its retry request 2.
    list.requests[1]?.reply.reject(new ApiError('timeout', 'api', 'no reply'));
    await failed;
    expect([list.items, list.failedPage, list.hasFailed, list.loading]).toEqual([['a'], 2, false, false]);

    const retried = list.loadNextPage(2);
    list.answer(2, ['b']);
    await retried;
    expect([list.items, list.failedPage]).toEqual([['a', 'b'], null]);
  });
});
