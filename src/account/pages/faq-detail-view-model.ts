import { ChangeNotifier } from '@/core/state/change-notifier';
import { LatestGuard } from '@/core/state/load-state';
import { isValidTopicId } from '../faq-models';
import * as faqService from '../faq-service';
import type { LoadState } from '@/core/state/load-state';

/** One help topic's HTML text. */
export class FaqDetailViewModel extends ChangeNotifier {
  /** The server's HTML, unsanitised: the page renders it through the sanitiser. */
  content = '';
  state: LoadState = 'loading';
  private readonly loads = new LatestGuard();

  constructor(private readonly topicId: string) {
    super();
  }

  get isEmpty(): boolean {
    return this.state === 'ready' && this.content.trim() === '';
  }

  /** A topic id that is not digits sends nothing and shows the empty topic. */
  async load(): Promise<void> {
    const request = this.loads.next();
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
      if (!this.loads.isLatest(request)) return;
      this.content = content;
      this.state = 'ready';
    } catch {
      if (!this.loads.isLatest(request)) return;
      this.state = 'failed';
    }
    this.notifyListeners();
  }
}
