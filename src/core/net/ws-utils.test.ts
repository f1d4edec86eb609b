import { delay } from '@/platform/clock';
import type { FakeConnection } from '@/platform/fake-socket';
import { installFakePlatform } from '@/platform/fake-platform';
import { AesHelper, encodeBase64 } from './aes-helper';
import { SocketStatus } from './socket-status';
import { TraceLog } from '../base/trace-log';
import { decodeClientFrame, encodeServerFrame, replyFrame } from './ws-test-frames';
import { WsUtils } from './ws-utils';

const A = 'wss://a.example/ws';
const B = 'wss://b.example/ws';
const ENVELOPE = '{"type":"basic","api":"actForPhone/sendPC","data":"a=1"}';

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
let traceLines: string[];
let debugLines: string[];

beforeEach(async () => {
  fakes = await installFakePlatform();
  WsUtils.resetForTests();
  WsUtils.candidateUrls = [A, B];
  WsUtils.currentUrl = A;
  WsUtils.platform = 'tarnwick';
  traceLines = [];
  debugLines = [];
  const info = TraceLog.info.bind(TraceLog);
  vi.spyOn(TraceLog, 'info').mockImplementation((message) => {
    traceLines.push(message);
    info(message);
  });
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void debugLines.push(String(line)));
});

afterEach(() => WsUtils.resetForTests());

/** The one connection the client holds open; fails when there is none or more than one. */
function live(): FakeConnection {
  const open = fakes.sockets.opened.filter((c) => !c.isClosed);
  expect(open).toHaveLength(1);
  return open[0] as FakeConnection;
}

async function connectedClient(): Promise<WsUtils> {
  const client = WsUtils.getInternalIns();
  await fakes.clock.advance(0);
  expect(WsUtils.status).toBe(SocketStatus.socketStatusConnected);
  return client;
}

function lastRequestId(connection: FakeConnection): string {
  const bytes = connection.sentBinary[connection.sentBinary.length - 1];
  if (!bytes) throw new Error('nothing sent');
  return decodeClientFrame(bytes).requestID;
}

function answer(connection: FakeConnection, requestId: string, res: object | string): void {
  connection.receive({ kind: 'binary', bytes: replyFrame(requestId, res as never) });
}

