/** The socket API at "/ws": decodes each request frame, runs its operation and applies the fault rules. */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import type { BackendControl, FaultRule, GarbageKind, LiveSession } from './control';
import { runOperation, type ReplyObject, type SessionInfo } from './operations/registry';
import './operations/all-operations';
import { decodeQuery, decodeRequestFrame, encodeFrame, encodeReplyFrame, stringifyReply } from './wire';

/**
 * Only statuses with a text of their own need an entry; a rule with another status and no message
 * falls back to the default below.
 */
const OVERRIDE_MESSAGES: Record<string, string> = { _4001: '登录已失效，请重新登录' };
const DEFAULT_FAILURE_MESSAGE = '操作失败';

/**
 * Each kind breaks a different stage of the client's decoding: "%" is outside the base64 alphabet,
 * and 0xff can never occur in UTF-8. Only "notJson" goes through encodeFrame with the real key, so
 * it deciphers cleanly and fails at the JSON parse.
 */
function garbageFrame(kind: GarbageKind, keyText: string): Buffer {
  switch (kind) {
    case 'notBase64':
      return Buffer.from('%% not base64 %%', 'utf8');
    case 'badCipher':
      // 17 bytes are no whole number of AES blocks, so deciphering always fails.
      return Buffer.from(Buffer.alloc(17, 0x5a).toString('base64'), 'utf8');
    case 'notUtf8':
      return Buffer.from([0xff, 0xfe, 0xfd, 0x80]);
    case 'notJson':
      return encodeFrame('这不是 JSON', keyText);
  }
}

/**
 * The rule's own message wins, then the text for its status, then the reply's message. A rule with
 * just status "_4001" thus yields "登录已失效，请重新登录", while one with just a message keeps the reply's
 * status.
 */
function applyOverride(reply: ReplyObject, rule: FaultRule | undefined): ReplyObject {
  if (rule?.status === undefined && rule?.message === undefined) return reply;
  const status = rule.status ?? reply.status;
  const message =
    rule.message ?? (rule.status === undefined ? reply.message : (OVERRIDE_MESSAGES[rule.status] ?? DEFAULT_FAILURE_MESSAGE));
  return { ...reply, status, message };
}

export type SocketServer = {
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  close(): Promise<void>;
};

export function createSocketServer(control: BackendControl, keyText: string): SocketServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 4 * 1024 * 1024 });
  // Reply delays still running, kept so that close() can clear them. A cleared timer never
  // resolves its promise, so the waiting answer goes no further and sends nothing.
  const timers = new Set<NodeJS.Timeout>();
  let nextSessionId = 1;

  const later = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  wss.on('connection', (ws: WebSocket) => {
    const info: SessionInfo = { id: nextSessionId++, openedAt: Date.now() };
    const live: LiveSession = { id: info.id, close: () => ws.close(1000, 'closed by the back end') };
    control.addSession(live);
    // The socket may have closed during a delay or while a reply was held, so readiness is tested
    // at the moment of sending and a late reply is dropped. Strings leave as text frames, buffers
    // as binary ones.
    const send = (data: Buffer | string): void => {
      if (ws.readyState === WebSocket.OPEN) ws.send(data, { binary: typeof data !== 'string' });
    };

    const answer = async (bytes: Buffer): Promise<void> => {
      let frame;
      try {
        frame = decodeRequestFrame(bytes, keyText);
      } catch (error) {
        // Without a decoded frame there is no requestID to reply to, so the failure is only
        // recorded and the socket stays open.
        control.recordBadFrame({
          sessionId: info.id,
          reason: error instanceof Error ? error.message : String(error),
          receivedAt: Date.now(),
        });
        return;
      }
      const { requestID, platform, message } = frame;
      const params = decodeQuery(message.data);
      // Recorded before the rule is looked up, so dropped requests show up too. The params are
      // copied, which keeps the record as received whatever an operation does to its map.
      control.recordRequest({
        sessionId: info.id,
        requestID,
        platform,
        type: message.type,
        api: message.api,
        data: message.data,
        params: new Map(params),
        receivedAt: Date.now(),
      });
      const rule = control.takeRule(message.api);
      if (rule?.drop === true) return;
      // Past this wait the request is carried out whatever became of its socket meanwhile.
      if (rule?.actAfterMs !== undefined && !(await control.waitToAct(rule.actAfterMs))) return;
      // In these two cases no reply is built and the operation does not run, unless
      // unreadableAfterRun asks for it. closeSocketAfterRun is left out here on purpose: it closes
      // the socket with the operation already done.
      const isSkippingReply = rule?.closeSocket === true || rule?.garbage === 'instead';
      // The operation takes effect but its result is thrown away; the client gets the cut-off JSON
      // '{"status":' instead.
      const ran =
        rule?.unreadableAfterRun === true
          ? await runOperation({ params, state: control.state, session: info, api: message.api, platform })
          : null;
      const res = isSkippingReply
        ? ''
        : ran !== null
          ? '{"status":'
          : (rule?.res ??
            stringifyReply(
              applyOverride(
                // A refusal changes nothing on the server, as a real one would; only the outcome is scripted.
                rule?.status !== undefined && rule.status !== '_0000'
                  ? { status: rule.status }
                  : await runOperation({ params, state: control.state, session: info, api: message.api, platform }),
                rule,
              ),
            ));
      // The wait follows the operation, so the state has already changed while the client is still
      // without its reply.
      if (rule?.delayMs !== undefined && rule.delayMs > 0) await later(rule.delayMs);
      if (rule?.closeSocket === true || rule?.closeSocketAfterRun === true) {
        live.close();
        return;
      }
      // Any garbage value but "instead" sends the broken frame as an extra, ahead of the proper
      // reply.
      if (rule?.garbage !== undefined) send(garbageFrame(rule.garbageKind ?? 'notBase64', keyText));
      if (rule?.garbage === 'instead') return;
      const reply = encodeReplyFrame({ requestID, res }, keyText);
      // The frame is encoded now, but send checks the socket only when the control releases it.
      if (rule?.hold === true || rule?.reverseBatch !== undefined) control.hold(() => send(reply), rule.reverseBatch);
      else send(reply);
    };

    ws.on('message', (data: RawData, isBinary: boolean) => {
      // ws may deliver a message as a list of fragments, which must be joined before decoding.
      const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      if (!isBinary) {
        if (bytes.toString('utf8') === 'ping' && control.isAnsweringPing) send('pong');
        return;
      }
      // Not awaited, so a slow request does not hold up later ones; replies can overtake each
      // other and are matched by requestID.
      void answer(bytes);
    });
    ws.on('close', () => control.removeSession(live));
    ws.on('error', () => control.removeSession(live));
  });

  return {
    handleUpgrade(request, socket, head) {
      // With noServer, ws does not emit "connection" by itself, and the session set-up above hangs
      // on that event.
      wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
    },
    close() {
      control.cancelLateActions();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      // Terminated rather than closed politely, so shutdown does not wait for clients to finish a
      // closing handshake.
      for (const client of wss.clients) client.terminate();
      return new Promise((resolve) => wss.close(() => resolve()));
    },
  };
}
