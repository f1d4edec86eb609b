/**
 * The local back end: configuration domains, the crash-report host, the static app, the socket API
 * at "/ws" and the test control at "/__control/<action>", all on one loopback port.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BackendControl, readDomainMode, readFaultRule } from './control';
import { answerDomain, matchDomainRoute, routeMode } from './config-domains';
import { ENVELOPE_PATH, handleEnvelope } from './crash-reports';
import { HttpError, readBody, sendJson, sendText } from './http-util';
import { findKeptOrder, stepOrder } from './orders-state';
import { createSocketServer } from './socket-server';
import { serveAvatar, setPartnerOrigin, setPublicOrigin } from './profile-state';
import { serveStoreAsset } from './operations/store';
import { partnerPage } from './partner-pages';
import { COMPLETE_PAYMENT_PATH, completePaymentPage, paymentPage } from './payment-pages';
import { createStaticSite, type StaticSite } from './static-files';
import { DEFAULT_SOCKET_AES_KEY } from './wire';
import { completePayment, findPayment, newestPaymentId } from './wallet-state';

export { BackendControl } from './control';
export type { FaultRule, DomainMode, RecordedRequest, CrashEnvelope } from './control';

export type BackendOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The back end only ever listens on loopback. */
  host?: '127.0.0.1';
  /** Folder of the built app to serve. */
  staticDir?: string;
  /** Key and IV of every socket frame (16 characters). */
  socketAesKey?: string;
};

export type Backend = {
  /** http://127.0.0.1:PORT */
  origin: string;
  /** ws://127.0.0.1:PORT/ws */
  wsUrl: string;
  control: BackendControl;
  /** http://127.0.0.1:PORT of the store's chat and live pages, another port than `origin`. */
  partnerOrigin: string;
  /** A crash-report DSN whose envelopes this back end records. */
  crashReportDsn: string;
  /** The configuration domain URLs written into the served "api_config.json", in list order. */
  domainUrls(): string[];
  close(): Promise<void>;
};

const CONTROL_PATH = /^\/__control\/([A-Za-z]+)$/;
/** A control body may carry a scripted reply as long as a long day's list (200 matches are some 100 KB). */
const MAX_CONTROL_BODY = 4 * 1024 * 1024;
/** A payment page's form. */
const MAX_FORM_BODY = 64 * 1024;
const API_CONFIG_ASSET = 'assets/config/api_config.json';
const API_DATA_ASSET = 'assets/config/api_data.json';

function asRecord(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HttpError(400, 'body is not a JSON object');
  return value as Record<string, unknown>;
}

function rewriteJson(text: string, change: (json: Record<string, unknown>) => void): string {
  const json = asRecord(JSON.parse(text));
  change(json);
  return `${JSON.stringify(json, null, 2)}\n`;
}

/** The control actions, by name; each takes the request's JSON body and answers a JSON value. */
function controlActions(control: BackendControl): Record<string, (body: Record<string, unknown>) => unknown> {
  const wrap = (run: () => void) => {
    run();
    return { ok: true };
  };
  return {
    reset: () => wrap(() => control.reset()),
    addRule: (body) => wrap(() => control.addRule(readFaultRule(body))),
    clearRules: () => wrap(() => control.clearRules()),
    releaseHeld: (body) => ({ released: control.releaseHeld(body.order === 'arrival' ? 'arrival' : 'reverse') }),
    setPingAnswering: (body) => {
      if (typeof body.answer !== 'boolean') throw new HttpError(400, 'answer is not a boolean');
      const answer = body.answer;
      return wrap(() => control.setPingAnswering(answer));
    },
    setDomain: (body) => {
      if (typeof body.name !== 'string') throw new HttpError(400, 'name is not a text');
      const name = body.name;
      const mode = readDomainMode(body.mode);
      return wrap(() => control.setDomain(name, mode));
    },
    setPlatformConfig: (body) => wrap(() => control.setPlatformConfig(asRecord(body.patch))),
    /** Today as a day of `matches` ordinary matches on every sports list, until a reset. */
    serveLongDay: (body) => {
      if (typeof body.matches !== 'number') throw new HttpError(400, 'matches is not a number');
      const matches = body.matches;
      return wrap(() => control.serveLongDay(matches));
    },
    closeSockets: () => ({ closed: control.closeSockets() }),
    /**
     * The next step of an order: a placed order is accepted, an accepted one printed, a printed one
     * settled by the results book once decided ("decide": true decides its matches or term now).
     */
    advanceOrder: (body) => {
      const orderId = body.orderId;
      if (typeof orderId !== 'string' || !/^\d{1,12}$/.test(orderId)) throw new HttpError(400, 'orderId is not a decimal text');
      if (body.decide !== undefined && typeof body.decide !== 'boolean') throw new HttpError(400, 'decide is not a boolean');
      const order = findKeptOrder(control.state, orderId);
      if (order === undefined) throw new HttpError(404, `no order ${orderId}`);
      const step = stepOrder(control.state, order, { decide: body.decide === true });
      if ('refusal' in step) throw new HttpError(409, `order ${orderId} ${step.refusal}`);
      return step;
    },
    /**
     * The payment hand-off's outcome: completes a gateway, bank or Alipay payment (the newest when no
     * payId is given), as the 完成支付 button of a payment page does.
     */
    completePayment: (body) => {
      const payId = typeof body.payId === 'number' ? body.payId : newestPaymentId(control.state);
      const found = payId === null ? undefined : findPayment(control.state, payId);
      if (found === undefined) throw new HttpError(404, 'no such payment');
      return { completed: completePayment(control.state, found.user, found.payment) };
    },
    requests: () => control.requests().map((request) => ({ ...request, params: [...request.params] })),
    badFrames: () => control.badFrames(),
    envelopes: () => control.envelopes(),
    status: () => ({
      connectionCount: control.connectionCount,
      heldCount: control.heldCount,
      isAnsweringPing: control.isAnsweringPing,
      domains: ['root', ...control.domainNames()].map((name) => ({ name, mode: control.domainMode(name) })),
    }),
  };
}

