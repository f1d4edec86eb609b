/*
 * Drives `MoneyAction` through scripted `before`, `send` and `findOut` steps on a fake platform,
 * and checks `ownNewEntry` against a small table. Most cases make `send` reject with an
 * `ApiError`, which leads `run` into its look for the record, then read the result, the state and
 * the number of calls. The looks that follow an unconfirmed outcome are timers on the platform's
 * clock, so the fake platform must be installed before an action runs, and time passes only as a
 * case advances `clock`. Dropped connections are counted in `drops`, which starts at 0 for each
 * case.
 */
import { type FakeClock } from '@/platform/fake-clock';
import { installFakePlatform } from '@/platform/fake-platform';
import { ApiError } from '../net/api-call';
import { type FoundOutcome, LOOK_AGAIN_AFTER_MS, MoneyAction, type MoneySteps, ownNewEntry } from './money-action';

/**
 * A promise the case settles by hand, to hold a step open while the state is read. The executor
 * runs at once, so both functions are assigned before the return; the `!` tells the type checker
 * so.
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
 * Any `ApiError` counts as a lost reply; the kind 'timeout' also makes `run` drop the connection.
 */
const lost = () => new ApiError('timeout', 'actForPhone/x', 'no reply');
const notFound = async (): Promise<FoundOutcome<string>> => ({ kind: 'notFound' });

/**
 * The record read first is null here, for cases where only the reply and the look matter.
 */
function steps(send: () => Promise<string>, findOut = notFound): MoneySteps<string, null> {
  return { before: async () => null, send, findOut };
}

let clock: FakeClock;
let drops: number;

beforeEach(async () => {
  clock = (await installFakePlatform()).clock;
  drops = 0;
  // `run` calls this through the class, so the replacement is what it reaches and no real
  // connection is touched.
  vi.spyOn(MoneyAction, 'dropConnection').mockImplementation(() => void drops++);
});

/** Runs `promise` while the fake clock moves on a little (the look that follows a lost reply). */
async function settled<T>(promise: Promise<T>): Promise<T> {
  // Zero milliseconds is short of the first scheduled look at 5 000 ms, so the result can only
  // come from the look `run` makes itself.
  await clock.advance(0);
  return promise;
}

/**
 * 120 000 ms: moving on this far after the first look makes every scheduled look due that is still
 * set.
 */
const lastLook = LOOK_AGAIN_AFTER_MS[LOOK_AGAIN_AFTER_MS.length - 1] ?? 0;

