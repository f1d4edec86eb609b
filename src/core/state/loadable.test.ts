/*
 * Drives `Loadable` through overlapping, failing and disposed loads, checking outcomes, fields and
 * notifications. `names()` records state and data as one string per notification, so `seen` gives
 * the order of what a page would show. `deferred` keeps a reply open until the test settles it,
 * whereas `fail` and `reply` settle without waiting. The last block checks how an error becomes
 * display text.
 */
import { ApiError } from '../net/api-call';
import { RefusedError, TIMEOUT_TEXT } from './load-state';
import { Loadable, type LoadOptions, loadFailureText } from './loadable';

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A loadable of a list of names, the states it notified in order, and a failure text that names the error. */
function names() {
  const seen: string[] = [];
  const loadable: Loadable<readonly string[]> = new Loadable<readonly string[]>(
    [],
    () => seen.push(`${loadable.state}:${loadable.data.join(',')}`),
    (error) => (error instanceof Error ? error.message : 'unknown'),
  );
  return { loadable, seen };
}

/**
 * Returns a function, so the rejection first exists inside `load`, whose catch block handles it.
 */
const fail = (message: string) => () => Promise.reject(new Error(message));
const reply = (rows: readonly string[]) => async () => rows;

describe('Loadable', () => {
  it('drops the reply of an older load, whether it brings data or a failure', async () => {
    const { loadable } = names();
    const slowRows = deferred<readonly string[]>();
    const slowFailure = deferred<readonly string[]>();
    // Tickets are 1, 2 and 3 in start order; the first two settle only after the third has landed.
    const older = loadable.load(() => slowRows.promise);
    const oldest = loadable.load(() => slowFailure.promise);
    const newest = loadable.load(reply(['B']));
    expect(await newest).toEqual({ kind: 'ready', data: ['B'] });
    slowRows.resolve(['A']);
    // `load` checks the ticket before storing the message, so this late error resolves to `stale`
    // and the text stays ''.
    slowFailure.reject(new Error('late'));
    expect([await older, await oldest]).toEqual([{ kind: 'stale' }, { kind: 'stale' }]);
    expect([loadable.state, loadable.data, loadable.failureMessage]).toEqual(['ready', ['B'], '']);
  });

  it('fails with its text and keeps the data, then a retry shows the spinner and clears the text', async () => {
    const { loadable, seen } = names();
    await loadable.load(reply(['A']));
    expect(await loadable.load(fail('down'))).toMatchObject({ kind: 'failed' });
    expect([loadable.state, loadable.data, loadable.failureMessage]).toEqual(['failed', ['A'], 'down']);
    const retry = loadable.load(reply(['B']));
    // `load` runs synchronously up to its await: the spinner is already notified, but the old text
    // lasts until a good reply.
    expect(loadable.failureMessage).toBe('down');
    await retry;
    expect(loadable.failureMessage).toBe('');
    // Three loads give five entries, because a new loadable already starts as 'loading' and the
    // first load announces no spinner.
    expect(seen).toEqual(['ready:A', 'loading:A', 'failed:A', 'loading:A', 'ready:B']);
  });

  // The last row still fails because its spinner has moved the state off 'ready', which keeping
  // requires when the error arrives.
  it.each<[string, LoadOptions, string[]]>([
    ['the spinner by default', {}, ['loading:A', 'failed:A']],
    ['what is shown until the reply', { showLoading: false }, ['failed:A']],
    ['what is shown, failure included', { showLoading: false, keepOnFailure: true }, ['ready:A']],
    ['a spinner that a failure still replaces', { keepOnFailure: true }, ['loading:A', 'failed:A']],
  ])('a failed reload shows %s', async (_, options, shown) => {
    const { loadable, seen } = names();
    await loadable.load(reply(['A']));
    // Emptied in place, since the notify callback pushes to this same array.
    seen.length = 0;
    await loadable.load(fail('down'), options);
    expect(seen).toEqual(shown);
    expect(loadable.failureMessage).toBe('down');
  });

  it('tells a kept failure apart, and fails a first load even when asked to keep', async () => {
    const { loadable } = names();
    const keep = { showLoading: false, keepOnFailure: true };
    expect(await loadable.load(fail('first'), keep)).toMatchObject({ kind: 'failed' });
    expect(loadable.state).toBe('failed');
    // An empty list counts as data worth keeping: the state decides, not the length.
    await loadable.load(reply([]));
    expect(await loadable.load(fail('again'), keep)).toMatchObject({ kind: 'kept' });
    expect(loadable.state).toBe('ready');
  });

  it('changes nothing and notifies no one for a reply after dispose', async () => {
    const { loadable, seen } = names();
    const late = deferred<readonly string[]>();
    const running = loadable.load(() => late.promise);
    loadable.dispose();
    late.resolve(['A']);
    expect(await running).toEqual({ kind: 'stale' });
    expect([loadable.state, loadable.data, seen]).toEqual(['loading', [], []]);
  });
});

describe('loadFailureText', () => {
  it.each<[string, unknown, string]>([
    ['a time-out', new ApiError('timeout', 'x', 'no reply'), TIMEOUT_TEXT],
    ['a refusal with its message', new RefusedError('请先登录'), '请先登录'],
    ['a refusal saying "null"', new RefusedError('null'), '加载失败'],
    ['a refusal without a message', new RefusedError(null), '加载失败'],
    ['an unreadable reply', new ApiError('failed', 'x', 'not JSON'), '加载失败'],
    ['any other error', new TypeError('bad row'), '加载失败'],
  ])('reads %s', (_, error, text) => {
    // A message of "null" counts as missing, so the fallback is used.
    expect(loadFailureText(error, '加载失败')).toBe(text);
  });
});
