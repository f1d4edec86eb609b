import { apiParams, callApi } from '@/core/net/api-call';
import { STATUS_SUCCESS } from '@/core/net/api-request';
import { ChangeNotifier } from '@/core/state/change-notifier';
import type { JsonObject } from '@/core/read/json';
import { readText } from '@/core/read/json';
import { type LoadState, RefusedError } from '@/core/state/load-state';
import { Loadable, loadFailureText } from '@/core/state/loadable';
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
  private readonly loads = new Loadable<string | null>(
    null,
    () => this.notifyListeners(),
    (error) => loadFailureText(error, LOAD_FAILED),
  );

  get state(): LoadState {
    return this.loads.state;
  }

  get chatUrl(): string | null {
    return this.loads.data;
  }

  /** What the failed load says, while `state` is 'failed'. */
  get failureMessage(): string {
    return this.loads.failureMessage;
  }

  get loading(): boolean {
    return this.state === 'loading';
  }

  /** Asks for the address; a refusal, a reply without one or one that is not http(s) fails the load. */
  async loadChatUrl(uid: number): Promise<void> {
    const outcome = await this.loads.load(async () => {
      const reply = await callApi('actForPhone/chatmessage', apiParams('version', 'channel', ['uid', String(uid)], 'token'), {
        showLoading: false,
      });
      if (reply.status !== STATUS_SUCCESS) throw new RefusedError(typeof reply.message === 'string' ? reply.message : null);
      const info = readChatUrlInfo(reply);
      const url = info === null ? null : chatUrlOf(info);
      if (url === null || webOrigin(url) === null) throw new Error('no http(s) chat address');
      return url;
    });
    if (outcome.kind === 'failed' && !(outcome.error instanceof RefusedError)) {
      console.debug('chat address not loaded:', outcome.error);
    }
  }

  override dispose(): void {
    this.loads.dispose();
    super.dispose();
  }
}