function sendHtml(res: ServerResponse, status: number, html: string, isHead: boolean): void {
  const body = Buffer.from(html, 'utf8');
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-cache',
  });
  res.end(isHead ? undefined : body);
}

async function handleControl(req: IncomingMessage, res: ServerResponse, action: string, control: BackendControl): Promise<void> {
  // POST with a JSON body only: a cross-site page cannot send that without a preflight, which gets no CORS answer.
  if (req.method !== 'POST') throw new HttpError(405, 'use POST');
  const type = req.headers['content-type'] ?? '';
  if (!type.toLowerCase().startsWith('application/json')) throw new HttpError(415, 'use application/json');
  const run = controlActions(control)[action];
  if (run === undefined) throw new HttpError(404, `unknown action ${action}`);
  const raw = (await readBody(req, MAX_CONTROL_BODY)).toString('utf8');
  let body: unknown;
  try {
    body = raw.trim() === '' ? {} : JSON.parse(raw);
  } catch {
    throw new HttpError(400, 'body is not JSON');
  }
  let result: unknown;
  try {
    result = run(asRecord(body));
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError(400, error instanceof Error ? error.message : 'bad request');
  }
  sendJson(res, 200, result);
}

/** Where the server is bound, once it listens: every address handed out is built from it. */
type Bound = { origin: string; wsUrl: string };

type Routing = { control: BackendControl; site: StaticSite | null; bound: Bound };

/** The built app, its configuration assets rewritten to name this back end's domains and socket; null without one. */
async function openSite(staticDir: string | undefined, domainUrls: () => string[], bound: Bound): Promise<StaticSite | null> {
  if (staticDir === undefined) return null;
  return createStaticSite(staticDir, {
    [API_CONFIG_ASSET]: (text) =>
      rewriteJson(text, (json) => {
        json.xmlConfigURLList = domainUrls();
        json.testXMLConfigURLList = domainUrls();
      }),
    [API_DATA_ASSET]: (text) =>
      rewriteJson(text, (json) => {
        json.api_url = [bound.wsUrl];
      }),
  });
}

/** Answers an uploaded avatar or a store asset; false when the path names neither. */
function serveUpload(req: IncomingMessage, res: ServerResponse, pathname: string, control: BackendControl): boolean {
  const isHead = req.method === 'HEAD';
  const avatar = serveAvatar(control.state, pathname);
  if (avatar !== null) {
    res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' });
    res.end(isHead ? undefined : avatar);
    return true;
  }
  const storeAsset = serveStoreAsset(pathname);
  if (storeAsset === null) return false;
  const body = Buffer.from(storeAsset.body, 'utf8');
  res.writeHead(200, { 'Content-Type': storeAsset.type, 'Content-Length': body.length, 'Access-Control-Allow-Origin': '*' });
  res.end(isHead ? undefined : body);
  return true;
}

