import { ChangeNotifier } from '@/core/state/change-notifier';
import { isTimeout, LatestGuard, type LoadState, TIMEOUT_TEXT } from '@/core/state/load-state';
import { PagedList, type PageLoader } from '@/core/state/paged-list';

export const RELOAD_FAILED_TEXT = '刷新失败，请稍后重试';

/** What a failed pull-down tells the user while the old rows stay: they are not fresh. */
export function reloadFailureText(error: unknown): string {
  return isTimeout(error) ? TIMEOUT_TEXT : RELOAD_FAILED_TEXT;
}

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

/** The past issues of one lottery, page by page; a failed further page keeps the rows for its retry. */
export class DrawHistoryViewModel<T> extends PagedList<T> {
  protected override readonly keepsRowsOnRefreshFailure = true;

  constructor(private readonly fetchPage: PageLoader<T>) {
    super();
  }

  get draws(): readonly T[] {
    return this.items;
  }

  /**
   * Loads `page` in place of the rows. Resolves to the text to show when it failed while the rows
   * stayed on screen (a failed pull-down), else null.
   */
  async refresh(page: number): Promise<string | null> {
    let failure: string | null = null;
    let isFirst = true;
    // Only the page itself counts: the look-ahead that follows it never reports.
    await this.refreshWith(page, (p) => {
      const request = this.fetchPage(p);
      if (!isFirst) return request;
      isFirst = false;
      return request.catch((error: unknown) => {
        failure = reloadFailureText(error);
        throw error;
      });
    });
    return failure !== null && this.items.length > 0 && !this.isDisposed ? failure : null;
  }

  loadNextPage(page: number): Promise<void> {
    return this.loadNextPageWith(page, this.fetchPage);
  }
}

/**
 * A list loaded whole (the latest draws, the day's sports results). Loads are ordered by start; a
 * failure keeps the rows shown and is reported as `failed`.
 */
export class WholeListViewModel<T> extends ChangeNotifier {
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
