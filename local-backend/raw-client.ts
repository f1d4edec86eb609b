/** A bare socket client on the `ws` package and the wire codecs, for tests and the bench. */
import { WebSocket, type RawData } from 'ws';
import { PATIENT_MS } from '../src/test-patience';
import { DEFAULT_SOCKET_AES_KEY, decodeReplyFrame, encodeQuery, encodeRequestFrame, type ReplyFrame } from './wire';

export type ReceivedFrame = { kind: 'text'; text: string } | { kind: 'binary'; bytes: Buffer };

export class RawSocketClient {
  /** Every frame received, in order. */
  readonly frames: ReceivedFrame[] = [];
  private waiters: (() => void)[] = [];
  private nextId = 1;
  isClosed = false;

  private constructor(
    private readonly ws: WebSocket,
    private readonly keyText: string,
  ) {
    ws.on('message', (data: RawData, isBinary: boolean) => {
      const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      this.frames.push(isBinary ? { kind: 'binary', bytes } : { kind: 'text', text: bytes.toString('utf8') });
      this.wake();
    });
    ws.on('close', () => {
      this.isClosed = true;
      this.wake();
    });
  }

  static connect(url: string, keyText: string = DEFAULT_SOCKET_AES_KEY): Promise<RawSocketClient> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url);
      ws.once('open', () => resolve(new RawSocketClient(ws, keyText)));
      ws.once('error', reject);
    });
  }

  private wake(): void {
    for (const waiter of this.waiters.splice(0)) waiter();
  }

  /** Waits until `test` holds, re-checking at every frame and at the close. */
  async until<T>(test: () => T | undefined, timeoutMs = PATIENT_MS): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const value = test();
      if (value !== undefined) return value;
      const left = deadline - Date.now();
      if (left <= 0) throw new Error('timed out waiting for a frame');
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /** The decodable replies received so far, in arrival order. */
  replies(): ReplyFrame[] {
    const out: ReplyFrame[] = [];
    for (const frame of this.frames) {
      if (frame.kind !== 'binary') continue;
      try {
        out.push(decodeReplyFrame(frame.bytes, this.keyText));
      } catch {
        // undecodable frames are the tests' garbage; skip them here
      }
    }
    return out;
  }

  /** Sends one request frame and returns its request id. */
  send(api: string, params: Record<string, string> = {}, requestID = `${Date.now()}${this.nextId++}`): string {
    this.ws.send(
      encodeRequestFrame(
        { requestID, platform: 'tarnwick', message: { type: 'basic', api, data: encodeQuery(params) } },
        this.keyText,
      ),
      {
        binary: true,
      },
    );
    return requestID;
  }

  sendRaw(data: Buffer | string): void {
    this.ws.send(data, { binary: typeof data !== 'string' });
  }

  /** Sends a request and waits for the reply with its id; resolves to the parsed "res" object. */
  async request(api: string, params: Record<string, string> = {}, timeoutMs = PATIENT_MS): Promise<Record<string, unknown>> {
    const id = this.send(api, params);
    const reply = await this.until(() => this.replies().find((frame) => frame.requestID === id), timeoutMs);
    return JSON.parse(reply.res) as Record<string, unknown>;
  }

  close(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    return new Promise((resolve) => {
      this.ws.once('close', () => resolve());
      this.ws.close();
    });
  }
}
