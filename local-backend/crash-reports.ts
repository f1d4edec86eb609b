/** The crash-report host: records the items of each envelope posted to "/api/<projectId>/envelope/". */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gunzipSync } from 'node:zlib';
import type { BackendControl, CrashEnvelope, EnvelopeItem } from './control';
import { CORS_HEADERS, HttpError, readBody, sendJson, sendText } from './http-util';

/**
 * Group 1 is the project id, 1 to 20 digits long; the final slash is optional. The anchors leave
 * no room for a query string, so it must be matched against the bare path.
 */
export const ENVELOPE_PATH = /^\/api\/(\d{1,20})\/envelope\/?$/;
const MAX_ENVELOPE_BYTES = 8 * 1024 * 1024;
const NEWLINE = 0x0a;

function parseHeader(bytes: Buffer): Record<string, unknown> {
  const value: unknown = JSON.parse(bytes.toString('utf8'));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('header is not an object');
  return value as Record<string, unknown>;
}

/**
 * A payload need not be JSON: text that does not parse is kept as a string, so it never fails the
 * whole envelope.
 */
function parsePayload(bytes: Buffer): unknown {
  const text = bytes.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Reads an envelope: a JSON header line, then per item a JSON header line and a payload that is
 * either "length" bytes long or runs to the next newline.
 */
export function parseEnvelope(body: Buffer): { header: Record<string, unknown>; items: EnvelopeItem[] } {
  let at = body.indexOf(NEWLINE);
  // Without a newline the whole body is the header and the loop below never runs.
  const header = parseHeader(body.subarray(0, at < 0 ? body.length : at));
  const items: EnvelopeItem[] = [];
  at = at < 0 ? body.length : at + 1;
  while (at < body.length) {
    let lineEnd = body.indexOf(NEWLINE, at);
    if (lineEnd < 0) lineEnd = body.length;
    const headerBytes = body.subarray(at, lineEnd);
    at = lineEnd + 1;
    // Blank lines between items, such as an extra newline at the end, are skipped instead of being
    // parsed as headers.
    if (headerBytes.toString('utf8').trim() === '') continue;
    const itemHeader = parseHeader(headerBytes);
    const type = itemHeader.type;
    if (typeof type !== 'string') throw new Error('item without a type');
    const length = itemHeader.length;
    let payload: Buffer;
    if (length !== undefined) {
      // The length counts bytes, not characters, and must fit in the rest of the body. In a
      // 20-byte body with the payload starting at 15, a length of 5 passes and 6 throws.
      if (typeof length !== 'number' || !Number.isSafeInteger(length) || length < 0 || at + length > body.length) {
        throw new Error('item length out of range');
      }
      payload = body.subarray(at, at + length);
      at += length;
      if (body[at] === NEWLINE) at += 1;
    } else {
      let end = body.indexOf(NEWLINE, at);
      if (end < 0) end = body.length;
      payload = body.subarray(at, end);
      at = end + 1;
    }
    items.push({ type, header: itemHeader, payload: parsePayload(payload) });
  }
  return { header, items };
}

function publicKeyOf(req: IncomingMessage, url: URL): string {
  const fromQuery = url.searchParams.get('sentry_key');
  // Only null means the parameter is absent, so a key in the query wins over the header even when
  // it is empty.
  if (fromQuery !== null) return fromQuery;
  const auth = req.headers['x-sentry-auth'];
  const match = typeof auth === 'string' ? /sentry_key=([^,\s]+)/.exec(auth) : null;
  return match?.[1] ?? '';
}

export async function handleEnvelope(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  projectId: string,
  control: BackendControl,
): Promise<void> {
  const requested = req.headers['access-control-request-headers'];
  const headers = {
    ...CORS_HEADERS,
    'Access-Control-Allow-Headers':
      typeof requested === 'string' && /^[A-Za-z0-9_,\s-]*$/.test(requested) ? requested : 'Content-Type',
  };
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { ...headers, 'Access-Control-Max-Age': '600' });
    res.end();
    return;
  }
  if (req.method !== 'POST') {
    sendText(res, 405, 'method not allowed', headers);
    return;
  }
  try {
    let body = await readBody(req, MAX_ENVELOPE_BYTES);
    // The limit applies again to the unpacked size, since a small gzip body can expand far beyond
    // it. Going over it here is answered with 400, while going over it in readBody gives 413.
    if (req.headers['content-encoding'] === 'gzip') body = gunzipSync(body, { maxOutputLength: MAX_ENVELOPE_BYTES });
    const { header, items } = parseEnvelope(body);
    const envelope: CrashEnvelope = { projectId, publicKey: publicKeyOf(req, url), header, items, receivedAt: Date.now() };
    // Recording comes before the reply, so an error thrown by it still reaches the catch and is
    // answered as a failure.
    control.recordEnvelope(envelope);
    sendJson(res, 200, {}, headers);
  } catch (error) {
    const status = error instanceof HttpError ? error.status : 400;
    sendText(res, status, error instanceof Error ? error.message : 'bad envelope', headers);
  }
}
