import { ChangeNotifier } from '@/core/change-notifier';
import { isValidTopicId } from '../faq-models';
import * as faqService from '../faq-service';
import type { LoadState } from '@/core/load-state';

/** One help topic's HTML text. */
export class FaqDetailViewModel extends ChangeNotifier {
  /** The server's HTML, unsanitised: the page renders it through the sanitiser. */
  content = '';
  state: LoadState = 'loading';
  private latestLoad = 0;

  constructor(private readonly topicId: string) {
    super();
  }

  get isEmpty(): boolean {
    return this.state === 'ready' && this.content.trim() === '';
  }

  /** A topic id that is not digits sends nothing and shows the empty topic. */
  async load(): Promise<void> {
    const request = ++this.latestLoad;
    if (!isValidTopicId(this.topicId)) {
      this.content = '';
      this.state = 'ready';
      this.notifyListeners();
      return;
    }
    if (this.state !== 'loading') {
      this.state = 'loading';
      this.notifyListeners();
    }
    try {
      const content = await faqService.fetchFaqContent(this.topicId);
      if (request !== this.latestLoad) return;
      this.content = content;
      this.state = 'ready';
    } catch {
      if (request !== this.latestLoad) return;
      this.state = 'failed';
    }
    this.notifyListeners();
  }
}
