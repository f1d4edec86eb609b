import { asObject, isJsonInteger, type JsonObject, parseJson, readText } from '../read/json';
import { decipherSocketPayloadAsync } from './socket-cipher';

// Worker-safe: nothing here reads the build settings or the platform.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export type ReplyFrame = { readonly requestId: string; readonly res: unknown };

/**
 * A reply frame's request id and its "res" value (any JSON value, or undefined when missing),
 * deciphered with `key` through Web Crypto when given one. Rejects when the frame does not decrypt
 * to a JSON object with a text or integer "requestID".
 */
export async function decodeReplyWithKey(bytes: Uint8Array, key: string, subtle: SubtleCrypto | null): Promise<ReplyFrame> {
  const plain = await decipherSocketPayloadAsync(strictUtf8.decode(bytes), key, subtle);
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
