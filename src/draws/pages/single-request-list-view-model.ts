import { ChangeNotifier } from '@/core/state/change-notifier';
import { LatestGuard, type LoadState } from '@/core/state/load-state';
import { reloadFailureText } from '../reload-failure-text';

/**
 * A list loaded whole in one request (the latest draws, the day's sports results). Loads are ordered by start; a
 * failure keeps the rows shown and is reported as `failed`.
 */
export class SingleRequestListViewModel<T> extends ChangeNotifier {
  state: LoadState = 'loading';
  rows: readonly T[] = [];
  /** What to tell the user after a failed load; null after a good one. */
  failureText: string | null = null;
  private readonly guard = new LatestGuard();

  /** `keepsRowsOnEmpty`: an empty reply leaves the rows as they were (the latest draws). */
  constructor(
    private readonly fetchRows: () => Promise<readonly T[]>,
    private readonly keepsRowsOnEmpty: boolean,
  ) {
    super();
  }

  get hasRows(): boolean {
    return this.rows.length > 0;
  }

  /** Loads the list; the start does not notify, so rows already shown stay while it runs. */
  async load(): Promise<void> {
    const ticket = this.guard.next();
    try {
      const rows = await this.fetchRows();
      if (!this.guard.isLatest(ticket) || this.isDisposed) return;
      if (rows.length > 0 || !this.keepsRowsOnEmpty) this.rows = rows;
      this.state = 'ready';
      this.failureText = null;
    } catch (error) {
      if (!this.guard.isLatest(ticket) || this.isDisposed) return;
      this.state = 'failed';
      this.failureText = reloadFailureText(error);
    }
    this.notifyListeners();
  }

  /** Starts over from the loading state (the retry of a failed first load). */
  retry(): Promise<void> {
    this.state = 'loading';
    this.notifyListeners();
    return this.load();
  }

  override dispose(): void {
    this.guard.invalidate();
    super.dispose();
  }
}