describe('MoneyAction', () => {
  it('sends once while a reply is on its way', async () => {
    const action = new MoneyAction<string>();
    const reply = deferred<string>();
    const send = vi.fn(() => reply.promise);
    const first = action.run(steps(send));
    // `run` sets 'sending' before its first await, so the action is busy as soon as the call
    // returns its promise.
    expect(action.isBusy).toBe(true);
    expect(await action.run(steps(send))).toEqual({ kind: 'busy' });
    reply.resolve('ok');
    expect(await first).toEqual({ kind: 'replied', value: 'ok' });
    expect(send).toHaveBeenCalledTimes(1);
    // A reply alone does not finish the action: it is ready again until the caller judges the
    // reply and calls `markDone`.
    expect(action.canSend).toBe(true);
  });

  it('is never sent again once marked done', async () => {
    const action = new MoneyAction<string>();
    await action.run(steps(async () => 'ok'));
    action.markDone();
    const send = vi.fn(async () => 'again');
    expect(await action.run(steps(send))).toEqual({ kind: 'busy' });
    expect(send).not.toHaveBeenCalled();
  });

  it('hands the record read before the tap to the send and to the find-out', async () => {
    const action = new MoneyAction<string>();
    // The rejection skips the `then`, which is there to give the promise its string type.
    const send = vi.fn(async (before: number) => Promise.reject(lost()).then(() => String(before)));
    const findOut = vi.fn(async (before: number): Promise<FoundOutcome<string>> => ({ kind: 'done', value: `was ${before}` }));
    expect(await action.run({ before: async () => 7, send, findOut })).toEqual({ kind: 'found', value: 'was 7' });
    // One call each, with 7 as the only argument: `run` keeps the record from `before` and binds
    // it into the later look.
    expect([send.mock.calls, findOut.mock.calls]).toEqual([[[7]], [[7]]]);
  });

  it('sends nothing when the record cannot be read first', async () => {
    const action = new MoneyAction<string>();
    const send = vi.fn(async () => 'sent');
    // Even an `ApiError` means 'notSent' here, because it comes from the read and nothing has gone
    // out yet.
    const result = await action.run({ before: () => Promise.reject(lost()), send, findOut: notFound });
    expect([result, action.state, send.mock.calls.length]).toEqual([{ kind: 'notSent' }, 'ready', 0]);
  });

  // Each row gives the title, what the look does, the result's kind and the state left behind. A
  // look that throws ends like one that finds nothing.
  it.each<[string, () => Promise<FoundOutcome<string>>, string, string]>([
    ['its own record found is a success', async () => ({ kind: 'done', value: 'late' }), 'found', 'done'],
    ['no record yet is unconfirmed, never "not done"', notFound, 'unconfirmed', 'unconfirmed'],
    ['a record that cannot be read is unconfirmed', async () => Promise.reject(lost()), 'unconfirmed', 'unconfirmed'],
  ])('after a lost reply, %s', async (_, findOut, kind, state) => {
    const action = new MoneyAction<string>();
    const result = await settled(action.run(steps(() => Promise.reject(lost()), findOut)));
    expect(result.kind).toBe(kind);
    expect(action.state).toBe(state);
  });

  it('drops the connection after a time-out, keeps it after an unreadable reply (the server has answered)', async () => {
    const timedOut = new MoneyAction<string>();
    await settled(timedOut.run(steps(() => Promise.reject(lost()))));
    expect(drops).toBe(1);
    const unreadable = new MoneyAction<string>();
    // The kind 'failed' is still looked into as a lost reply, but only 'timeout' drops the
    // connection, so the count stays at the 1 of the first action.
    await settled(unreadable.run(steps(() => Promise.reject(new ApiError('failed', 'actForPhone/x', 'not JSON')))));
    expect([unreadable.state, drops]).toEqual(['unconfirmed', 1]);
  });

  it('keeps looking by itself while unconfirmed, and hands a late find to the page once', async () => {
    const found = vi.fn();
    const action = new MoneyAction<string>(found);
    const findOut = vi.fn<() => Promise<FoundOutcome<string>>>().mockResolvedValue({ kind: 'notFound' });
    expect((await settled(action.run(steps(() => Promise.reject(lost()), findOut)))).kind).toBe('unconfirmed');
    // The second and third delays, 30 000 and 60 000 ms; the zeros only satisfy the type of an
    // indexed read.
    const [, second = 0, third = 0] = LOOK_AGAIN_AFTER_MS;
    await clock.advance(second);
    expect([findOut.mock.calls.length, found.mock.calls.length]).toEqual([3, 0]); // the first look, 5 s, 30 s
    findOut.mockResolvedValue({ kind: 'done', value: 'acted 40 s late' });
    // Moves the clock from 30 000 to 60 000 ms, where the fourth look finds the record and clears
    // the timer left for 120 000.
    await clock.advance(third - second);
    expect([action.state, found.mock.calls]).toEqual(['done', [['acted 40 s late']]]);
    await clock.advance(lastLook);
    expect(findOut).toHaveBeenCalledTimes(4); // no look once found
  });

  it('looks again when the page asks, and offers no new send meanwhile', async () => {
    const action = new MoneyAction<string>();
    const check = deferred<FoundOutcome<string>>();
    // The first look fails to read the record, which leaves the action unconfirmed; the second
    // stays open until the case answers it.
    const findOut = vi.fn().mockReturnValueOnce(Promise.reject(lost())).mockReturnValueOnce(check.promise);
    expect((await settled(action.run(steps(() => Promise.reject(lost()), findOut)))).kind).toBe('unconfirmed');
    const send = vi.fn(async () => 'twice');
    // Only 'ready' lets a run through, so these new steps are dropped without reading or sending
    // anything.
    expect(await action.run(steps(send, findOut))).toEqual({ kind: 'busy' });
    const again = action.checkAgain();
    expect(action.state).toBe('checking');
    check.resolve({ kind: 'done', value: 'placed' });
    // A look asked for through `checkAgain` returns its find to the caller; `onLateFound` is for
    // `lookAgain`.
    expect(await again).toEqual({ kind: 'found', value: 'placed' });
    expect(send).not.toHaveBeenCalled();
  });

  it('sends anew only once the risk is accepted, and no longer looks for the old action', async () => {
    const found = vi.fn();
    const action = new MoneyAction<string>(found);
    const oldLook = vi.fn<() => Promise<FoundOutcome<string>>>().mockResolvedValue({ kind: 'notFound' });
    await settled(action.run(steps(() => Promise.reject(lost()), oldLook)));
    // Clears the four timers and the old find-out as well as making the action ready; otherwise
    // the old record, found later, would mark the new action done.
    action.acceptRisk();
    expect(await action.run(steps(async () => 'sent anew'))).toEqual({ kind: 'replied', value: 'sent anew' });
    oldLook.mockResolvedValue({ kind: 'done', value: 'the old one' });
    await clock.advance(lastLook);
    expect([oldLook.mock.calls.length, found.mock.calls.length]).toEqual([1, 0]);
  });

  it('stops looking when its page is gone', async () => {
    const action = new MoneyAction<string>();
    const findOut = vi.fn<() => Promise<FoundOutcome<string>>>().mockResolvedValue({ kind: 'notFound' });
    await settled(action.run(steps(() => Promise.reject(lost()), findOut)));
    action.dispose();
    await clock.advance(lastLook);
    // The single call is the look made within `run`; disposing cleared the timers before any came
    // due.
    expect(findOut).toHaveBeenCalledTimes(1);
  });

  it('passes a fault that is not a lost reply to the caller and is ready again', async () => {
    const action = new MoneyAction<string>();
    // A `TypeError` is no lost reply, so no look follows and the error reaches the caller after
    // the state is back to 'ready'.
    await expect(action.run(steps(() => Promise.reject(new TypeError('bad form'))))).rejects.toThrow('bad form');
    expect(action.canSend).toBe(true);
  });
});

describe('ownNewEntry', () => {
  const byId = (entry: { id: string }) => entry.id;
  const isHundred = (entry: { amount: number }) => entry.amount === 100;
  // The entry 'a' is the one known before in every row, so its amount of 100 never makes it a
  // match. The last column is the id expected, or null for no answer.
  it.each<[string, { id: string; amount: number }[], string | null]>([
    ['none new', [{ id: 'a', amount: 100 }], null],
    [
      'one new of this amount',
      [
        { id: 'b', amount: 100 },
        { id: 'a', amount: 100 },
      ],
      'b',
    ],
    [
      'a new one of another amount is not this one',
      [
        { id: 'b', amount: 50 },
        { id: 'a', amount: 100 },
      ],
      null,
    ],
    [
      'two new that could each be it: no answer',
      [
        { id: 'c', amount: 100 },
        { id: 'b', amount: 100 },
      ],
      null,
    ],
  ])('%s', (_, now, found) => {
    expect(ownNewEntry(new Set(['a']), now, byId, isHundred)?.id ?? null).toBe(found);
  });
});