async function route(req: IncomingMessage, res: ServerResponse, { control, site, bound }: Routing): Promise<void> {
  // The Host header is not trusted: every address handed out is built from the bound origin.
  const url = new URL(req.url ?? '/', bound.origin);
  const { pathname } = url;
  const control_ = CONTROL_PATH.exec(pathname);
  if (control_ !== null) return handleControl(req, res, control_[1] ?? '', control);
  const envelope = ENVELOPE_PATH.exec(pathname);
  if (envelope !== null) return handleEnvelope(req, res, url, envelope[1] ?? '', control);
  if (pathname === COMPLETE_PAYMENT_PATH) {
    if (req.method !== 'POST') throw new HttpError(405, 'use POST');
    const form = new URLSearchParams((await readBody(req, MAX_FORM_BODY)).toString('utf8'));
    const answer = completePaymentPage(control.state, form);
    return sendHtml(res, answer.status, answer.html, false);
  }
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': 'GET, OPTIONS' });
    res.end();
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'method not allowed');
  const domainRoute = matchDomainRoute(pathname);
  if (domainRoute !== null) {
    const mode = routeMode(domainRoute, control);
    // The root of the server is both a configuration domain and, when serving the app, its page.
    if (!(site !== null && domainRoute.kind === 'probe' && domainRoute.domain === 'root' && mode === 'up')) {
      answerDomain(domainRoute, mode, res, control, bound.origin, bound.wsUrl);
      return;
    }
  }
  if (serveUpload(req, res, pathname, control)) return;
  const partner = partnerPage(pathname, url.searchParams);
  if (partner !== null) return sendHtml(res, 200, partner, req.method === 'HEAD');
  const payment = paymentPage(control.state, pathname, url.searchParams);
  if (payment !== null) return sendHtml(res, payment.status, payment.html, req.method === 'HEAD');
  if (site === null) throw new HttpError(404, 'Not Found');
  await site.serve(pathname, res, req.method === 'HEAD', req.headers['accept-encoding']);
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const host = '127.0.0.1';
  if (options.host !== undefined && options.host !== host) throw new Error('the back end listens on 127.0.0.1 only');
  const keyText = options.socketAesKey ?? DEFAULT_SOCKET_AES_KEY;
  if (Buffer.byteLength(keyText, 'utf8') !== 16) throw new Error('socketAesKey must be 16 bytes');
  const control = new BackendControl();
  const sockets = createSocketServer(control, keyText);
  const bound: Bound = { origin: '', wsUrl: '' };
  const domainUrls = () => control.domainNames().map((name) => `${bound.origin}/domain/${name}`);
  const routing: Routing = { control, site: await openSite(options.staticDir, domainUrls, bound), bound };

  const server = createServer((req, res) => {
    route(req, res, routing).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) sendText(res, error.status, error.message);
      else {
        console.error('local back end:', error);
        sendText(res, 500, 'internal error');
      }
    });
  });
  server.on('upgrade', (req, socket, head) => {
    if (new URL(req.url ?? '/', 'http://localhost').pathname !== '/ws') {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(req, socket, head);
  });

  // The store's chat and live pages, on a port of their own: framed in the app, they are pages of
  // another origin, as the store's servers are, and the chat bridge hears them.
  const partnerServer = createServer((req, res) => {
    const url = new URL(req.url ?? '/', bound.origin);
    const page = req.method === 'GET' || req.method === 'HEAD' ? partnerPage(url.pathname, url.searchParams) : null;
    if (page === null) sendText(res, 404, 'Not Found');
    else sendHtml(res, 200, page, req.method === 'HEAD');
  });

  const port = await listen(server, options.port ?? 0, host);
  bound.origin = `http://${host}:${port}`;
  bound.wsUrl = `ws://${host}:${port}/ws`;
  setPublicOrigin(control.state, bound.origin);
  const partnerOrigin = `http://${host}:${await listen(partnerServer, 0, host)}`;
  setPartnerOrigin(control.state, partnerOrigin);

  return {
    origin: bound.origin,
    wsUrl: bound.wsUrl,
    partnerOrigin,
    control,
    crashReportDsn: `http://local@${host}:${port}/1`,
    domainUrls,
    async close() {
      await sockets.close();
      for (const each of [server, partnerServer]) {
        each.closeAllConnections();
        await new Promise<void>((resolve) => each.close(() => resolve()));
      }
    },
  };
}

/** Listens on `host`:`port` (0: a free one); the port it got. */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}
