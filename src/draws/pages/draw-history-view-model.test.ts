/*
 * Checks how the history, detail and single-request models behave when replies fail, arrive out of
 * order, come back empty or land after disposal. The history and detail tests hand out promises
 * that they settle by hand, so each test fixes the order of replies; the single-request tests use
 * plain async functions instead. Held requests are addressed by the order they were made, so an
 * extra or dropped request in a model shifts the indexes used here.
 */
import { ApiError } from '@/core/net/api-call';
import { TIMEOUT_TEXT } from '@/core/state/load-state';
import { DrawDetailViewModel } from './draw-detail-view-model';
import { DrawHistoryViewModel } from './draw-history-view-model';
import { RELOAD_FAILED_TEXT } from '../reload-failure-text';
import { SingleRequestListViewModel } from './single-request-list-view-model';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

function deferred<T>(): Deferred<T> {
  // A Promise runs its executor synchronously, so both functions are assigned before the return;
  // the `!` marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which lets a look-ahead that
 * no test awaits take effect.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const failure = () => new ApiError('failed', 'x', 'bad');

/** A history whose every page request waits for the test to answer it. */
function scriptedHistory() {
  const requests: { page: number; reply: Deferred<readonly string[]> }[] = [];
  const model = new DrawHistoryViewModel<string>((page) => {
    const reply = deferred<readonly string[]>();
    requests.push({ page, reply });
    return reply.promise;
  });
  // An index with no request yet is skipped silently by `?.`, and the load awaited next would then
  // never settle. The tests answer right after calling a load, so they rely on the model calling
  // the fetcher synchronously.
  return { model, requests, answer: (index: number, rows: readonly string[]) => requests[index]?.reply.resolve(rows) };
}

describe('DrawHistoryViewModel', () => {
  it('keeps the pages shown when a further page fails, and a retry of that page appends it', async () => {
    const { model, requests, answer } = scriptedHistory();
    const first = model.refresh(0);
    answer(0, ['a']);
    await first;
    answer(1, ['look-ahead']);
    await flush();
    // Page 1 is asked for again as request 2, although the look-ahead (request 1) already brought
    // it; the look-ahead's row is not shown.
    const next = model.loadNextPage(1);
    requests[2]?.reply.reject(failure());
    await next;
    expect([model.draws, model.failedPage, model.hasFailed]).toEqual([['a'], 1, false]);

    const retry = model.loadNextPage(1);
    answer(3, ['b']);
    await retry;
    expect([model.draws, model.failedPage]).toEqual([['a', 'b'], null]);
    expect(requests.map((r) => r.page)).toEqual([0, 1, 1, 1]);
  });

  it('keeps the rows when a pull-down fails, and fails the list when nothing was shown', async () => {
    const { model, requests, answer } = scriptedHistory();
    const first = model.refresh(0);
    requests[0]?.reply.reject(failure());
    expect(await first).toBeNull(); // the retry view says it
    expect(model.hasFailed).toBe(true);

    const second = model.refresh(0);
    answer(1, ['a']);
    await second;
    // Request 2 is the look-ahead after the good refresh and stays unanswered, so the pull-down is
    // request 3.
    const pull = model.refresh(0);
    requests[3]?.reply.reject(new ApiError('timeout', 'x', 'no reply'));
    expect(await pull).toBe(TIMEOUT_TEXT);
    expect([model.draws, model.hasFailed]).toEqual([['a'], false]);
  });

  it('ends paging at the first empty page and keeps its rows', async () => {
    const { model, answer } = scriptedHistory();
    const first = model.refresh(0);
    answer(0, ['a']);
    await first;
    // Request 1 is the look-ahead, so `hasMore` turns false without any call to `loadNextPage`.
    answer(1, []);
    await flush();
    expect([model.draws, model.hasMore]).toEqual([['a'], false]);
  });
});

describe('DrawDetailViewModel', () => {
  it('shows the newest load, not a slower older one, and keeps a failure for the retry', async () => {
    const replies = [deferred<string>(), deferred<string>(), deferred<string>()];
    let call = 0;
    const model = new DrawDetailViewModel(() => (replies[call++] as Deferred<string>).promise);
    const older = model.load();
    const newer = model.load();
    replies[1]?.resolve('new');
    await newer;
    // The older load answers last, yet 'new' must remain: start order decides, not arrival order.
    replies[0]?.resolve('old');
    await older;
    expect([model.state, model.detail]).toEqual(['ready', 'new']);

    const failed = model.load();
    expect(model.state).toBe('loading');
    replies[2]?.reject(failure());
    await failed;
    expect([model.state, model.detail]).toEqual(['failed', 'new']);
  });

  it('changes nothing when a reply arrives after the page is gone', async () => {
    const reply = deferred<string>();
    const model = new DrawDetailViewModel(() => reply.promise);
    const load = model.load();
    model.dispose();
    reply.resolve('late');
    await load;
    expect(model.detail).toBeNull();
  });
});

describe('SingleRequestListViewModel', () => {
  it.each([
    [true, ['a']],
    [false, []],
  ])('an empty reload with keepsRowsOnEmpty %s leaves %j', async (keeps, rows) => {
    // The first load takes ['a'] and the second the empty array, so only the flag decides whether
    // one row or none is left.
    const replies = [['a'], []];
    const model = new SingleRequestListViewModel(async () => replies.shift() ?? [], keeps);
    await model.load();
    await model.load();
    expect(model.rows).toEqual(rows);
  });

  it('keeps the rows after a failed reload and reports a failed first load', async () => {
    // The fetcher reads this flag on each call, so flipping it between loads scripts fail,
    // succeed, fail.
    let fails = true;
    const model = new SingleRequestListViewModel(async () => {
      if (fails) throw failure();
      return ['a'];
    }, true);
    await model.load();
    expect([model.state, model.hasRows]).toEqual(['failed', false]);
    fails = false;
    await model.retry();
    fails = true;
    await model.load();
    expect([model.state, model.rows, model.failureText]).toEqual(['failed', ['a'], RELOAD_FAILED_TEXT]);
  });
});
