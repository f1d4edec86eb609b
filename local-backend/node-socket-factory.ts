/** The app's socket port on the `ws` package, so the real client can run in Node (bench, tests). */
import { WebSocket, type RawData } from 'ws';
import type { SocketConnection, SocketFactory, SocketFrame } from '../src/platform/web-socket';

type Handlers = Parameters<SocketConnection['setHandlers']>[0];

/**
 * The promise settles once, on the first of open, error or close; after opening, the same events
 * go to the handlers instead.
 */
export const nodeSocketFactory: SocketFactory = {
  open(url: string): Promise<SocketConnection> {
    return new Promise((resolve, reject) => {
      let ws: WebSocket;
      try {
        ws = new WebSocket(url);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      let isOpen = false;
      let isEnded = false;
      let handlers: Handlers | null = null;
      // Frames can arrive between the opening and the caller's setHandlers call; they wait here in
      // arrival order so that none is lost.
      const early: SocketFrame[] = [];
      const deliver = (frame: SocketFrame): void => {
        if (handlers) handlers.onFrame(frame);
        else early.push(frame);
      };
      const connection: SocketConnection = {
        sendText: (text) => ws.send(text),
        sendBinary: (bytes) => {
          // In a closing or closed socket, ws drops the data without throwing, so the state is
          // checked here to make the caller see the failure.
          if (ws.readyState !== WebSocket.OPEN) throw new Error('connection closed');
          ws.send(bytes, { binary: true });
        },
        close: () => ws.close(),
        setHandlers: (next) => {
          handlers = next;
          // splice(0) empties the queue as it hands it over, so each early frame is delivered once
          // and a later setHandlers call replays nothing.
          for (const frame of early.splice(0)) next.onFrame(frame);
        },
      };
      ws.on('open', () => {
        isOpen = true;
        resolve(connection);
      });
      ws.on('message', (data: RawData, isBinary: boolean) => {
        // ws may hand over a Buffer, an ArrayBuffer or a list of fragments; all become one Buffer
        // before the frame is built.
        const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
        deliver(isBinary ? { kind: 'binary', bytes: new Uint8Array(bytes) } : { kind: 'text', text: bytes.toString('utf8') });
      });
      ws.on('error', (error) => {
        // ws emits close after an error, so the reject in the close listener then finds the
        // promise already settled and changes nothing.
        if (!isOpen) reject(error);
        else handlers?.onError(error);
      });
      ws.on('close', (code) => {
        if (!isOpen) {
          reject(new Error(`WebSocket closed before opening (${code})`));
          return;
        }
        if (isEnded) return;
        isEnded = true;
        handlers?.onDone();
      });
    });
  },
};
