import { AesHelper } from './aes-helper';
import { asObject, parseJson, type JsonObject } from '../read/json';

/** Frame coding as the server does it, for tests of the API client. */
const utf8 = new TextEncoder();
const utf8Decoder = new TextDecoder();

export type ClientFrame = { requestID: string; platform: string; message: JsonObject };

/** Decodes a binary request frame the client sent. */
export function decodeClientFrame(bytes: Uint8Array): ClientFrame {
  const outer = asObject(parseJson(AesHelper.decryptSocketPayload(utf8Decoder.decode(bytes))));
  if (!outer) throw new Error('frame is not a JSON object');
  return outer as ClientFrame;
}

/** Encodes an outer reply object as the server's binary frame. */
export function encodeServerFrame(outer: unknown): Uint8Array {
  return utf8.encode(AesHelper.encryptSocketPayload(JSON.stringify(outer)));
}

/** A reply frame answering `requestID` with `res` (an object is sent as its JSON text). */
export function replyFrame(requestID: string, res: JsonObject | string): Uint8Array {
  return encodeServerFrame({ requestID, res: typeof res === 'string' ? res : JSON.stringify(res) });
}
