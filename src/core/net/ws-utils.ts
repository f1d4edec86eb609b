import { Paths } from '../domain/paths';
import type { TimerHandle } from '@/platform/clock';
import { platform } from '@/platform/platform';
import type { SocketConnection, SocketFrame } from '@/platform/web-socket';
import { STATUS_LOGIN_EXPIRED } from './api-request';
import { Session } from './session';
import { asObject } from '../read/json';
import { PendingRequests } from './pending-requests';
import { type DecodedReply, decodeReply, keepParsedReply, warmReplyWorker } from './reply-channel';
import { encodeRequestFrame, encodeRequestFrameAsync, nextRequestId } from './socket-frame-codec';
import { findFastestUrl, LATENCY_LIMIT_MS, measureUrlLatency, openWithin } from './socket-latency';
import { SocketStatus } from './socket-status';
import { LastGoodLine } from './last-good-line';
import { TraceLog } from '../base/trace-log';

// Line probing and the frame codec live beside this client; callers keep importing the probes from here.
export { findFastestUrl, measureUrlLatency } from './socket-latency';

const REQUEST_TIMEOUT_MS = 12_000;
const PING_INTERVAL_MS = 2000;
const WATCHDOG_INTERVAL_MS = 3000;
/** Watchdog ticks without a "pong" after which the link counts as ended. */
const MAX_MISSED_PONGS = 3;

function isConnected(): boolean {
  return WsUtils.status === SocketStatus.socketStatusConnected;
}

/**
 * The app's single API client: one WebSocket connection to the fastest candidate server, AES frames
 * tagged with a request id, replies matched by that id, and a "ping"/"pong" heartbeat.
 */
export class WsUtils {
  private static currentStatus: SocketStatus = SocketStatus.socketStatusClosed;
  private static readonly statusListeners = new Set<() => void>();

  /** The link's state; every change is told to the `onStatusChange` listeners. */
  static get status(): SocketStatus {
    return WsUtils.currentStatus;
  }

  static set status(status: SocketStatus) {
    if (status === WsUtils.currentStatus) return;
    WsUtils.currentStatus = status;
    for (const listener of [...WsUtils.statusListeners]) listener();
  }

  /** Calls `listener` after each change of `status`; returns the call that stops it. */
  static onStatusChange(listener: () => void): () => void {
    WsUtils.statusListeners.add(listener);
    return () => void WsUtils.statusListeners.delete(listener);
  }

  static currentUrl = '';
  static candidateUrls: string[] = [];
  /** The frame "platform" value. */
  static platform = '';

  private static ins: WsUtils | null = null;

  private connection: SocketConnection | null = null;
  /** Sequence number of the attempt that opened the current connection. */
  private connectionAttempt = 0;
  private attempts = 0;
  private isDisposed = false;
  private loadingShown = false;
  private missedPongs = 0;
  private readonly pendingRequests = new PendingRequests();
  /** Replies are handed on in the order their frames came, however long each took to decode. */
  private replyQueue: Promise<void> = Promise.resolve();
  private lastRequestId = 0n;
  private pingTimer: TimerHandle | null = null;
  private watchdogTimer: TimerHandle | null = null;
  private connectRun: Promise<void> | null = null;
  private reselectRun: Promise<void> | null = null;
  /** Whether the running re-selection shows the loading overlay (some request that joined it asked for it). */
  private reselectShowsOverlay = false;

  /** Returns the client, creating it on first use; creation starts connecting without waiting. */
  static getInternalIns(): WsUtils {
    if (!WsUtils.ins) {
      const client = new WsUtils();
      WsUtils.ins = client;
      void client.connect({ checkLatency: true });
    }
    return WsUtils.ins;
  }

  /**
   * Creates the client on `url` and opens it at once, without the latency probe: the line that
   * served the last start. A client that exists already is left as it is.
   */
  static connectAtOnce(url: string): Promise<void> {
    if (WsUtils.ins) return WsUtils.ins.connectRun ?? Promise.resolve();
    WsUtils.currentUrl = url;
    const client = new WsUtils();
    WsUtils.ins = client;
    return client.connect({ checkLatency: false, probe: false });
  }

  static get instance(): WsUtils {
    return WsUtils.getInternalIns();
  }

  /**
   * Drops the current connection, if any: a request that timed out on it can no longer be carried
   * by it, and its late reply is never read. The next request connects again.
   */
  static dropConnection(): void {
    WsUtils.ins?.close();
  }

  static resetForTests(): void {
    WsUtils.ins?.dispose();
    WsUtils.ins = null;
    WsUtils.status = SocketStatus.socketStatusClosed;
    WsUtils.currentUrl = '';
    WsUtils.candidateUrls = [];
    WsUtils.platform = '';
  }

