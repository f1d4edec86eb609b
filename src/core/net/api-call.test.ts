/*
 * Runs API calls against a fake platform in which the test plays the server. `connect` installs
 * the fakes and opens a socket, the test starts a call and advances the clock so that its frame
 * goes out, and `answerLast` replies under that frame's request ID. Only then may the call be
 * awaited: awaiting it earlier would hang, since nothing else answers and the fake time stands
 * still. `WsUtils` keeps its state between tests, so it is reset both on connecting and after each
 * test.
 */
import type { FakeConnection } from '@/platform/fake-socket';
import { installFakePlatform } from '@/platform/fake-platform';
import { ApiError, callApi, isSuccess, standardParams } from './api-call';
import { isJsonInteger, parseJsonObject } from '../read/json';
import { decodeClientFrame, replyFrame } from './ws-test-frames';
import { WsUtils } from './ws-utils';

const URL = 'wss://a.example/ws';

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;

/**
 * Returns the open connection of a fresh `WsUtils`. The addresses and the platform name are set
 * before `getInternalIns`, and advancing by 0 ms lets the pending connection work finish without
 * moving the time.
 */
async function connect(preferences: Record<string, string> = {}): Promise<FakeConnection> {
  fakes = await installFakePlatform({ preferences });
  WsUtils.resetForTests();
  WsUtils.candidateUrls = [URL];
  WsUtils.currentUrl = URL;
  WsUtils.platform = 'tarnwick';
  WsUtils.getInternalIns();
  await fakes.clock.advance(0);
  const connection = fakes.sockets.opened.find((c) => !c.isClosed);
  if (!connection) throw new Error('not connected');
  return connection;
}

/**
 * Answers only the newest binary frame, echoing its `requestID` so that the reply finds its call;
 * an earlier call still waiting stays unanswered.
 */
function answerLast(connection: FakeConnection, res: string): void {
  const frame = decodeClientFrame(connection.sentBinary.at(-1) as Uint8Array);
  connection.receive({ kind: 'binary', bytes: replyFrame(frame.requestID, res) });
}

// `void` makes the hook return undefined. Vitest runs a function returned from `beforeEach` as a
// cleanup, and the spy is itself callable.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => WsUtils.resetForTests());

describe('callApi', () => {
  it('sends the encoded parameters in the envelope and returns the reply object', async () => {
    const connection = await connect();
    // Pairs rather than an object fix the wire order. The values show the form encoding: a space
    // becomes "+", and the "&" inside the name becomes "%26" so that it cannot split the query.
    const reply = callApi('actForPhone/sendPC', [
      ['phone', '138 0000'],
      ['name', '张三&'],
    ]);
    await fakes.clock.advance(0);
    const frame = decodeClientFrame(connection.sentBinary[0] as Uint8Array);
    expect(frame.message).toEqual({
      type: 'basic',
      api: 'actForPhone/sendPC',
      data: 'phone=138+0000&name=%E5%BC%A0%E4%B8%89%26',
    });
    expect(fakes.overlay.loadingShows).toBe(1);

    answerLast(connection, '{"status":"_0000","money":100}');
    const object = await reply;
    expect(object.status).toBe('_0000');
    expect(isJsonInteger(object.money)).toBe(true);
  });

  it('keeps the overlay off when asked', async () => {
    const connection = await connect();
    const reply = callApi('actForPhone/x', {}, { showLoading: false });
    await fakes.clock.advance(0);
    answerLast(connection, '{}');
    await reply;
    expect(fakes.overlay.loadingShows).toBe(0);
  });

  it('fails with kind "timeout" when no reply comes', async () => {
    await connect();
    const reply = callApi('actForPhone/x', {});
    // The handler is attached before the clock moves, because the rejection happens during
    // `advance` and would otherwise count as unhandled.
    const outcome = reply.catch((error: unknown) => error);
    await fakes.clock.advance(12_000);
    const error = await outcome;
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).kind).toBe('timeout');
  });

  // The first reply does not parse; the other two are valid JSON but not objects. Callers get the
  // same kind for both.
  it.each([['not json'], ['[1]'], ['"text"']])('fails with kind "failed" on the reply %s', async (res) => {
    const connection = await connect();
    const reply = callApi('actForPhone/x', {});
    await fakes.clock.advance(0);
    answerLast(connection, res);
    await expect(reply).rejects.toMatchObject({ name: 'ApiError', kind: 'failed', api: 'actForPhone/x' });
  });

  it('refuses a non-text parameter before sending anything', async () => {
    const connection = await connect();
    // The cast gets a number past the type checker. `callApi` encodes the query before it touches
    // the socket, so the refusal leaves no frame behind.
    await expect(callApi('actForPhone/x', { page: 1 as unknown as string })).rejects.toThrow(TypeError);
    expect(connection.sentBinary).toHaveLength(0);
  });
});

describe('standardParams', () => {
  it.each([
    [{ token: 'abc' }, 'abc'],
    [{}, ''],
  ])('with preferences %j sends token %j', async (preferences, token) => {
    await installFakePlatform({ preferences });
    expect(standardParams()).toEqual([
      ['version', '35'],
      ['token', token],
      ['channel', 'android'],
    ]);
  });
});

describe('isSuccess', () => {
  // Only the exact success text counts: a missing status and the number 0 are both false.
  it.each([
    ['{"status":"_0000"}', true],
    ['{"status":"_0001"}', false],
    ['{"status":"_4001"}', false],
    ['{}', false],
    ['{"status":0}', false],
  ])('%s → %s', (text, expected) => {
    expect(isSuccess(parseJsonObject(text) ?? {})).toBe(expected);
  });
});
