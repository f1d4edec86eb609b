import { apiParams, callApi } from '@/core/net/api-call';
import { STATUS_SUCCESS } from '@/core/net/api-request';
import { ChangeNotifier } from '@/core/state/change-notifier';
import type { JsonObject } from '@/core/read/json';
import { readText } from '@/core/read/json';
import { failureText, isTimeout, LatestGuard, type LoadState, TIMEOUT_TEXT } from '@/core/state/load-state';
import { webOrigin } from './chat-bridge';

const LOAD_FAILED = '获取聊天地址失败，请稍后重试';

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

/** The chat tab's state: the chat page's address of the signed-in user, or why there is none. */
export class ChatViewModel extends ChangeNotifier {
  state: LoadState = 'loading';
  chatUrl: string | null = null;
  /** What the failed load says, while `state` is 'failed'. */
  failureMessage = '';
  private readonly guard = new LatestGuard();

  get loading(): boolean {
    return this.state === 'loading';
  }

  /** Asks for the address; a refusal, a reply without one or one that is not http(s) fails the load. */
  async loadChatUrl(uid: number): Promise<void> {
    const ticket = this.guard.next();
    if (this.state !== 'loading') {
      this.state = 'loading';
      this.notifyListeners();
    }
    let message: string | null = null;
    try {
      const reply = await callApi('actForPhone/chatmessage', apiParams('version', 'channel', ['uid', String(uid)], 'token'), {
        showLoading: false,
      });
      if (this.isDisposed || !this.guard.isLatest(ticket)) return;
      const info = readChatUrlInfo(reply);
      const url = info === null ? null : chatUrlOf(info);
      if (reply.status !== STATUS_SUCCESS)
        message = failureText(typeof reply.message === 'string' ? reply.message : null, LOAD_FAILED);
      else if (url === null || webOrigin(url) === null) message = LOAD_FAILED;
      else this.chatUrl = url;
    } catch (error) {
      if (this.isDisposed || !this.guard.isLatest(ticket)) return;
      console.debug('chat address not loaded:', error);
      message = isTimeout(error) ? TIMEOUT_TEXT : LOAD_FAILED;
    }
    this.state = message === null ? 'ready' : 'failed';
    this.failureMessage = message ?? '';
    this.notifyListeners();
  }
}
