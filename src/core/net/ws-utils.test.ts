/*
 * Exercises the socket client against fake sockets and a clock that the tests move by hand. A
 * typical test connects a client, sends one envelope, reads the request id back from the frame on
 * the live connection, then feeds a reply or a failure into that connection and checks the
 * promise, the overlay, the navigator and the stored session. The client is one shared static
 * instance, so set-up and reset must surround each test. Time-outs and the heartbeat come due only
 * as the fake clock advances.
 */
import { delay } from '@/platform/clock';
import type { FakeConnection } from '@/platform/fake-socket';
import { AesHelper, encodeBase64 } from './aes-helper';
import { SocketStatus } from './socket-status';
import { decodeClientFrame, encodeServerFrame } from './ws-test-frames';
import { WsUtils } from './ws-utils';
import {
  A,
  answer,
  B,
  connectedClient,
  ENVELOPE,
  fakes,
  lastRequestId,
  live,
  setUpClient,
  traceLines,
} from './ws-utils-fixtures';

beforeEach(setUpClient);

// Status, URL list and client are static, so without this a connection, its heartbeat timers or
// its waiting requests would leak into the next test.
afterEach(() => WsUtils.resetForTests());

describe('sendMessage', () => {
  it('sends the envelope nested in an enciphered binary frame with a time-based id', async () => {
    const client = await connectedClient();
    void client.sendMessage(ENVELOPE);
    const connection = live();
    // The frame can be read without awaiting anything: on a connected client with no Web Crypto in
    // use, sendMessage runs synchronously as far as sendBinary.
    const bytes = connection.sentBinary[0] as Uint8Array;
    const text = AesHelper.decryptSocketPayload(new TextDecoder().decode(bytes));
    const id = decodeClientFrame(bytes).requestID;

    expect(text).toBe(`{"requestID":"${id}","platform":"tarnwick","message":${ENVELOPE}}`);
    expect(id).toMatch(/^\d+$/);
    // An id is milliseconds × 10000 plus a random part of 0 to 9999, so integer division removes
    // the random part: at 1000 ms the id 10000042 gives back 1000.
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
    // Must be read before the second send, because the helper then returns the newer request's id.
    const firstId = lastRequestId(live());
    const second = client.sendMessage(ENVELOPE);
    const secondId = lastRequestId(live());
    expect(secondId).not.toBe(firstId);

    let firstDone = false;
    void first.then(() => (firstDone = true));
    // Answering the later request first shows that replies are matched by id and not by sending
    // order.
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
    // Counts the calls that show the overlay, so a brief show followed by a hide would be noticed
    // too.
    expect(fakes.overlay.loadingShows).toBe(0);
    const quietId = lastRequestId(live());
    void client.sendMessage(ENVELOPE);
    await fakes.clock.advance(0);
    expect(fakes.overlay.isLoadingShown).toBe(true);
    answer(live(), quietId, {});
    // Needs no await: any binary frame hides the overlay as soon as it comes in, before it is
    // deciphered and before its id is known. One flag is shared by all requests.
    expect(fakes.overlay.isLoadingShown).toBe(false);
  });

  it('ends in null after 12 s, removes its entry and drops a late reply quietly', async () => {
    const client = await connectedClient();
    const reply = client.sendMessage(ENVELOPE);
    const connection = live();
    const id = lastRequestId(connection);
    let result: string | null | undefined;
    void reply.then((r) => (result = r));
    // Five rounds bring the clock to 10,000 ms, and the next two advances to 11,999 and 12,000.
    // Each pong restarts the 3 s watchdog; without them it would close the link at 9 s and the
    // request would end in null too early.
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
    // The write throws before the request is tied to a connection and before the overlay is shown,
    // so the catch block has only the map entry to remove.
    live().failSends = true;
    await expect(client.sendMessage(ENVELOPE)).resolves.toBeNull();
    expect((client as unknown as { pendingRequests: Map<string, unknown> }).pendingRequests.size).toBe(0);
    expect(fakes.overlay.isLoadingShown).toBe(false);
  });

  it('ends at once with null when no line can be reached', async () => {
    // Has to come before the client is created, since creation starts connecting at once.
    for (const url of [A, B]) fakes.sockets.setBehaviour(url, { kind: 'fail', error: new Error('refused') });
    const client = WsUtils.getInternalIns();
    await fakes.clock.advance(0);
    // With no connection up, the request goes through a re-selection whose own failure is
    // swallowed. It then finds no connection, throws and ends in null without waiting 12 s.
    const reply = client.sendMessage(ENVELOPE);
    await fakes.clock.advance(0);
    await expect(reply).resolves.toBeNull();
    expect(WsUtils.status).toBe(SocketStatus.socketStatusFailed);
  });

  // The second text is valid JSON but an array, so parsing alone is not enough to accept a
  // request. The failure comes while the frame is built, before anything is written.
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
    // The reply has reached its caller, but the login step sits in a zero-delay timer on the fake
    // clock and runs only with the next advance.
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
    // Deciphering finishes asynchronously, so the connection ends first. That fails the request
    // with null, and the reply is then dropped before its status is looked at, which leaves the
    // token in place.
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
    // Starting from undefined lets the later check tell a promise settled with null from one still
    // waiting.
    const results: (string | null | undefined)[] = [undefined, undefined];
    void client.sendMessage(ENVELOPE).then((r) => (results[0] = r));
    void client.sendMessage(ENVELOPE, { showLoading: false }).then((r) => (results[1] = r));
    await fakes.clock.advance(0);
    expect(fakes.overlay.isLoadingShown).toBe(true);

    breakLink(live());
    // The silent link needs three watchdog ticks, at 3, 6 and 9 s; the third reaches the
    // missed-pong limit and closes it. The other two cases fail their requests inside the end
    // handler, so no time has to pass.
    await fakes.clock.advance(waitMs);
    expect(results).toEqual([null, null]);
    expect(pendingCount(client)).toBe(0);
    expect(fakes.overlay.isLoadingShown).toBe(false);
  });

  it('leaves a request that waits for the new line alone, and sends it there', async () => {
    // Slows each connection attempt on the fake clock, so the new line is not yet up when the
    // second request is made.
    fakes.sockets.beforeSettle = () => delay(fakes.clock, 100);
    const client = WsUtils.getInternalIns();
    await fakes.clock.advance(1000);
    const old = live();
    void client.sendMessage(ENVELOPE);
    old.end();
    // The status is already closed here, so this request starts a re-selection and is tied to a
    // connection only once its frame goes out on the new one.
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
    // The pick must differ from the current URL: a re-selection that returns the same URL while
    // connected opens nothing and so replaces nothing.
    WsUtils.candidateUrls = [B, A];
    client.switchToFastestUrl();
    await fakes.clock.advance(0);
    expect(live().url).toBe(B);
    // The new connection is adopted before the old one is closed. The old one's end handler
    // therefore fails its own requests but leaves the status and the new line alone.
    await expect(reply).resolves.toBeNull();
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

    // Decoding settles through promises and not the fake clock, so this polls. The trace line and
    // the crash report are written in one synchronous step, so the report can be checked right
    // after.
    await vi.waitFor(() => expect(traceLines.some((l) => l.startsWith('解析返回的数据错误 '))).toBe(true));
    expect(fakes.crashReporter.reports.map((r) => r.kind)).toEqual(['exception']);
    // Replies pass through one promise chain. The bad frame's rejection is handled inside it;
    // otherwise the chain would stay rejected and this good reply would never be delivered.
    answer(connection, lastRequestId(connection), { status: '_0000' });
    await expect(reply).resolves.toBe('{"status":"_0000"}');
    expect(WsUtils.status).toBe(SocketStatus.socketStatusConnected);
  });

  it('accepts a requestID sent as a JSON integer', async () => {
    const client = await connectedClient();
    const reply = client.sendMessage(ENVELOPE);
    const id = lastRequestId(live());
    // The id is written without quotes. At 1700000000000 ms with random part 43 it is
    // 17000000000000043, above 2^53 and not exact as a JavaScript number, yet it must match the
    // text id digit for digit.
    const plain = `{"requestID":${id},"res":"{}"}`;
    live().receive({ kind: 'binary', bytes: new TextEncoder().encode(AesHelper.encryptSocketPayload(plain)) });
    await expect(reply).resolves.toBe('{}');
  });
});
