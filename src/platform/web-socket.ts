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

/** Browser (and Capacitor web view) WebSocket. */
export const browserSocketFactory: SocketFactory = {
  open(url: string): Promise<SocketConnection> {
    return new Promise((resolve, reject) => {
      let socket: WebSocket;
      try {
        socket = new WebSocket(url);
      } catch (error) {
        reject(error);
        return;
      }
      socket.binaryType = 'arraybuffer';
      let opened = false;
      let handlers: Parameters<SocketConnection['setHandlers']>[0] | null = null;
      const early: SocketFrame[] = [];
      let ended = false;
      const connection: SocketConnection = {
        sendText: (text) => socket.send(text),
        sendBinary: (bytes) => socket.send(bytes),
        close: () => socket.close(),
        setHandlers: (h) => {
          handlers = h;
          for (const frame of early.splice(0)) h.onFrame(frame);
        },
      };
      socket.onopen = () => {
        opened = true;
        resolve(connection);
      };
      socket.onmessage = (event: MessageEvent) => {
        const data: unknown = event.data;
        const frame: SocketFrame =
          typeof data === 'string'
            ? { kind: 'text', text: data }
            : { kind: 'binary', bytes: new Uint8Array(data as ArrayBuffer) };
        if (handlers) handlers.onFrame(frame);
        else early.push(frame);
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
    });
  },
};
