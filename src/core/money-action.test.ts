/*
 * Drives MoneyAction through its states with promises that the test settles by hand or that settle
 * at once. An ApiError from send leads on to findOut, whose outcome decides between found, notDone
 * and unknown; another kind of error reaches the caller. Each test builds its own action, so no
 * state carries over.
 */
import { ApiError } from './api-call';
import { type FoundOutcome, MoneyAction } from './money-action';

/**
 * Lets a test look at the action while a call is still pending. The Promise executor runs
 * synchronously, so both functions are assigned before the return, which the ! marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * isLostReply tests for ApiError, so a rejection with this one takes run into check instead of
 * being rethrown.
 */
const lost = () => new ApiError('timeout', 'actForPhone/x', 'no reply');

describe('MoneyAction', () => {
  it('sends once while a reply is on its way', async () => {
    const action = new MoneyAction<string>();
    const reply = deferred<string>();
    const send = vi.fn(() => reply.promise);
    // Not awaited: run sets 'sending' before its first await, so isBusy is already true when this
    // call returns its promise.
    const first = action.run(send, async () => ({ kind: 'notDone' }));
    expect(action.isBusy).toBe(true);
    expect(await action.run(send, async () => ({ kind: 'notDone' }))).toEqual({ kind: 'busy' });
    reply.resolve('ok');
    expect(await first).toEqual({ kind: 'replied', value: 'ok' });
    expect(send).toHaveBeenCalledTimes(1);
    expect(action.canSend).toBe(true);
  });

  it('is never sent again once marked done', async () => {
    const action = new MoneyAction<string>();
    await action.run(
      async () => 'ok',
      async () => ({ kind: 'notDone' }),
    );
    action.markDone();
    const send = vi.fn(async () => 'again');
    expect(await action.run(send, async () => ({ kind: 'notDone' }))).toEqual({ kind: 'busy' });
    expect(send).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<FoundOutcome<string>>, string, string]>([
    ['a late success is a success', async () => ({ kind: 'done', value: 'late' }), 'found', 'done'],
    ['nothing happened: it may be sent again', async () => ({ kind: 'notDone' }), 'notDone', 'ready'],
    ['finding out failed: only a check is offered', async () => Promise.reject(lost()), 'unknown', 'unknown'],
  ])('after a lost reply, %s', async (_, findOut, kind, state) => {
    const action = new MoneyAction<string>();
    const result = await action.run(() => Promise.reject(lost()), findOut);
    expect(result.kind).toBe(kind);
    expect(action.state).toBe(state);
  });

  it('keeps the action off while it finds out, and checks again on request', async () => {
    const action = new MoneyAction<string>();
    const check = deferred<FoundOutcome<string>>();
    // The first check fails and leaves 'unknown'; the second stays pending, so that 'checking' can
    // be observed before it resolves.
    const findOut = vi.fn().mockReturnValueOnce(Promise.reject(lost())).mockReturnValueOnce(check.promise);
    expect((await action.run(() => Promise.reject(lost()), findOut)).kind).toBe('unknown');
    const send = vi.fn(async () => 'twice');
    // A refused run returns before it stores its findOut, so checkAgain still asks through the one
    // kept from the first run.
    expect(await action.run(send, findOut)).toEqual({ kind: 'busy' });
    const again = action.checkAgain();
    expect(action.state).toBe('checking');
    check.resolve({ kind: 'done', value: 'placed' });
    expect(await again).toEqual({ kind: 'found', value: 'placed' });
    expect(send).not.toHaveBeenCalled();
  });

  it('passes a fault that is not a lost reply to the caller and is ready again', async () => {
    const action = new MoneyAction<string>();
    await expect(
      action.run(
        () => Promise.reject(new TypeError('bad form')),
        async () => ({ kind: 'notDone' }),
      ),
    ).rejects.toThrow('bad form');
    expect(action.canSend).toBe(true);
  });
});
