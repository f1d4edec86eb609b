import { ChangeNotifier } from '@/core/change-notifier';
import { LatestGuard, type LoadState } from '@/core/load-state';
import { PagedList, type PageLoader } from '@/core/paged-list';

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
  protected override readonly keepsRowsOnPageFailure = true;

  constructor(private readonly fetchPage: PageLoader<T>) {
    super();
  }

  get draws(): readonly T[] {
    return this.items;
  }

  refresh(page: number): Promise<void> {
    return this.refreshWith(page, this.fetchPage);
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
    } catch {
      if (!this.guard.isLatest(ticket) || this.isDisposed) return;
      this.state = 'failed';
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
