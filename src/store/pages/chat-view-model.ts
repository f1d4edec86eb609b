import { ChangeNotifier } from '@/core/state/change-notifier';
import { type LoadState, RefusedError } from '@/core/state/load-state';
import { Loadable, loadFailureText } from '@/core/state/loadable';
import { webOrigin } from '../chat-bridge';
import * as chatService from '../chat-service';

const LOAD_FAILED = '获取聊天地址失败，请稍后重试';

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
      const address = await chatService.fetchChatAddress(uid);
      if (address.kind === 'refused') throw new RefusedError(address.message);
      if (address.url === null || webOrigin(address.url) === null) throw new Error('no http(s) chat address');
      return address.url;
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
