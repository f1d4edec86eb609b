import { apiParams, callApi } from '@/core/api-call';
import { ChangeNotifier } from '@/core/change-notifier';
import type { JsonObject } from '@/core/json';
import { readText } from '@/core/json';

/** The reply of "actForPhone/chatmessage": the chat page's base address and its signed query. */
export type ChatUrlInfo = { liveRoomUrl: string; data: string; sign: string };

/** The reply's three fields; null when one of them is missing. */
export function readChatUrlInfo(reply: JsonObject): ChatUrlInfo | null {
  const { liveRoomUrl, data, sign } = reply;
  if ([liveRoomUrl, data, sign].some((value) => value === undefined || value === null)) return null;
  return { liveRoomUrl: readText(liveRoomUrl), data: readText(data), sign: readText(sign) };
}

export function chatUrlOf(info: ChatUrlInfo): string {
  return `${info.liveRoomUrl}?data=${encodeURIComponent(info.data)}&sign=${encodeURIComponent(info.sign)}`;
}

/** The chat tab's state: the chat page's address of the signed-in user. */
export class ChatViewModel extends ChangeNotifier {
  loading = true;
  chatUrl: string | null = null;

  async loadChatUrl(uid: number): Promise<void> {
    this.loading = true;
    try {
      const reply = await callApi('actForPhone/chatmessage', apiParams('version', 'channel', ['uid', String(uid)], 'token'), {
        showLoading: false,
      });
      const info = readChatUrlInfo(reply);
      if (info !== null) this.chatUrl = chatUrlOf(info);
    } catch (error) {
      console.debug('chat address not loaded:', error);
    }
    this.loading = false;
    this.notifyListeners();
  }
}
