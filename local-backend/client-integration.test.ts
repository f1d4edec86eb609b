/*
 * Runs the app's socket client against a back end started in the same process and checks how it
 * handles reordered, dropped, cut-off, garbled and session-expired replies. One back end serves
 * the whole suite, while the fake platform, the scripted rules and the client's connection are set
 * up anew before each test. A test scripts a fault through `backend.control`, sends echo requests
 * carrying a tag, and reads the tag back to see which reply reached which caller. Waiting for
 * socket traffic takes real time; client time-outs pass only when a test advances `clock`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiError, callApi } from '../src/core/net/api-call';
import { SocketStatus } from '../src/core/net/socket-status';
import { WsUtils } from '../src/core/net/ws-utils';
import type { FakeClock } from '../src/platform/fake-clock';
import { installFakePlatform } from '../src/platform/fake-platform';
import { PATIENT_MS } from '../src/test-patience';
import type { RecordingNavigator } from '../src/platform/navigator';
import { installPlatform } from '../src/platform/platform';
import type { SocketFactory } from '../src/platform/web-socket';
import { nodeSocketFactory } from './node-socket-factory';
import { type Backend, startBackend } from './server';

// The app's real socket client against the real local back end over loopback. Socket I/O is real;
// the client's timers run on a fake clock so the 12 s time-out needs no waiting.

let backend: Backend;
let clock: FakeClock;
let navigator: RecordingNavigator;
/** "pong" frames the client has received, so a test can keep the link alive across fake time. */
let pongs = 0;

const countingSockets: SocketFactory = {
  async open(url) {
    const connection = await nodeSocketFactory.open(url);
    // Captured before the override below, so the wrapper reaches the original method instead of
    // calling itself; `bind` keeps its `this`.
    const setHandlers = connection.setHandlers.bind(connection);
    connection.setHandlers = (handlers) =>
      setHandlers({
        ...handlers,
        onFrame: (frame) => {
          if (frame.kind === 'text' && frame.text === 'pong') pongs++;
          // The client still gets each frame, pongs included, after the count has gone up.
          handlers.onFrame(frame);
        },
      });
    return connection;
  },
};

/**
 * Polls on the real timer, because frames cross a real socket whatever the fake clock says. The
 * condition is tested before the deadline, so one that already holds returns at once.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + PATIENT_MS;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

function echo(tag: string) {
  return callApi('actForPhone/echo', [['tag', tag]], { showLoading: false });
}

function echoedTag(reply: Record<string, unknown>): string | undefined {
  const data = reply.data as { params: [string, string][] };
  return data.params.find(([key]) => key === 'tag')?.[1];
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from `backend.wsUrl`.
  backend = await startBackend({ port: 0 });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  const fakes = await installFakePlatform();
  clock = fakes.clock;
  navigator = fakes.navigator;
  pongs = 0;
  // Must follow `installFakePlatform`, so that the counting factory is the one in place when the
  // client connects.
  installPlatform({ sockets: countingSockets });
  // Also empties the recorded requests, so `waitForRequests(1)` counts from the start of the
  // current test.
  backend.control.reset();
  WsUtils.resetForTests();
  WsUtils.currentUrl = backend.wsUrl;
  WsUtils.candidateUrls = [backend.wsUrl];
  WsUtils.platform = 'tarnwick';
  WsUtils.getInternalIns();
  await until(() => WsUtils.status === SocketStatus.socketStatusConnected, 'the connection');
});

afterEach(() => {
  WsUtils.resetForTests();
});

describe('socket client against the local back end', () => {
  it('gives each of several concurrent requests its own reply when the replies come in reverse order', async () => {
    // The third reply completes the batch, which goes out as 三, 二, 一; with fewer than three
    // requests the replies would stay held.
    backend.control.addRule({ api: 'actForPhone/echo', reverseBatch: 3 });
    const replies = await Promise.all([echo('一'), echo('二'), echo('三')]);
    expect(replies.map(echoedTag)).toEqual(['一', '二', '三']);
    const platforms = backend.control.requests().map((r) => r.platform);
    expect(platforms).toEqual(['tarnwick', 'tarnwick', 'tarnwick']);
  });

  it('times out a dropped reply after 12 seconds and keeps serving later requests', async () => {
    backend.control.addRule({ api: 'actForPhone/echo', drop: true, times: 1 });
    // Turning the rejection into a value at once keeps it handled while the clock is being
    // advanced.
    const dropped = echo('lost').then(
      () => 'answered',
      (error: unknown) => (error instanceof ApiError ? error.kind : 'other'),
    );
    // The request must have arrived before fake time starts to move.
    await backend.control.waitForRequests(1);
    // Each ping is answered before time moves on: a silent link would fail the request sooner.
    for (let i = 0; i < 5; i++) {
      const before = pongs;
      await clock.advance(2000);
      await until(() => pongs > before, 'the pong');
    }
    // Five steps of 2000 ms plus 1900 make 11,900 ms, just short of the limit; the 200 below bring
    // it to 12,100.
    await clock.advance(1900);
    let settled = false;
    void dropped.then(() => (settled = true));
    // Gives the callback above a turn to run, had `dropped` already settled.
    await Promise.resolve();
    expect(settled).toBe(false);
    await clock.advance(200);
    expect(await dropped).toBe('timeout');
    expect(echoedTag(await echo('next'))).toBe('next');
  });

  it('fails a request at once when the server closes the socket under it, then reconnects for the next', async () => {
    // `times: 1` uses the rule up on the first request, so the second echo gets an ordinary
    // answer.
    backend.control.addRule({ api: 'actForPhone/echo', closeSocket: true, times: 1 });
    const closed = echo('closed').then(
      () => 'answered',
      (error: unknown) => (error instanceof ApiError ? error.kind : 'other'),
    );
    // No fake time passes: the end of the connection alone ends the request.
    expect(await closed).toBe('timeout');
    expect(echoedTag(await echo('next'))).toBe('next');
  });

  it('drops a garbage frame and still delivers the reply behind it', async () => {
    backend.control.addRule({ api: 'actForPhone/echo', garbage: 'before', garbageKind: 'badCipher', times: 1 });
    expect(echoedTag(await echo('after garbage'))).toBe('after garbage');
    expect(echoedTag(await echo('and again'))).toBe('and again');
  });

  it('hands a "_4001" reply to its caller before opening the login page over the root', async () => {
    backend.control.addRule({ api: 'actForPhone/echo', status: '_4001', times: 1 });
    // Starts at -1 so that the later check for 0 also proves the callback ran.
    let callsWhenAnswered = -1;
    const reply = await echo('expired').then((r) => {
      callsWhenAnswered = navigator.calls.length;
      return r;
    });
    expect(reply.status).toBe('_4001');
    // Moves no time, but lets work already due on the fake clock run before the navigation is
    // checked.
    await clock.advance(0);
    expect(callsWhenAnswered).toBe(0);
    expect(navigator.calls).toEqual([{ method: 'pushAboveRoot', path: '/login', state: undefined }]);
  });
});
