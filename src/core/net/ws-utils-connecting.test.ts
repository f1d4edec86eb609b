/*
 * Plays the API client's connection through fake sockets and a fake clock: the first connect with
 * its latency check, the switch to another line, recovery after a drop, the loading overlay and
 * the ping/pong watchdog. The client's state hangs on the static side of `WsUtils`, so it is reset
 * both before and after each test. A typical test sets how the sockets behave, creates the client
 * or sends a request, advances the clock, and then reads the outcome from the status, the one live
 * connection and the recorded lines.
 */
import { delay } from '@/platform/clock';
import { SocketStatus } from './socket-status';
import { decodeClientFrame } from './ws-test-frames';
import { WsUtils } from './ws-utils';
import {
  A,
  answer,
  B,
  connectedClient,
  debugLines,
  ENVELOPE,
  fakes,
  lastRequestId,
  live,
  setUpClient,
  traceLines,
} from './ws-utils-fixtures';

beforeEach(setUpClient);

afterEach(() => WsUtils.resetForTests());

describe('connecting', () => {
  it('connects to the current URL on creation and keeps one live connection', async () => {
    await connectedClient();
    expect(live().url).toBe(A);
    // The whole trace is compared, so a re-selection during start-up would fail the test by its
    // extra line.
    expect(traceLines).toEqual([`开始链接 ${A}..等待反馈`, `链接 ${A}成功`]);
    expect(fakes.overlay.isLoadingShown).toBe(false);
  });

  // Only a latency above 2999 ms re-selects: a probe of exactly 2999 still passes, while one that
  // times out or is refused counts as 3000 and is just over the limit.
  it.each([
    ['2999 ms passes the check', { kind: 'delay', ms: 2999 } as const, false],
    ['a probe that times out (3000) re-selects', { kind: 'hang' } as const, true],
    ['a failing probe (3000) re-selects', { kind: 'fail', error: new Error('refused') } as const, true],
  ])('latency: %s', async (_, behaviour, reselects) => {
    if (behaviour.kind === 'delay') {
      // The delay holds for every open of A, so the probe and the connection after it take 2999 ms
      // each, 5998 together, which the 7000 ms below covers.
      fakes.sockets.beforeSettle = (url) => (url === A ? delay(fakes.clock, behaviour.ms) : Promise.resolve());
    } else {
      fakes.sockets.setBehaviour(A, behaviour);
    }
    WsUtils.getInternalIns();
    await fakes.clock.advance(7000);

    expect(traceLines.some((l) => l.startsWith('响应时间超过阈值'))).toBe(reselects);
    expect(WsUtils.status).toBe(SocketStatus.socketStatusConnected);
    expect(live().url).toBe(reselects ? B : A);
    expect(WsUtils.currentUrl).toBe(reselects ? B : A);
    expect(fakes.overlay.isLoadingShown).toBe(false);
  });

  it('reports failed when no line can be opened', async () => {
    for (const url of [A, B]) fakes.sockets.setBehaviour(url, { kind: 'fail', error: new Error('refused') });
    WsUtils.getInternalIns();
    await fakes.clock.advance(10_000);

    expect(WsUtils.status).toBe(SocketStatus.socketStatusFailed);
    expect(traceLines.some((l) => l.startsWith('链接 websocket出错 '))).toBe(true);
    expect(fakes.overlay.isLoadingShown).toBe(false);
  });

  it('reports connected when a failed open was rescued by the re-selection', async () => {
    // Open 1 of A is the probe and open 2 the connection, which is refused; later opens of A
    // succeed again, so A is a valid candidate in the re-selection too.
    let opensOfA = 0;
    fakes.sockets.beforeSettle = async (url) => {
      // The probe of A succeeds, the connection itself is refused.
      if (url === A && ++opensOfA === 2) throw new Error('refused');
    };
    // B stands first because both lines answer in 0 ms during the re-selection and a tie goes to
    // the earlier entry; with A first, the client would end up on A. The first connect still goes
    // to A, the current URL from the setup.
    WsUtils.candidateUrls = [B, A];
    WsUtils.getInternalIns();
    await fakes.clock.advance(7000);

    expect(live().url).toBe(B);
    expect(WsUtils.status).toBe(SocketStatus.socketStatusConnected);
  });

  it('drops a slower, older connect when a newer line is already adopted', async () => {
    fakes.sockets.beforeSettle = (url) => (url === A ? delay(fakes.clock, 500) : Promise.resolve());
    const client = WsUtils.getInternalIns();
    // At 100 ms the first open of A, which needs 500, is still pending, so the switch to B
    // overtakes it.
    await fakes.clock.advance(100);
    WsUtils.candidateUrls = [B];
    client.switchToFastestUrl();
    // Long enough for A's 500 ms probe and another 500 ms open after it, so a late connection to A
    // has had its chance to replace B.
    await fakes.clock.advance(2000);

    expect(live().url).toBe(B);
    expect(fakes.sockets.connectionsTo(A).every((c) => c.isClosed)).toBe(true);
    expect(WsUtils.status).toBe(SocketStatus.socketStatusConnected);
  });

  it('ignores the end and error of a replaced connection', async () => {
    const client = await connectedClient();
    const old = live();
    WsUtils.candidateUrls = [B, A];
    client.switchToFastestUrl();
    await fakes.clock.advance(0);
    const current = live();
    expect(current.url).toBe(B);

    // The old connection reports its failure and end after B was adopted; taking either for the
    // current link would mark a working client as closed.
    old.fail(new Error('late error'));
    old.end();
    expect(WsUtils.status).toBe(SocketStatus.socketStatusConnected);
    expect(current.isClosed).toBe(false);
  });

  it('marks the client closed when the live connection ends, and re-selects on the next request', async () => {
    const client = await connectedClient();
    live().end();
    expect(WsUtils.status).toBe(SocketStatus.socketStatusClosed);

    const reply = client.sendMessage(ENVELOPE);
    // Moves no time, but lets the pending promise steps run, so the new connection is open and
    // holds the request before it is read.
    await fakes.clock.advance(0);
    const connection = live();
    answer(connection, lastRequestId(connection), { status: '_0000' });
    await expect(reply).resolves.toBe('{"status":"_0000"}');
    expect(traceLines.filter((l) => l.startsWith('准备切换到最快的 WebSocket URL'))).toHaveLength(1);
  });

  it('runs one re-selection for requests sent together while disconnected', async () => {
    const client = await connectedClient();
    live().end();
    const first = client.sendMessage(ENVELOPE);
    const second = client.sendMessage(ENVELOPE, { showLoading: false });
    await fakes.clock.advance(0);

    const connection = live();
    expect(connection.sentBinary).toHaveLength(2);
    expect(traceLines.filter((l) => l.startsWith('准备切换到最快的 WebSocket URL'))).toHaveLength(1);
    // Each request has its own id, so each reply is addressed with the id decoded from the frame
    // it answers.
    for (const bytes of connection.sentBinary) answer(connection, decodeClientFrame(bytes).requestID, { n: 1 });
    await expect(Promise.all([first, second])).resolves.toEqual(['{"n":1}', '{"n":1}']);
  });

  it('lets a request sent during the first connect wait for it instead of re-selecting', async () => {
    // With 200 ms per open, the request is sent while the first connect is still under way and has
    // to wait for it.
    fakes.sockets.beforeSettle = () => delay(fakes.clock, 200);
    const client = WsUtils.getInternalIns();
    const reply = client.sendMessage(ENVELOPE);
    await fakes.clock.advance(1000);

    const connection = live();
    expect(traceLines.some((l) => l.startsWith('准备切换'))).toBe(false);
    answer(connection, lastRequestId(connection), { ok: 1 });
    await expect(reply).resolves.toBe('{"ok":1}');
  });
});