  /**
   * Sends the JSON text of an `ApiRequest` and resolves with the reply's "res" text, or null when the
   * request failed, no reply came within 12 s, or the connection it went out on ended first.
   * Reconnects first when the client is not connected; with `showLoading` off nothing of this shows
   * the loading overlay.
   */
  async sendMessage(requestJson: string, options: { showLoading?: boolean } = {}): Promise<string | null> {
    const showLoading = options.showLoading ?? true;
    let id = '';
    try {
      id = this.nextRequestId();
      const pending = this.pendingRequests.add(id);
      // Web Crypto enciphers off the main thread; without it the frame is built at once.
      const subtle = platform().webCrypto;
      const bytes = subtle
        ? await encodeRequestFrameAsync(id, WsUtils.platform, requestJson, subtle)
        : encodeRequestFrame(id, WsUtils.platform, requestJson);

      if (!isConnected()) {
        if (this.connectRun) await this.connectRun;
        if (!isConnected()) await this.startReselect(showLoading);
      }
      const connection = this.connection;
      if (!connection) throw new Error('WebSocket is not connected');
      connection.sendBinary(bytes);
      pending.sentOn = connection;

      if (showLoading) {
        this.loadingShown = true;
        platform().overlay.showLoading();
      }
      return await this.pendingRequests.awaitReply(id, pending, REQUEST_TIMEOUT_MS, () => {
        this.loadingShown = false;
        platform().overlay.hideLoading();
      });
    } catch (error) {
      if (id) this.pendingRequests.delete(id);
      console.debug(`WebSocket request failed: ${String(error)}`);
      return null;
    }
  }

  /** Connects to the current URL (probing it first unless `probe` is off); a call while a connect runs joins it. */
  connect(options: { checkLatency?: boolean; probe?: boolean } = {}): Promise<void> {
    if (this.connectRun) return this.connectRun;
    const run = this.runConnect(options.checkLatency ?? true, options.probe ?? true).finally(() => {
      if (this.connectRun === run) this.connectRun = null;
    });
    this.connectRun = run;
    return run;
  }

  /** Chooses the fastest candidate and connects to it, with the loading overlay; joins a running re-selection. */
  reselectFastestUrl(): Promise<void> {
    return this.startReselect(true);
  }

  /** Re-selects the line without the overlay and without waiting for the new connection. */
  switchToFastestUrl(): void {
    void this.startReselect(false);
  }

  close(): void {
    WsUtils.status = SocketStatus.socketStatusClosed;
    const connection = this.connection;
    this.connection = null;
    if (connection) this.failRequestsSentOn(connection);
    connection?.close();
    this.cancelHeartbeat();
  }

  private dispose(): void {
    this.isDisposed = true;
    this.close();
    this.pendingRequests.failAll();
  }

  /**
   * Ends at once, with no reply, every request whose frame went out on `connection`: nothing can
   * answer them any more, and their callers must not wait the full 12 s to say so.
   */
  private failRequestsSentOn(connection: SocketConnection): void {
    if (this.pendingRequests.failSentOn(connection) && this.loadingShown) {
      this.loadingShown = false;
      platform().overlay.hideLoading();
    }
  }

  private startReselect(showOverlay: boolean): Promise<void> {
    if (this.reselectRun) {
      // A request that wants the overlay joins a quiet re-selection: the overlay shows from now on.
      if (showOverlay && !this.reselectShowsOverlay) {
        this.reselectShowsOverlay = true;
        platform().overlay.showLoading();
      }
      return this.reselectRun;
    }
    this.reselectShowsOverlay = showOverlay;
    if (showOverlay) platform().overlay.showLoading();
    const run = this.runReselect().finally(() => {
      if (this.reselectRun !== run) return;
      this.reselectRun = null;
      if (this.reselectShowsOverlay) platform().overlay.hideLoading();
      this.reselectShowsOverlay = false;
    });
    this.reselectRun = run;
    return run;
  }

  private async runReselect(): Promise<void> {
    try {
      const url = await findFastestUrl(WsUtils.candidateUrls);
      if (url !== WsUtils.currentUrl || WsUtils.status !== SocketStatus.socketStatusConnected) {
        TraceLog.info(`准备切换到最快的 WebSocket URL ${url}`);
        WsUtils.currentUrl = url;
        // Not through connect(): a connect that is itself waiting for this re-selection must not be joined.
        await this.runConnect(false);
      }
    } catch (error) {
      TraceLog.info(`寻找最优线路失败，堆栈信息 ${String(error)}`);
    }
  }

  private async runConnect(checkLatency: boolean, probe = true): Promise<void> {
    try {
      const url = WsUtils.currentUrl;
      TraceLog.info(`开始链接 ${url}..等待反馈`);
      WsUtils.status = SocketStatus.socketStatusConnecting;
      const latency = probe ? await measureUrlLatency(url) : 0;
      if (latency > LATENCY_LIMIT_MS && checkLatency) {
        TraceLog.info(`响应时间超过阈值，链接 ${url}失败.触发健康检测...`);
        await this.reselectFastestUrl();
        // The re-selection has connected to its line (or failed) and set the status; opening the
        // same URL again here would leave a second live connection.
        return;
      }
      await this.openConnection(checkLatency);
    } finally {
      platform().overlay.hideLoading();
    }
  }

