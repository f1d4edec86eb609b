import { ApiError } from '../net/api-call';
import { LatestGuard } from './load-state';
import { ChangeNotifier } from './change-notifier';
import { NetworkStatus } from '@/core/domain/shared-enums';

/** Loads one page of rows; `page` is the number the list view passes. Throws on a failed request. */
export type PageLoader<T> = (page: number) => Promise<readonly T[]>;

/**
 * Rows of a paged list, loaded page by page. The list view keeps its page counter and passes the
 * page to every call. A refresh puts a page in place of the rows, a further page is appended, and an
 * empty page clears `hasMore`. An empty first page is the server's answer: the list is empty (old rows
 * shown as fresh would say what the server no longer does); an empty further page leaves the rows as
 * they are. A failed further page keeps the rows and names itself in `failedPage`; its retry appends it.
 *
 * Replies are ordered by start: a refresh makes every reply of an earlier request stale (an older
 * refresh, a further page of the old list, the look-ahead of an older refresh), so a late reply never
 * overwrites a newer list. A further page is single-flight: asked for while a request runs, it sends
 * nothing.
 */
export class PagedList<T> extends ChangeNotifier {
  loading = false;
  networkStatus: NetworkStatus = NetworkStatus.networkConnected;
  hasMore = true;
  /** Increments each time a request's outcome is applied; list views tell "built afresh" from it. */
  settledCount = 0;
  /** The further page that failed while the rows stayed, for its retry; null otherwise. */
  failedPage: number | null = null;
  /** Whether a refresh asks for the next page at once to learn whether more exist. */
  protected readonly probesNextPage: boolean = true;
  /** With this set, a failed refresh over rows leaves the list shown in place (the page says why). */
  protected readonly keepsRowsOnRefreshFailure: boolean = false;
  protected rows: readonly T[] = [];
  /** A ticket per refresh; a reply under an older one (a further page or look-ahead included) is stale. */
  private readonly refreshes = new LatestGuard();

  get items(): readonly T[] {
    return this.rows;
  }

  get hasFailed(): boolean {
    return this.networkStatus !== NetworkStatus.networkConnected;
  }

  /**
   * Loads `page` in place of the rows, then checks in the background whether the page after it holds
   * anything (an empty one clears `hasMore`). Notifies when done; a failure keeps the rows.
   */
  protected async refreshWith(page: number, load: PageLoader<T>): Promise<void> {
    const ticket = this.refreshes.next();
    this.loading = true;
    let rows: readonly T[];
    try {
      rows = await load(page);
    } catch (error) {
      if (this.isStale(ticket)) return;
      if (this.keepsRowsOnRefreshFailure && this.rows.length > 0) {
        // A failed pull-down leaves the list shown in place.
        this.loading = false;
        this.settle();
      } else {
        this.fail(error);
      }
      return;
    }
    if (this.isStale(ticket)) return;
    this.loading = false;
    this.networkStatus = NetworkStatus.networkConnected;
    this.failedPage = null;
    if (rows.length > 0 || page <= 1) this.rows = rows;
    this.hasMore = rows.length > 0;
    this.settle();
    if (rows.length > 0 && this.probesNextPage) void this.lookAhead(page + 1, load, ticket);
  }

  /** Loads `page` and appends it; sends nothing while another request of this list runs. */
  protected async loadNextPageWith(page: number, load: PageLoader<T>): Promise<void> {
    if (this.loading) return;
    const ticket = this.refreshes.current();
    this.loading = true;
    let rows: readonly T[];
    try {
      rows = await load(page);
    } catch {
      if (this.isStale(ticket)) return;
      this.loading = false;
      this.failedPage = page;
      this.settle();
      return;
    }
    if (this.isStale(ticket)) return;
    this.loading = false;
    this.networkStatus = NetworkStatus.networkConnected;
    this.failedPage = null;
    if (rows.length === 0) this.hasMore = false;
    else this.rows = [...this.rows, ...rows];
    this.settle();
  }

  private async lookAhead(page: number, load: PageLoader<T>, ticket: number): Promise<void> {
    let rows: readonly T[];
    try {
      rows = await load(page);
    } catch {
      return; // only a sure "nothing more" changes anything
    }
    if (this.isStale(ticket) || rows.length > 0) return;
    this.hasMore = false;
    this.notifyListeners();
  }

  private isStale(ticket: number): boolean {
    return this.isDisposed || !this.refreshes.isLatest(ticket);
  }

  private fail(error: unknown): void {
    this.loading = false;
    this.networkStatus =
      error instanceof ApiError && error.kind === 'timeout' ? NetworkStatus.networkTimeout : NetworkStatus.networkFailed;
    this.settle();
  }

  private settle(): void {
    this.settledCount++;
    this.notifyListeners();
  }
}