describe('the loading overlay of a reconnect', () => {
  it.each([
    ['asked for none', false, 0],
    ['asked for it', true, 1],
  ])('a reconnect for a request that %s shows it %d times before the send', async (_, showLoading, shows) => {
    const client = await connectedClient();
    live().end();
    fakes.sockets.beforeSettle = () => delay(fakes.clock, 100);
    const reply = client.sendMessage(ENVELOPE, { showLoading });
    // The probes end at 100 ms and the chosen line opens at 200, so at 150 the reconnect is still
    // running and nothing has been sent: an overlay seen here belongs to the reconnect.
    await fakes.clock.advance(150);
    expect(fakes.overlay.isLoadingShown).toBe(showLoading);
    await fakes.clock.advance(1000);
    // The send itself shows it once more for a request that asked for it.
    expect(fakes.overlay.loadingShows).toBe(shows * 2);
    answer(live(), lastRequestId(live()), {});
    await reply;
    expect(fakes.overlay.isLoadingShown).toBe(false);
  });

  it('shows it from the moment a request that wants it joins a quiet reconnect', async () => {
    const client = await connectedClient();
    live().end();
    fakes.sockets.beforeSettle = () => delay(fakes.clock, 100);
    // No reply is sent in this test, so neither request is awaited.
    void client.sendMessage(ENVELOPE, { showLoading: false });
    await fakes.clock.advance(50);
    expect(fakes.overlay.isLoadingShown).toBe(false);
    void client.sendMessage(ENVELOPE);
    // No time passes here, so the overlay must come up on joining, not at the later send.
    await fakes.clock.advance(0);
    expect(fakes.overlay.isLoadingShown).toBe(true);
    await fakes.clock.advance(1000);
    expect(traceLines.filter((l) => l.startsWith('准备切换到最快的 WebSocket URL'))).toHaveLength(1);
  });
});