  private async openConnection(checkLatency: boolean): Promise<void> {
    // Not latest-wins: an older attempt that connects first serves until a newer one replaces it.
    // eslint-disable-next-line no-restricted-syntax
    const attempt = ++this.attempts;
    const url = WsUtils.currentUrl;
    try {
      const connection = await openWithin(url);
      if (this.isDisposed || attempt < this.connectionAttempt) {
        connection.close(); // a newer attempt already owns the line
        return;
      }
      this.adopt(connection, attempt);
      LastGoodLine.remember({ url, platform: WsUtils.platform });
      warmReplyWorker();
      TraceLog.info(`链接 ${url}成功`);
      this.startHeartbeat();
    } catch (error) {
      if (checkLatency) await this.reselectFastestUrl();
      // Another attempt may have connected meanwhile; the status says whether a request can go out.
      WsUtils.status = this.connection ? SocketStatus.socketStatusConnected : SocketStatus.socketStatusFailed;
      TraceLog.info(`链接 websocket出错 ${String(error)}`);
    }
  }

  private adopt(connection: SocketConnection, attempt: number): void {
    const previous = this.connection;
    this.connection = connection;
    this.connectionAttempt = attempt;
    this.missedPongs = 0;
    this.listen(connection);
    // Replaced first, so the old connection's end is ignored by its listener.
    previous?.close();
  }

  private listen(connection: SocketConnection): void {
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      this.failRequestsSentOn(connection);
      if (connection !== this.connection) return; // a replaced connection never closes the current one
      WsUtils.status = SocketStatus.socketStatusClosed;
      this.close();
    };
    connection.setHandlers({
      onFrame: (frame) => {
        if (!ended) this.onMessage(frame, connection, () => !ended);
      },
      onError: end,
      onDone: end,
    });
    WsUtils.status = SocketStatus.socketStatusConnected;
  }

  /** `isLive` tells, once a reply is deciphered, whether its connection is still up: else it is dropped. */
  private onMessage(frame: SocketFrame, from: SocketConnection, isLive: () => boolean): void {
    if (frame.kind === 'text') {
      if (frame.text === 'pong' && from === this.connection) {
        this.missedPongs = 0;
        this.startHeartbeat();
      }
      return;
    }
    if (this.loadingShown) {
      this.loadingShown = false;
      platform().overlay.hideLoading();
    }

    const decoded = decodeReply(frame.bytes);
    this.replyQueue = this.replyQueue.then(() =>
      decoded.then(
        (reply) => {
          if (isLive()) this.onReply(reply);
        },
        (error: unknown) => this.reportBadFrame(error),
      ),
    );
  }

  private onReply({ requestId, res, parsed }: DecodedReply): void {
    const pending = this.pendingRequests.take(requestId);
    // Without "res" there is nothing to hand back; the request runs into its time-out.
    if (typeof res !== 'string') return;
    if (pending && parsed) keepParsedReply(res, parsed);
    pending?.complete(res);
    const status = parsed ? ('value' in parsed ? asObject(parsed.value)?.status : null) : replyStatus(res);
    if (status === STATUS_LOGIN_EXPIRED) {
      // A timer, not a direct call: the caller handles its reply before the login page covers its page.
      platform().clock.setTimeout(() => {
        // The dead token and the account's stored values go before the login page shows.
        Session.clear();
        platform().navigator.pushAboveRoot(Paths.login);
      }, 0);
    }
  }

  private reportBadFrame(error: unknown): void {
    TraceLog.info(`解析返回的数据错误 ${String(error)}`);
    platform().crashReporter.captureException(error);
  }

  private startHeartbeat(): void {
    const { clock } = platform();
    this.cancelHeartbeat();
    this.pingTimer = clock.setInterval(() => this.sendPing(), PING_INTERVAL_MS);
    this.watchdogTimer = clock.setInterval(() => this.onWatchdogTick(), WATCHDOG_INTERVAL_MS);
  }

  private cancelHeartbeat(): void {
    const { clock } = platform();
    clock.clearTimer(this.pingTimer);
    clock.clearTimer(this.watchdogTimer);
    this.pingTimer = null;
    this.watchdogTimer = null;
  }

  private sendPing(): void {
    try {
      this.connection?.sendText('ping');
    } catch (error) {
      console.debug(`WebSocket ping failed: ${String(error)}`);
    }
  }

  private onWatchdogTick(): void {
    this.missedPongs++;
    console.debug(`接受pong消息超时,次数 ${this.missedPongs}`);
    if (this.missedPongs < MAX_MISSED_PONGS) return;
    this.missedPongs = 0;
    // A link that stopped answering is treated as ended, so the next request re-selects a line.
    TraceLog.info(`链接 ${WsUtils.currentUrl} 无心跳响应，已断开`);
    this.close();
  }

  /** (ms × 10000 + random 0–9999) as decimal text, always above the previous id. */
  private nextRequestId(): string {
    this.lastRequestId = nextRequestId(this.lastRequestId, platform().clock.now());
    return this.lastRequestId.toString();
  }
}

/** The "status" of a reply's JSON text, read only to spot an expired login; null when it has none. */
function replyStatus(res: string): unknown {
  try {
    return asObject(JSON.parse(res))?.status ?? null;
  } catch {
    return null;
  }
}
