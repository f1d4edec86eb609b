import { ChangeNotifier } from '@/core/state/change-notifier';
import { LatestGuard } from '@/core/state/load-state';
import type { FaqCategory } from '../faq-models';
import * as faqService from '../faq-service';
import type { LoadState } from '@/core/state/load-state';

/** The help topics of the FAQ page. */
export class FaqListViewModel extends ChangeNotifier {
  topics: readonly FaqCategory[] = [];
  state: LoadState = 'loading';
  private readonly loads = new LatestGuard();

  get isEmpty(): boolean {
    return this.state === 'ready' && this.topics.length === 0;
  }

  async load(): Promise<void> {
    const request = this.loads.next();
    if (this.state !== 'loading') {
      this.state = 'loading';
      this.notifyListeners();
    }
    try {
      const topics = await faqService.fetchFaqList();
      if (!this.loads.isLatest(request)) return;
      this.topics = topics;
      this.state = 'ready';
    } catch {
      if (!this.loads.isLatest(request)) return;
      this.state = 'failed';
    }
    this.notifyListeners();
  }
}