describe('connecting', () => {
  it('connects to the current URL on creation and keeps one live connection', async () => {
    await connectedClient();
    expect(live().url).toBe(A);
    expect(traceLines).toEqual([`开始链接 ${A}..等待反馈`, `链接 ${A}成功`]);
    expect(fakes.overlay.isLoadingShown).toBe(false);
  });

  it.each([
    ['2999 ms passes the check', { kind: 'delay', ms: 2999 } as const, false],
    ['a probe that times out (3000) re-selects', { kind: 'hang' } as const, true],
    ['a failing probe (3000) re-selects', { kind: 'fail', error: new Error('refused') } as const, true],
  ])('latency: %s', async (_, behaviour, reselects) => {
    if (behaviour.kind === 'delay') {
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
    let opensOfA = 0;
    fakes.sockets.beforeSettle = async (url) => {
      // The probe of A succeeds, the connection itself is refused.
      if (url === A && ++opensOfA === 2) throw new Error('refused');
    };
    WsUtils.candidateUrls = [B, A];
    WsUtils.getInternalIns();
    await fakes.clock.advance(7000);

    expect(live().url).toBe(B);
    expect(WsUtils.status).toBe(SocketStatus.socketStatusConnected);
  });

  it('drops a slower, older connect when a newer line is already adopted', async () => {
    fakes.sockets.beforeSettle = (url) => (url === A ? delay(fakes.clock, 500) : Promise.resolve());
    const client = WsUtils.getInternalIns();
    await fakes.clock.advance(100);
    WsUtils.candidateUrls = [B];
    client.switchToFastestUrl();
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
    for (const bytes of connection.sentBinary) answer(connection, decodeClientFrame(bytes).requestID, { n: 1 });
    await expect(Promise.all([first, second])).resolves.toEqual(['{"n":1}', '{"n":1}']);
  });

  it('lets a request sent during the first connect wait for it instead of re-selecting', async () => {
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

describe('sendMessage', () => {
  it('sends the envelope nested in an enciphered binary frame with a time-based id', async () => {
    const client = await connectedClient();
    void client.sendMessage(ENVELOPE);
    const connection = live();
    const bytes = connection.sentBinary[0] as Uint8Array;
    const text = AesHelper.decryptSocketPayload(new TextDecoder().decode(bytes));
    const id = decodeClientFrame(bytes).requestID;

    expect(text).toBe(`{"requestID":"${id}","platform":"tarnwick","message":${ENVELOPE}}`);
    expect(id).toMatch(/^\d+$/);
    expect(BigInt(id) / 10000n).toBe(BigInt(fakes.clock.now()));
  });

  it('gives two requests in the same millisecond different ids, and routes each reply to its own request', async () => {
    // The same random part for every id: only the same-millisecond guard keeps them apart.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint32Array).fill(42);
      return array;
    });
    const client = await connectedClient();
    const first = client.sendMessage(ENVELOPE);
    const firstId = lastRequestId(live());
    const second = client.sendMessage(ENVELOPE);
    const secondId = lastRequestId(live());
    expect(secondId).not.toBe(firstId);

    let firstDone = false;
    void first.then(() => (firstDone = true));
    answer(live(), secondId, { status: '_0000', message: 'second' });
    await expect(second).resolves.toBe('{"status":"_0000","message":"second"}');
    expect(firstDone).toBe(false);
  });

  it('shows the overlay until the reply arrives', async () => {
    const client = await connectedClient();
    const reply = client.sendMessage(ENVELOPE);
    await fakes.clock.advance(0);
    expect(fakes.overlay.isLoadingShown).toBe(true);
    answer(live(), lastRequestId(live()), {});
    await reply;
    expect(fakes.overlay.isLoadingShown).toBe(false);
  });

  it('with showLoading off shows nothing, yet its reply hides an overlay another request showed', async () => {
    const client = await connectedClient();
    void client.sendMessage(ENVELOPE, { showLoading: false });
    await fakes.clock.advance(0);
    expect(fakes.overlay.loadingShows).toBe(0);
    const quietId = lastRequestId(live());
    void client.sendMessage(ENVELOPE);
    await fakes.clock.advance(0);
    expect(fakes.overlay.isLoadingShown).toBe(true);
    answer(live(), quietId, {});
    expect(fakes.overlay.isLoadingShown).toBe(false);
  });

  it('ends in null after 12 s, removes its entry and drops a late reply quietly', async () => {
    const client = await connectedClient();
    const reply = client.sendMessage(ENVELOPE);
    const connection = live();
    const id = lastRequestId(connection);
    let result: string | null | undefined;
    void reply.then((r) => (result = r));
    for (let i = 0; i < 5; i++) {
      await fakes.clock.advance(2000);
      connection.receiveText('pong'); // keep the link alive while the reply is missing
    }
    await fakes.clock.advance(1999);
    expect(result).toBeUndefined();
    await fakes.clock.advance(1);
    expect(result).toBeNull();
    expect(fakes.overlay.isLoadingShown).toBe(false);
    // The only view on the pending map: a timed-out request must not stay in it.
    expect((client as unknown as { pendingRequests: Map<string, unknown> }).pendingRequests.size).toBe(0);

    answer(connection, id, { status: '_0000' });
    expect(fakes.crashReporter.reports).toEqual([]);
    expect(WsUtils.status).toBe(SocketStatus.socketStatusConnected);
  });

  it('ends at once with null when writing to the connection throws', async () => {
    const client = await connectedClient();
    live().failSends = true;
    await expect(client.sendMessage(ENVELOPE)).resolves.toBeNull();
    expect((client as unknown as { pendingRequests: Map<string, unknown> }).pendingRequests.size).toBe(0);
    expect(fakes.overlay.isLoadingShown).toBe(false);
  });

  it('ends at once with null when no line can be reached', async () => {
    for (const url of [A, B]) fakes.sockets.setBehaviour(url, { kind: 'fail', error: new Error('refused') });
    const client = WsUtils.getInternalIns();
    await fakes.clock.advance(0);
    const reply = client.sendMessage(ENVELOPE);
    await fakes.clock.advance(0);
    await expect(reply).resolves.toBeNull();
    expect(WsUtils.status).toBe(SocketStatus.socketStatusFailed);
  });

  it.each([['not json'], ['[1,2]']])('gives null for a request text that is not an object: %s', async (text) => {
    const client = await connectedClient();
    await expect(client.sendMessage(text)).resolves.toBeNull();
    expect(live().sentBinary).toHaveLength(0);
  });

  it('hands a "_4001" reply to the caller, then clears the session and opens the login page above the root', async () => {
    const client = await connectedClient();
    await fakes.preferences.setString('token', 'dead');
    await fakes.preferences.setString('nickName', 'old');
    await fakes.preferences.setString('phone', '13800138000');
    const reply = client.sendMessage(ENVELOPE);
    answer(live(), lastRequestId(live()), { status: '_4001', message: '登录已失效' });
    await expect(reply).resolves.toBe('{"status":"_4001","message":"登录已失效"}');
    expect(fakes.navigator.calls).toEqual([]);
    await fakes.clock.advance(0);
    expect(fakes.navigator.calls).toEqual([{ method: 'pushAboveRoot', path: '/login', state: undefined }]);
    expect([fakes.preferences.containsKey('token'), fakes.preferences.containsKey('nickName')]).toEqual([false, false]);
    expect(fakes.preferences.getString('phone')).toBe('13800138000'); // the phone stays for the login form
  });

  it('drops a "_4001" reply still being read when its connection ends, as one that came after', async () => {
    const client = await connectedClient();
    await fakes.preferences.setString('token', 'alive');
    const reply = client.sendMessage(ENVELOPE);
    const connection = live();
    answer(connection, lastRequestId(connection), { status: '_4001', message: '登录已失效' });
    connection.end();
    await expect(reply).resolves.toBeNull();
    await fakes.clock.advance(0);
    expect(fakes.navigator.calls).toEqual([]);
    expect(fakes.preferences.getString('token')).toBe('alive');
  });

  it('completes with a "res" that is not an object JSON text, without navigating', async () => {
    const client = await connectedClient();
    const reply = client.sendMessage(ENVELOPE);
    answer(live(), lastRequestId(live()), 'plain text');
    await expect(reply).resolves.toBe('plain text');
    expect(fakes.navigator.calls).toEqual([]);
  });

  it('lets a reply without "res" run into the time-out', async () => {
    const client = await connectedClient();
    const reply = client.sendMessage(ENVELOPE);
    live().receive({ kind: 'binary', bytes: encodeServerFrame({ requestID: lastRequestId(live()) }) });
    await fakes.clock.advance(12_000);
    await expect(reply).resolves.toBeNull();
  });
});

describe('a connection that ends under waiting requests', () => {
  const pendingCount = (client: WsUtils) => (client as unknown as { pendingRequests: Map<string, unknown> }).pendingRequests.size;

  // A silent link is dropped by the watchdog at 9 s, well before the requests' 12 s.
  it.each<[string, (c: FakeConnection) => void, number]>([
    ['ends', (c) => c.end(), 0],
    ['errors', (c) => c.fail(new Error('reset')), 0],
    ['stops answering pings', () => {}, 9000],
  ])('fails every request sent on it at once when it %s', async (_, breakLink, waitMs) => {
    const client = await connectedClient();
    const results: (string | null | undefined)[] = [undefined, undefined];
    void client.sendMessage(ENVELOPE).then((r) => (results[0] = r));
    void client.sendMessage(ENVELOPE, { showLoading: false }).then((r) => (results[1] = r));
    await fakes.clock.advance(0);
    expect(fakes.overlay.isLoadingShown).toBe(true);

    breakLink(live());
    await fakes.clock.advance(waitMs);
    expect(results).toEqual([null, null]);
    expect(pendingCount(client)).toBe(0);
    expect(fakes.overlay.isLoadingShown).toBe(false);
  });

  it('leaves a request that waits for the new line alone, and sends it there', async () => {
    fakes.sockets.beforeSettle = () => delay(fakes.clock, 100);
    const client = WsUtils.getInternalIns();
    await fakes.clock.advance(1000);
    const old = live();
    void client.sendMessage(ENVELOPE);
    old.end();
    const reply = client.sendMessage(ENVELOPE);
    await fakes.clock.advance(1000);

    const next = live();
    expect(next).not.toBe(old);
    answer(next, lastRequestId(next), { status: '_0000' });
    await expect(reply).resolves.toBe('{"status":"_0000"}');
  });

  it('fails the requests of a replaced line when it is closed', async () => {
    const client = await connectedClient();
    const reply = client.sendMessage(ENVELOPE);
    WsUtils.candidateUrls = [B, A];
    client.switchToFastestUrl();
    await fakes.clock.advance(0);
    expect(live().url).toBe(B);
    await expect(reply).resolves.toBeNull();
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
    void client.sendMessage(ENVELOPE, { showLoading: false });
    await fakes.clock.advance(50);
    expect(fakes.overlay.isLoadingShown).toBe(false);
    void client.sendMessage(ENVELOPE);
    await fakes.clock.advance(0);
    expect(fakes.overlay.isLoadingShown).toBe(true);
    await fakes.clock.advance(1000);
    expect(traceLines.filter((l) => l.startsWith('准备切换到最快的 WebSocket URL'))).toHaveLength(1);
  });
});

describe('unreadable frames', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  it.each<[string, Uint8Array]>([
    ['not UTF-8', new Uint8Array([0xff, 0xfe, 0x41])],
    ['not Base64', utf8('%%% not base64 %%%')],
    ['not decipherable', utf8(encodeBase64(new Uint8Array(16)))],
    ['not JSON', utf8(AesHelper.encryptSocketPayload('{"requestID":'))],
    ['not a JSON object', utf8(AesHelper.encryptSocketPayload('[1]'))],
    ['without a requestID', encodeServerFrame({ res: '{}' })],
    ['with a requestID written as a decimal', utf8(AesHelper.encryptSocketPayload('{"requestID":1.0,"res":"{}"}'))],
  ])('drops and reports a frame %s, and keeps serving', async (_, bytes) => {
    const client = await connectedClient();
    const reply = client.sendMessage(ENVELOPE);
    const connection = live();
    connection.receive({ kind: 'binary', bytes });

    await vi.waitFor(() => expect(traceLines.some((l) => l.startsWith('解析返回的数据错误 '))).toBe(true));
    expect(fakes.crashReporter.reports.map((r) => r.kind)).toEqual(['exception']);
    answer(connection, lastRequestId(connection), { status: '_0000' });
    await expect(reply).resolves.toBe('{"status":"_0000"}');
    expect(WsUtils.status).toBe(SocketStatus.socketStatusConnected);
  });

  it('accepts a requestID sent as a JSON integer', async () => {
    const client = await connectedClient();
    const reply = client.sendMessage(ENVELOPE);
    const id = lastRequestId(live());
    const plain = `{"requestID":${id},"res":"{}"}`;
    live().receive({ kind: 'binary', bytes: new TextEncoder().encode(AesHelper.encryptSocketPayload(plain)) });
    await expect(reply).resolves.toBe('{}');
  });
});

describe('heartbeat', () => {
  const watchdogCounts = () =>
    debugLines.filter((l) => l.startsWith('接受pong消息超时,次数 ')).map((l) => Number(l.split(' ').pop()));

  it('pings every 2 s and stays quiet while each ping is answered', async () => {
    await connectedClient();
    const connection = live();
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
    await fakes.clock.advance(6000);
    connection.receiveText('pong');
    await fakes.clock.advance(6000);
    expect(watchdogCounts()).toEqual([1, 2, 1, 2]);
    expect(connection.isClosed).toBe(false);
  });
});
