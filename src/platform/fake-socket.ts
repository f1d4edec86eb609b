/*
 * Stands in for real sockets in tests. The factory settles an open according to the behaviour set
 * for its URL and keeps the connections it opened, so a test can find one, inspect what was sent
 * and push frames, errors or an ending to the client's handlers.
 */
import type { SocketConnection, SocketFactory, SocketFrame } from './web-socket';

/** A scripted connection for tests: records what the client sends and lets the test push frames. */
export class FakeConnection implements SocketConnection {
  readonly sentText: string[] = [];
  readonly sentBinary: Uint8Array[] = [];
  isClosed = false;
  /**
   * Makes sends throw while `isClosed` stays false, like a connection that broke unnoticed.
   */
  failSends = false;
  /**
   * Until the client sets its handlers, pushed frames, errors and endings reach no one and are not
   * kept for later.
   */
  private handlers: Parameters<SocketConnection['setHandlers']>[0] | null = null;

  constructor(readonly url: string) {}

  sendText(text: string): void {
    if (this.failSends || this.isClosed) throw new Error('connection closed');
    this.sentText.push(text);
  }
  sendBinary(bytes: Uint8Array): void {
    if (this.failSends || this.isClosed) throw new Error('connection closed');
    this.sentBinary.push(bytes);
  }
  close(): void {
    if (this.isClosed) return;
    // Set before the handler runs, so a `close` from inside `onDone` returns at once and the
    // client hears of the end only once.
    this.isClosed = true;
    this.handlers?.onDone();
  }
  setHandlers(handlers: Parameters<SocketConnection['setHandlers']>[0]): void {
    this.handlers = handlers;
  }

  receive(frame: SocketFrame): void {
    this.handlers?.onFrame(frame);
  }
  receiveText(text: string): void {
    this.receive({ kind: 'text', text });
  }
  /**
   * Reports an error but leaves the connection open; a test that also wants it closed calls `end`.
   */
  fail(error: unknown = new Error('socket error')): void {
    this.handlers?.onError(error);
  }
  /** The server ends the connection. */
  end(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.handlers?.onDone();
  }
}

/**
 * 'hang' leaves the open unsettled for good, for testing a client's own timeout.
 */
type Behaviour = { kind: 'open' } | { kind: 'fail'; error: unknown } | { kind: 'hang' };

/** Opens fake connections; per URL a test decides whether opening succeeds, fails or never answers. */
export class FakeSocketFactory implements SocketFactory {
  readonly opened: FakeConnection[] = [];
  private behaviours = new Map<string, Behaviour>();
  /** Delay hook: when set, each open waits for it before settling. */
  beforeSettle: ((url: string) => Promise<void>) | null = null;

  /**
   * Applies to later opens of this URL until replaced; a URL without a behaviour opens normally.
   */
  setBehaviour(url: string, behaviour: Behaviour): void {
    this.behaviours.set(url, behaviour);
  }

  connectionsTo(url: string): FakeConnection[] {
    return this.opened.filter((c) => c.url === url);
  }

  get last(): FakeConnection | undefined {
    return this.opened[this.opened.length - 1];
  }

  async open(url: string): Promise<SocketConnection> {
    if (this.beforeSettle) await this.beforeSettle(url);
    // Read after the delay hook, so a behaviour changed during the wait still counts.
    const behaviour = this.behaviours.get(url) ?? { kind: 'open' };
    if (behaviour.kind === 'fail') throw behaviour.error;
    if (behaviour.kind === 'hang') return new Promise<SocketConnection>(() => {});
    const connection = new FakeConnection(url);
    // Only successful opens are recorded, so failed and hanging attempts do not show in `opened`
    // or `last`.
    this.opened.push(connection);
    return connection;
  }
}
