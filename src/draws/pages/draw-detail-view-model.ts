import { ChangeNotifier } from '@/core/state/change-notifier';
import type { LoadState } from '@/core/state/load-state';
import { Loadable } from '@/core/state/loadable';

/**
 * One issue of a results page (its latest tab). Each load shows the loading state until its reply;
 * overlapping loads are ordered by start, and a failure is kept for the retry view.
 */
export class DrawDetailViewModel<T> extends ChangeNotifier {
  private readonly loads = new Loadable<T | null>(null, () => this.notifyListeners());

  constructor(private readonly fetchDetail: () => Promise<T>) {
    super();
  }

  get state(): LoadState {
    return this.loads.state;
  }

  get detail(): T | null {
    return this.loads.data;
  }

  async load(): Promise<void> {
    await this.loads.load(() => this.fetchDetail());
  }

  override dispose(): void {
    this.loads.dispose();
    super.dispose();
  }
}
