import { ChangeNotifier } from '@/core/state/change-notifier';
import { Loadable } from '@/core/state/loadable';
import { isValidTopicId } from '../faq-models';
import * as faqService from '../faq-service';
import type { LoadState } from '@/core/state/load-state';

/** One help topic's HTML text. */
export class FaqDetailViewModel extends ChangeNotifier {
  private readonly loads = new Loadable('', () => this.notifyListeners());

  constructor(private readonly topicId: string) {
    super();
  }

  /** The server's HTML, unsanitised: the page renders it through the sanitiser. */
  get content(): string {
    return this.loads.data;
  }

  get state(): LoadState {
    return this.loads.state;
  }

  get isEmpty(): boolean {
    return this.state === 'ready' && this.content.trim() === '';
  }

  /** A topic id that is not digits sends nothing and shows the empty topic. */
  async load(): Promise<void> {
    if (!isValidTopicId(this.topicId)) {
      await this.loads.load(async () => '', { showLoading: false });
      return;
    }
    await this.loads.load(() => faqService.fetchFaqContent(this.topicId));
  }
}
