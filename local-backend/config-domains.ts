/**
 * The configuration domains: the root path and the virtual domains "/domain/<name>", each answering
 * its probe and the platform configuration document "/api/xml/<suffix>.json" as scripted.
 */
import type { ServerResponse } from 'node:http';
import { type BackendControl, type DomainMode, DOMAIN_NAME, ROOT_DOMAIN } from './control';
import { CORS_HEADERS, sendJson, sendText } from './http-util';

const VIRTUAL = /^\/domain\/([^/]+)(\/.*)?$/;
const DOCUMENT = /^\/api\/xml\/([A-Za-z0-9_-]{1,64})\.json$/;

export type DomainRoute = { domain: string; kind: 'probe' | 'document' | 'other' };

/** Which domain and resource a path names; null for paths outside every configuration domain. */
export function matchDomainRoute(pathname: string): DomainRoute | null {
  const virtual = VIRTUAL.exec(pathname);
  if (virtual !== null) {
    const rest = virtual[2] ?? '/';
    const domain = virtual[1] ?? '';
    return { domain, kind: rest === '/' ? 'probe' : DOCUMENT.test(rest) ? 'document' : 'other' };
  }
  if (pathname === '/') return { domain: ROOT_DOMAIN, kind: 'probe' };
  if (DOCUMENT.test(pathname)) return { domain: ROOT_DOMAIN, kind: 'document' };
  return null;
}

/** The platform configuration document, with the back end's own socket address as the only server. */
export function basePlatformConfig(origin: string, wsUrl: string): Record<string, unknown> {
  return {
    platformEnName: 'tarnwick',
    platformCnName: '塔恩维克彩票',
    kefu_url: `${origin}/pages/chat.html`,
    android: `${origin}/download/tarnwick.apk`,
    ios: `${origin}/download/ios.html`,
    downloadUrl: `${origin}/download/`,
    api_url: [wsUrl],
    android_version: '1.0.0',
    ios_version: '1.0.0',
  };
}

/** The mode that applies to the route: an unknown or malformed domain name answers as missing. */
export function routeMode(route: DomainRoute, control: BackendControl): DomainMode {
  if (!DOMAIN_NAME.test(route.domain)) return 'missing';
  return control.domainMode(route.domain) ?? 'missing';
}

/** Answers a domain route whose mode is not handled elsewhere (the static app may answer an "up" root). */
export function answerDomain(
  route: DomainRoute,
  mode: DomainMode,
  res: ServerResponse,
  control: BackendControl,
  origin: string,
  wsUrl: string,
): void {
  if (mode === 'down') {
    res.socket?.destroy();
    return;
  }
  if (mode === 'hang') return; // never answers; closing the back end drops the connection
  if (mode === 'missing' || route.kind === 'other') {
    sendText(res, 404, 'Not Found', CORS_HEADERS);
    return;
  }
  // A forbidden domain answers 403 everywhere; the app counts a 403 as alive and still reads the document.
  const status = mode === 'forbidden' ? 403 : 200;
  if (route.kind === 'document') {
    sendJson(res, status, control.platformConfig(basePlatformConfig(origin, wsUrl)), CORS_HEADERS);
  } else {
    sendText(res, status, status === 200 ? 'OK' : 'Forbidden', CORS_HEADERS);
  }
}
