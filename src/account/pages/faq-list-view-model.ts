import { ChangeNotifier } from '@/core/change-notifier';
import type { FaqCategory } from '../faq-models';
import * as faqService from '../faq-service';
import type { LoadState } from '@/core/load-state';

/** The help topics of the FAQ page. */
export class FaqListViewModel extends ChangeNotifier {
  topics: readonly FaqCategory[] = [];
  state: LoadState = 'loading';
  private latestLoad = 0;

  get isEmpty(): boolean {
    return this.state === 'ready' && this.topics.length === 0;
  }

  async load(): Promise<void> {
    const request = ++this.latestLoad;
    if (this.state !== 'loading') {
      this.state = 'loading';
      this.notifyListeners();
    }
    try {
      const topics = await faqService.fetchFaqList();
      if (request !== this.latestLoad) return;
      this.topics = topics;
      this.state = 'ready';
    } catch {
      if (request !== this.latestLoad) return;
      this.state = 'failed';
    }
    this.notifyListeners();
  }
}
