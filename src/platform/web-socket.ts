/** The platform's WebSocket client, reduced to what the API client needs. */
export type SocketFrame = { kind: 'text'; text: string } | { kind: 'binary'; bytes: Uint8Array };

export interface SocketConnection {
  sendText(text: string): void;
  sendBinary(bytes: Uint8Array): void;
  close(): void;
  /** Frames, an error and the end are delivered to the handlers set here; the end is reported once. */
  setHandlers(handlers: { onFrame: (frame: SocketFrame) => void; onError: (error: unknown) => void; onDone: () => void }): void;
}

export interface SocketFactory {
  /** Opens a connection; rejects on error. The caller bounds the wait. */
  open(url: string): Promise<SocketConnection>;
}

/**
 * The window property under which the page's start script leaves the socket it opened on the last
 * good line before any of the app's code had arrived (`vite-start-files.ts` writes it).
 */
export const EARLY_SOCKET_KEY = 'tarnwickEarlySocket';

/** The start script's socket: its line, and the frames it has had so far (binary ones as ArrayBuffer). */
type EarlySocket = { url: string; socket: WebSocket; frames: unknown[] };

/**
 * The start script's socket, once: when it is on `url` and not closing, for the caller to use; any
 * other is closed, so no unused connection stays open.
 */
function takeEarlySocket(url: string): EarlySocket | null {
  if (typeof window === 'undefined') return null;
  const holder = window as unknown as Record<string, unknown>;
  const early = holder[EARLY_SOCKET_KEY] as Partial<EarlySocket> | undefined;
  if (early === undefined) return null;
  delete holder[EARLY_SOCKET_KEY];
  if (!(early.socket instanceof WebSocket) || !Array.isArray(early.frames)) return null;
  if (early.url === url && early.socket.readyState <= WebSocket.OPEN) return { url, socket: early.socket, frames: early.frames };
  early.socket.close();
  return null;
}

function frameOf(data: unknown): SocketFrame {
  return typeof data === 'string' ? { kind: 'text', text: data } : { kind: 'binary', bytes: new Uint8Array(data as ArrayBuffer) };
}

/**
 * Browser (and Capacitor web view) WebSocket. The first connection to the line the start script has
 * already opened takes that socket over, open or still opening.
 */
export const browserSocketFactory: SocketFactory = {
  open(url: string): Promise<SocketConnection> {
    return new Promise((resolve, reject) => {
      const early = takeEarlySocket(url);
      let socket: WebSocket;
      try {
        socket = early?.socket ?? new WebSocket(url);
      } catch (error) {
        reject(error);
        return;
      }
      socket.binaryType = 'arraybuffer';
      let opened = false;
      let handlers: Parameters<SocketConnection['setHandlers']>[0] | null = null;
      // Frames that came before the handlers were set, the start script's first.
      const held: SocketFrame[] = (early?.frames ?? []).map(frameOf);
      let ended = false;
      const connection: SocketConnection = {
        sendText: (text) => socket.send(text),
        sendBinary: (bytes) => socket.send(bytes),
        close: () => socket.close(),
        setHandlers: (h) => {
          handlers = h;
          for (const frame of held.splice(0)) h.onFrame(frame);
        },
      };
      socket.onopen = () => {
        opened = true;
        resolve(connection);
      };
      socket.onmessage = (event: MessageEvent) => {
        const frame = frameOf(event.data);
        if (handlers) handlers.onFrame(frame);
        else held.push(frame);
      };
      socket.onerror = () => {
        if (!opened) reject(new Error(`WebSocket error: ${url}`));
        else handlers?.onError(new Error(`WebSocket error: ${url}`));
      };
      socket.onclose = (event) => {
        if (!opened) {
          reject(new Error(`WebSocket closed before opening (${event.code})`));
          return;
        }
        if (ended) return;
        ended = true;
        handlers?.onDone();
      };
      if (socket.readyState === WebSocket.OPEN) {
        opened = true;
        resolve(connection);
      }
    });
  },
};
