// @vitest-environment jsdom
import { browserSocketFactory, EARLY_SOCKET_KEY, type SocketFrame } from './web-socket';

/** A WebSocket that connects nowhere: the test opens it, sends it frames and sees what it sent. */
class FakeSocket {
  /**
   * The factory compares `readyState` with `WebSocket.OPEN`, which is read from this class once it
   * is stubbed in. States 0 and 1 can be taken over; 2 and 3 cannot.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  /**
   * Every constructed socket is listed here, so an empty list proves the factory opened none of
   * its own.
   */
  static made: FakeSocket[] = [];
  readyState = FakeSocket.CONNECTING;
  binaryType = 'blob';
  sent: unknown[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: ((event: { code: number }) => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  send(data: unknown) {
    this.sent.push(data);
  }
  close() {
    this.readyState = FakeSocket.CLOSED;
  }
  open() {
    this.readyState = FakeSocket.OPEN;
    this.onopen?.();
  }
}

const LINE = 'ws://a.test/ws';
const holder = window as unknown as Record<string, unknown>;

/** What the page's start script leaves: a socket on `url`, with the frames it has had. */
function leaveEarlySocket(url: string, state: 'opening' | 'open' | 'closed', frames: unknown[] = []): FakeSocket {
  const socket = new FakeSocket(url);
  if (state === 'open') socket.readyState = FakeSocket.OPEN;
  if (state === 'closed') socket.readyState = FakeSocket.CLOSED;
  holder[EARLY_SOCKET_KEY] = { url, socket, frames };
  // Building the early socket listed it too; emptying the list leaves only the sockets the factory
  // opens afterwards.
  FakeSocket.made = [];
  return socket;
}

describe('browserSocketFactory', () => {
  beforeEach(() => {
    FakeSocket.made = [];
    // The stub serves both `new WebSocket` and the `instanceof WebSocket` check on the early
    // socket, which would turn a `FakeSocket` down without it.
    vi.stubGlobal('WebSocket', FakeSocket);
  });
  afterEach(() => {
    // The factory removes the property itself when it looks; this covers a test that stops before
    // that, so its socket cannot leak into the next one.
    delete holder[EARLY_SOCKET_KEY];
    vi.unstubAllGlobals();
  });

  it("takes over the start script's open socket on the same line, with the frames it already had", async () => {
    const early = leaveEarlySocket(LINE, 'open', ['pong', new Uint8Array([7, 8]).buffer]);
    // The socket is already OPEN, so the promise resolves without any `onopen` event.
    const connection = await browserSocketFactory.open(LINE);
    const frames: SocketFrame[] = [];
    // Setting the handlers delivers the two held frames at once, which is why 'later' must come
    // out third.
    connection.setHandlers({ onFrame: (frame) => frames.push(frame), onError: () => {}, onDone: () => {} });
    early.onmessage?.({ data: 'later' });
    connection.sendText('ping');

    expect(FakeSocket.made).toEqual([]);
    expect(early.sent).toEqual(['ping']);
    expect(frames).toEqual([
      { kind: 'text', text: 'pong' },
      { kind: 'binary', bytes: new Uint8Array([7, 8]) },
      { kind: 'text', text: 'later' },
    ]);
    expect(holder[EARLY_SOCKET_KEY]).toBeUndefined();
  });

  it("waits for the start script's socket that is still opening", async () => {
    const early = leaveEarlySocket(LINE, 'opening');
    const opening = browserSocketFactory.open(LINE);
    // `open` has already set `onopen` by the time it returns its promise, so the event is fired
    // before the await; awaiting first would hang.
    early.open();
    const connection = await opening;
    connection.sendText('ping');
    expect(early.sent).toEqual(['ping']);
    expect(FakeSocket.made).toEqual([]);
  });

  it.each([
    ['on another line', 'ws://b.test/ws', 'open'],
    ['that has closed', LINE, 'closed'],
  ] as const)("opens a socket of its own beside a start script's socket %s, which it closes", async (_, url, state) => {
    const early = leaveEarlySocket(url, state);
    const opening = browserSocketFactory.open(LINE);
    // The factory makes its own socket synchronously, so it can be picked up here and opened
    // before the promise is awaited.
    const [own] = FakeSocket.made;
    expect(own?.url).toBe(LINE);
    own?.open();
    await opening;
    expect(early.readyState).toBe(FakeSocket.CLOSED);
    expect(holder[EARLY_SOCKET_KEY]).toBeUndefined();
  });

  it("takes the start script's socket once: a later connection opens its own", async () => {
    leaveEarlySocket(LINE, 'open');
    // This call removes the window property, so the next one finds nothing to take and has to
    // construct a socket.
    await browserSocketFactory.open(LINE);
    const opening = browserSocketFactory.open(LINE);
    expect(FakeSocket.made.map((socket) => socket.url)).toEqual([LINE]);
    FakeSocket.made[0]?.open();
    await opening;
  });
});
