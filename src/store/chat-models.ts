import type { JsonObject } from '@/core/read/json';
import { readText } from '@/core/read/json';
import { STATUS_SUCCESS } from '@/core/net/api-request';

export const CHAT_ADDRESS_API = 'actForPhone/chatmessage';

/** The reply of "actForPhone/chatmessage": the chat page's base address and its signed query. */
export type ChatUrlInfo = { liveRoomUrl: string; data: string; sign: string };

/** The chat address asked for: given (null when the reply lacks it), or refused with the server's message. */
export type ChatAddress =
  { readonly kind: 'given'; readonly url: string | null } | { readonly kind: 'refused'; readonly message: string | null };

/** The reply's three fields; null when one of them is missing. */
export function readChatUrlInfo(reply: JsonObject): ChatUrlInfo | null {
  const { liveRoomUrl, data, sign } = reply;
  if ([liveRoomUrl, data, sign].some((value) => value === undefined || value === null)) return null;
  return { liveRoomUrl: readText(liveRoomUrl), data: readText(data), sign: readText(sign) };
}

export function chatUrlOf(info: ChatUrlInfo): string {
  return `${info.liveRoomUrl}?data=${encodeURIComponent(info.data)}&sign=${encodeURIComponent(info.sign)}`;
}

export function readChatAddress(reply: JsonObject): ChatAddress {
  if (reply.status !== STATUS_SUCCESS)
    return { kind: 'refused', message: typeof reply.message === 'string' ? reply.message : null };
  const info = readChatUrlInfo(reply);
  return { kind: 'given', url: info === null ? null : chatUrlOf(info) };
}
