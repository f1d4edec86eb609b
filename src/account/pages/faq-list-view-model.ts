/*
 * Keeps the FAQ topic list and its load state in one Loadable, which notifies this model's
 * listeners. The getters read straight from it, and load fills it from the FAQ service.
 */
import { ChangeNotifier } from '@/core/state/change-notifier';
import { Loadable } from '@/core/state/loadable';
import type { FaqCategory } from '../faq-models';
import * as faqService from '../faq-service';
import type { LoadState } from '@/core/state/load-state';

/** The help topics of the FAQ page. */
export class FaqListViewModel extends ChangeNotifier {
  private readonly loads = new Loadable<readonly FaqCategory[]>([], () => this.notifyListeners());

  get topics(): readonly FaqCategory[] {
    return this.loads.data;
  }

  get state(): LoadState {
    return this.loads.state;
  }

  /**
   * An empty list before the first reply or after a failure doesn't count.
   */
  get isEmpty(): boolean {
    return this.state === 'ready' && this.topics.length === 0;
  }

  async load(): Promise<void> {
    await this.loads.load(() => faqService.fetchFaqList());
  }
}