describe('heartbeat', () => {
  // Takes the number after the last space of each watchdog line, which gives the run of
  // missed-pong counts in order.
  const watchdogCounts = () =>
    debugLines.filter((l) => l.startsWith('接受pong消息超时,次数 ')).map((l) => Number(l.split(' ').pop()));

  it('pings every 2 s and stays quiet while each ping is answered', async () => {
    await connectedClient();
    const connection = live();
    // Runs for 20 s, well past the 9 s after which an unanswered link is dropped, so a pong that
    // failed to reset the count would show.
    for (let i = 0; i < 10; i++) {
      await fakes.clock.advance(2000);
      expect(connection.sentText.at(-1)).toBe('ping');
      connection.receiveText('pong');
    }
    expect(watchdogCounts()).toEqual([]);
    expect(WsUtils.status).toBe(SocketStatus.socketStatusConnected);
  });

  it('counts missed pongs, ignores other text frames, and drops the link at the third tick', async () => {
    const client = await connectedClient();
    const connection = live();
    await fakes.clock.advance(3000);
    // Arrives after the first tick. If any text frame counted as a pong, the counts would read 1,
    // 1, 2 and the link would survive.
    connection.receiveText('hello');
    await fakes.clock.advance(6000);

    expect(watchdogCounts()).toEqual([1, 2, 3]);
    expect(connection.isClosed).toBe(true);
    expect(WsUtils.status).toBe(SocketStatus.socketStatusClosed);

    const reply = client.sendMessage(ENVELOPE);
    await fakes.clock.advance(0);
    const next = live();
    expect(next).not.toBe(connection);
    answer(next, lastRequestId(next), {});
    await expect(reply).resolves.toBe('{}');
  });

  it('restarts the count on "pong"', async () => {
    await connectedClient();
    const connection = live();
    // Two ticks, one short of the drop. Without the pong, the third would come at 9 s and close
    // the link; with it, the count starts again at 1 and the link outlives 12 s.
    await fakes.clock.advance(6000);
    connection.receiveText('pong');
    await fakes.clock.advance(6000);
    expect(watchdogCounts()).toEqual([1, 2, 1, 2]);
    expect(connection.isClosed).toBe(false);
  });
});
