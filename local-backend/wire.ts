/**
 * The socket wire format, written on Node's own crypto so that the back end checks the app's codecs
 * instead of sharing them: a binary frame carries the UTF-8 bytes of the Base64 text of the
 * AES-CBC/PKCS#7 cipher bytes of a JSON text; key and IV are the UTF-8 bytes of one 16-character text.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';

export const DEFAULT_SOCKET_AES_KEY = 'Qm7rTz2KxV9pLc4N';

/** A reply object; its JSON text becomes the frame's "res". Use `decimal()` where 2.0 must stay 2.0. */
export type ReplyObject = Record<string, unknown>;

export type RequestMessage = { type: string; api: string; data: string };
export type RequestFrame = { requestID: string; platform: string; message: RequestMessage };
export type ReplyFrame = { requestID: string; res: string };

function cipherName(key: Buffer): string {
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
    throw new Error(`AES key must be 16, 24 or 32 bytes, not ${key.length}`);
  }
  return `aes-${key.length * 8}-cbc`;
}

function keyMaterial(keyText: string, ivText: string): { key: Buffer; iv: Buffer } {
  const key = Buffer.from(keyText, 'utf8');
  const iv = Buffer.from(ivText, 'utf8');
  if (iv.length !== 16) throw new Error(`AES IV must be 16 bytes, not ${iv.length}`);
  return { key, iv };
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Base64 of the AES-CBC/PKCS#7 cipher bytes of the UTF-8 text. */
export function encryptText(plain: string, keyText: string, ivText: string = keyText): string {
  const { key, iv } = keyMaterial(keyText, ivText);
  const cipher = createCipheriv(cipherName(key), key, iv);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** Inverse of `encryptText`; throws on text that is not strict Base64 and on a bad padding. */
export function decryptText(base64: string, keyText: string, ivText: string = keyText): string {
  // Buffer.from(…, 'base64') skips foreign characters silently, so check the alphabet first.
  if (!BASE64.test(base64)) throw new Error('payload is not Base64');
  const { key, iv } = keyMaterial(keyText, ivText);
  const decipher = createDecipheriv(cipherName(key), key, iv);
  const plain = Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]);
  return plain.toString('utf8');
}

/** The bytes of one binary frame carrying `json`. */
export function encodeFrame(json: string, keyText: string = DEFAULT_SOCKET_AES_KEY): Buffer {
  return Buffer.from(encryptText(json, keyText), 'utf8');
}

/** The JSON text carried by one binary frame; throws when the bytes are not UTF-8, Base64 or decipherable. */
export function decodeFrameText(bytes: Uint8Array, keyText: string = DEFAULT_SOCKET_AES_KEY): string {
  const base64 = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return decryptText(base64, keyText);
}

function parseObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('frame is not a JSON object');
  }
  return value as Record<string, unknown>;
}

/** Reads a client frame; throws with a reason when any part of it is malformed. */
export function decodeRequestFrame(bytes: Uint8Array, keyText: string = DEFAULT_SOCKET_AES_KEY): RequestFrame {
  const outer = parseObject(decodeFrameText(bytes, keyText));
  const { requestID, platform, message } = outer;
  if (typeof requestID !== 'string' || requestID === '') throw new Error('requestID is not a text');
  if (typeof message !== 'object' || message === null || Array.isArray(message)) {
    throw new Error('message is not an object');
  }
  const { type, api, data } = message as Record<string, unknown>;
  if (typeof api !== 'string' || api === '') throw new Error('message.api is not a text');
  return {
    requestID,
    platform: typeof platform === 'string' ? platform : '',
    message: { type: typeof type === 'string' ? type : '', api, data: typeof data === 'string' ? data : '' },
  };
}

export function encodeRequestFrame(frame: RequestFrame, keyText: string = DEFAULT_SOCKET_AES_KEY): Buffer {
  return encodeFrame(
    JSON.stringify({
      requestID: frame.requestID,
      platform: frame.platform,
      message: { type: frame.message.type, api: frame.message.api, data: frame.message.data },
    }),
    keyText,
  );
}

export function encodeReplyFrame(frame: ReplyFrame, keyText: string = DEFAULT_SOCKET_AES_KEY): Buffer {
  return encodeFrame(JSON.stringify({ requestID: frame.requestID, res: frame.res }), keyText);
}

export function decodeReplyFrame(bytes: Uint8Array, keyText: string = DEFAULT_SOCKET_AES_KEY): ReplyFrame {
  const outer = parseObject(decodeFrameText(bytes, keyText));
  if (typeof outer.requestID !== 'string') throw new Error('requestID is not a text');
  if (typeof outer.res !== 'string') throw new Error('res is not a text');
  return { requestID: outer.requestID, res: outer.res };
}

/** Reads an application/x-www-form-urlencoded text ("+" is a space); a later duplicate key wins. */
export function decodeQuery(text: string): Map<string, string> {
  return new Map(new URLSearchParams(text));
}

/** Writes a parameter map the way the app does: unreserved bytes as they are, space as "+", the rest %XX. */
export function encodeQuery(params: ReadonlyMap<string, string> | Record<string, string>): string {
  const entries = params instanceof Map ? [...params] : Object.entries(params);
  return entries.map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`).join('&');
}

function encodeComponent(text: string): string {
  let out = '';
  for (const byte of Buffer.from(text, 'utf8')) {
    const isUnreserved =
      (byte >= 0x41 && byte <= 0x5a) ||
      (byte >= 0x61 && byte <= 0x7a) ||
      (byte >= 0x30 && byte <= 0x39) ||
      byte === 0x2d ||
      byte === 0x2e ||
      byte === 0x5f ||
      byte === 0x7e;
    if (isUnreserved) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** A piece of JSON text placed as it is by `stringifyReply` (for numbers whose written form matters). */
export class RawJson {
  constructor(readonly text: string) {}
}

/** A number written as a JSON decimal: 2 → 2.0, 12.5 → 12.5. */
export function decimal(value: number): RawJson {
  if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
  return new RawJson(Number.isInteger(value) ? `${value}.0` : String(value));
}

/** JSON text of a reply object; `RawJson` values are written verbatim. */
export function stringifyReply(value: unknown): string {
  if (value instanceof RawJson) return value.text;
  if (Array.isArray(value)) return `[${value.map((item) => stringifyReply(item ?? null)).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const parts: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined) continue;
      parts.push(`${JSON.stringify(key)}:${stringifyReply(item)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
