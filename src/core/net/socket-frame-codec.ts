import { AesHelper } from './aes-helper';
import { asObject, isJsonInteger, type JsonObject, parseJson, readText, stringifyJson } from '../read/json';

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The binary frame of a request: the JSON text of an `ApiRequest` wrapped with its request id and
 * the "platform" value, AES-encrypted. Throws when the request is not a JSON object.
 */
export function encodeRequestFrame(requestId: string, platformName: string, requestJson: string): Uint8Array {
  return utf8.encode(AesHelper.encryptSocketPayload(requestFrameText(requestId, platformName, requestJson)));
}

/** `encodeRequestFrame`, enciphered through Web Crypto off the main thread; rejects where it throws. */
export async function encodeRequestFrameAsync(
  requestId: string,
  platformName: string,
  requestJson: string,
  subtle: SubtleCrypto,
): Promise<Uint8Array> {
  const frame = requestFrameText(requestId, platformName, requestJson);
  return utf8.encode(await AesHelper.encryptSocketPayloadAsync(frame, subtle));
}

function requestFrameText(requestId: string, platformName: string, requestJson: string): string {
  const envelope = asObject(parseJson(requestJson));
  if (!envelope) throw new TypeError('request is not a JSON object');
  return stringifyJson({ requestID: requestId, platform: platformName, message: envelope });
}

export type ReplyFrame = { readonly requestId: string; readonly res: unknown };

/**
 * A reply frame's request id and its "res" value (any JSON value, or undefined when missing),
 * deciphered off the main thread through Web Crypto when given one. Rejects when the frame does not
 * decrypt to a JSON object with a text or integer "requestID".
 */
export async function decodeReplyFrame(bytes: Uint8Array, subtle: SubtleCrypto | null): Promise<ReplyFrame> {
  const plain = await AesHelper.decryptSocketPayloadAsync(strictUtf8.decode(bytes), subtle);
  const outer = readEnvelope(plain);
  if (!outer) throw new TypeError('reply is not a JSON object');
  const rawId = outer.requestID;
  if (typeof rawId !== 'string' && !isJsonInteger(rawId)) throw new TypeError('reply has no text "requestID"');
  return { requestId: readText(rawId), res: outer.res };
}

/**
 * The reply envelope. Its "res" is the whole reply as one JSON text, so the browser's own parser
 * reads it (the lossless one, in script, takes many times as long over a long text); only an
 * envelope whose "requestID" is not text is read again losslessly, where an integer id must be
 * told from a decimal one. Throws SyntaxError on malformed text.
 */
function readEnvelope(plain: string): JsonObject | null {
  const envelope = asObject(JSON.parse(plain));
  if (envelope && typeof envelope.requestID === 'string') return envelope;
  return asObject(parseJson(plain));
}

/** A random integer 0–9999 from the platform's secure generator (no modulo bias). */
function randomBelow10000(): number {
  const buffer = new Uint32Array(1);
  const limit = Math.floor(0x1_0000_0000 / 10000) * 10000;
  for (;;) {
    crypto.getRandomValues(buffer);
    const value = buffer[0] ?? 0;
    if (value < limit) return value % 10000;
  }
}

/** The next request id: ms × 10000 + random 0–9999, always above `previous`. */
export function nextRequestId(previous: bigint, nowMs: number): bigint {
  const id = BigInt(nowMs) * 10000n + BigInt(randomBelow10000());
  return id <= previous ? previous + 1n : id;
}
