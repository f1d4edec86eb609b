import { ChangeNotifier } from '@/core/state/change-notifier';
import { LatestGuard, type LoadState } from '@/core/state/load-state';

/**
 * One issue of a results page (its latest tab). Each load shows the loading state until its reply;
 * overlapping loads are ordered by start, and a failure is kept for the retry view.
 */
export class DrawDetailViewModel<T> extends ChangeNotifier {
  state: LoadState = 'loading';
  detail: T | null = null;
  private readonly guard = new LatestGuard();

  constructor(private readonly fetchDetail: () => Promise<T>) {
    super();
  }

  async load(): Promise<void> {
    const ticket = this.guard.next();
    this.state = 'loading';
    this.notifyListeners();
    try {
      const detail = await this.fetchDetail();
      if (!this.guard.isLatest(ticket) || this.isDisposed) return;
      this.detail = detail;
      this.state = 'ready';
    } catch {
      if (!this.guard.isLatest(ticket) || this.isDisposed) return;
      this.state = 'failed';
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.guard.invalidate();
    super.dispose();
  }
}
