/**
 * The bridge between the chat tab and its page. The page posts {channel, message} to the app's
 * window, where message is a percent-encoded JSON object {"topic", "data"}; the app answers by
 * posting {function, argument} back to the page, which calls its own function of that name.
 */
import { buildSettings } from '@/core/base/build-settings';
import { asObject, parseJson } from '@/core/read/json';

export type BridgeMessage =
  | { kind: 'shareOrder'; shareId: string }
  | { kind: 'followers'; shareId: string }
  | { kind: 'unknown'; topic: string }
  | { kind: 'invalid'; error: string };

/** Share ids are decimal numbers; anything else never reaches a route. */
const SHARE_ID = /^\d{1,18}$/;

/** Reads one bridge message text (percent-encoded JSON). */
export function readBridgeMessage(text: string): BridgeMessage {
  let json: unknown;
  try {
    json = parseJson(decodeURIComponent(text));
  } catch (error) {
    return { kind: 'invalid', error: error instanceof Error ? error.message : String(error) };
  }
  const object = asObject(json);
  if (object === null) return { kind: 'invalid', error: 'message is not a JSON object' };
  const topic = typeof object.topic === 'string' ? object.topic : String(object.topic);
  if (topic !== 'shareOrder' && topic !== 'followers') return { kind: 'unknown', topic };
  const data = asObject(object.data);
  if (data === null) return { kind: 'invalid', error: 'no "data" object' };
  const shareId = data.share_id;
  if (typeof shareId !== 'string') return { kind: 'invalid', error: '"share_id" is not a text' };
  if (!SHARE_ID.test(shareId)) return { kind: 'invalid', error: `"share_id" is not a number: ${shareId}` };
  return { kind: topic, shareId };
}

/** The message text of a window message posted on `channel`; null for anything else. */
export function readBridgeEnvelope(data: unknown, channel: string = buildSettings.chatBridgeChannel): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const envelope = data as Record<string, unknown>;
  return envelope.channel === channel && typeof envelope.message === 'string' ? envelope.message : null;
}

/** The origin of an http or https address; null for any other or malformed address. */
export function webOrigin(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** Whether a message from `origin` may come from the page at `pageUrl` (same http(s) origin only). */
export function isBridgeOrigin(origin: string, pageUrl: string | null): boolean {
  if (pageUrl === null) return false;
  const expected = webOrigin(pageUrl);
  return expected !== null && origin === expected;
}

/** The answer posted to the page: its reply function with one text argument. */
export function bridgeReply(
  argument: string,
  functionName: string = buildSettings.chatReplyFunction,
): { function: string; argument: string } {
  return { function: functionName, argument };
}
