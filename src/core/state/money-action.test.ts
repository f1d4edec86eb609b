import { type FakeClock } from '@/platform/fake-clock';
import { installFakePlatform } from '@/platform/fake-platform';
import { ApiError } from '../net/api-call';
import { type FoundOutcome, MoneyAction, type MoneySteps, SETTLE_MS } from './money-action';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const lost = () => new ApiError('timeout', 'actForPhone/x', 'no reply');
const notDone = async (): Promise<FoundOutcome<string>> => ({ kind: 'notDone' });

function steps(send: () => Promise<string>, findOut = notDone): MoneySteps<string, null> {
  return { before: async () => null, send, findOut };
}

let clock: FakeClock;
let drops: number;

beforeEach(async () => {
  clock = (await installFakePlatform()).clock;
  drops = 0;
  vi.spyOn(MoneyAction, 'dropConnection').mockImplementation(() => void drops++);
});

/** Runs `promise` while the fake clock moves on far enough for every settle wait. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  await clock.advance(SETTLE_MS * 3);
  return promise;
}

describe('MoneyAction', () => {
  it('sends once while a reply is on its way', async () => {
    const action = new MoneyAction<string>();
    const reply = deferred<string>();
    const send = vi.fn(() => reply.promise);
    const first = action.run(steps(send));
    expect(action.isBusy).toBe(true);
    expect(await action.run(steps(send))).toEqual({ kind: 'busy' });
    reply.resolve('ok');
    expect(await first).toEqual({ kind: 'replied', value: 'ok' });
    expect(send).toHaveBeenCalledTimes(1);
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
    const send = vi.fn(async (before: number) => Promise.reject(lost()).then(() => String(before)));
    const findOut = vi.fn(async (before: number): Promise<FoundOutcome<string>> => ({ kind: 'done', value: `was ${before}` }));
    expect(await action.run({ before: async () => 7, send, findOut })).toEqual({ kind: 'found', value: 'was 7' });
    expect([send.mock.calls, findOut.mock.calls]).toEqual([[[7]], [[7]]]);
  });

  it('sends nothing when the record cannot be read first', async () => {
    const action = new MoneyAction<string>();
    const send = vi.fn(async () => 'sent');
    const result = await action.run({ before: () => Promise.reject(lost()), send, findOut: notDone });
    expect([result, action.state, send.mock.calls.length]).toEqual([{ kind: 'notSent' }, 'ready', 0]);
  });

  it.each<[string, () => Promise<FoundOutcome<string>>, string, string]>([
    ['a late success is a success', async () => ({ kind: 'done', value: 'late' }), 'found', 'done'],
    ['nothing happened: it may be sent again', notDone, 'notDone', 'ready'],
    ['finding out failed: only a check is offered', async () => Promise.reject(lost()), 'unknown', 'unknown'],
  ])('after a lost reply, %s', async (_, findOut, kind, state) => {
    const action = new MoneyAction<string>();
    const result = await settled(action.run(steps(() => Promise.reject(lost()), findOut)));
    expect(result.kind).toBe(kind);
    expect(action.state).toBe(state);
  });

  it('drops the connection after a time-out, and believes "not done" only from a look after the settle time', async () => {
    const action = new MoneyAction<string>();
    const findOut = vi
      .fn<() => Promise<FoundOutcome<string>>>()
      .mockResolvedValueOnce({ kind: 'notDone' })
      .mockResolvedValueOnce({ kind: 'done', value: 'acted late' });
    const run = action.run(steps(() => Promise.reject(lost()), findOut));
    await clock.advance(SETTLE_MS - 1);
    expect([action.state, findOut.mock.calls.length, drops]).toEqual(['checking', 1, 1]);
    await clock.advance(1);
    expect(await run).toEqual({ kind: 'found', value: 'acted late' });
  });

  it('keeps the connection after an unreadable reply: the server has answered', async () => {
    const action = new MoneyAction<string>();
    const unreadable = () => Promise.reject(new ApiError('failed', 'actForPhone/x', 'not JSON'));
    expect((await settled(action.run(steps(unreadable)))).kind).toBe('notDone');
    expect(drops).toBe(0);
  });

  it('keeps the action off while it finds out, and checks again on request', async () => {
    const action = new MoneyAction<string>();
    const check = deferred<FoundOutcome<string>>();
    const findOut = vi.fn().mockReturnValueOnce(Promise.reject(lost())).mockReturnValueOnce(check.promise);
    expect((await action.run(steps(() => Promise.reject(lost()), findOut))).kind).toBe('unknown');
    const send = vi.fn(async () => 'twice');
    expect(await action.run(steps(send, findOut))).toEqual({ kind: 'busy' });
    const again = action.checkAgain();
    expect(action.state).toBe('checking');
    check.resolve({ kind: 'done', value: 'placed' });
    expect(await again).toEqual({ kind: 'found', value: 'placed' });
    expect(send).not.toHaveBeenCalled();
  });

  it('passes a fault that is not a lost reply to the caller and is ready again', async () => {
    const action = new MoneyAction<string>();
    await expect(action.run(steps(() => Promise.reject(new TypeError('bad form'))))).rejects.toThrow('bad form');
    expect(action.canSend).toBe(true);
  });
});
