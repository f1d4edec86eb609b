import { AesHelper } from './aes-helper';
import { buildSettings } from '../base/build-settings';
import { asObject, parseJson, stringifyJson } from '../read/json';
import { decodeReplyWithKey, type ReplyFrame } from './reply-decoding';

const utf8 = new TextEncoder();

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

export type { ReplyFrame } from './reply-decoding';

/** `decodeReplyWithKey` with the socket key, deciphered off the main thread through Web Crypto when given one. */
export function decodeReplyFrame(bytes: Uint8Array, subtle: SubtleCrypto | null): Promise<ReplyFrame> {
  return decodeReplyWithKey(bytes, buildSettings.socketAesKey, subtle);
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
