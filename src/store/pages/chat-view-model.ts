import { ChangeNotifier } from '@/core/state/change-notifier';
import { failureText, isTimeout, LatestGuard, type LoadState, TIMEOUT_TEXT } from '@/core/state/load-state';
import { webOrigin } from '../chat-bridge';
import * as chatService from '../chat-service';

const LOAD_FAILED = '获取聊天地址失败，请稍后重试';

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
      const address = await chatService.fetchChatAddress(uid);
      if (this.isDisposed || !this.guard.isLatest(ticket)) return;
      if (address.kind === 'refused') message = failureText(address.message, LOAD_FAILED);
      else if (address.url === null || webOrigin(address.url) === null) message = LOAD_FAILED;
      else this.chatUrl = address.url;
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
