import { PagedList, type PageLoader } from '@/core/state/paged-list';
import { reloadFailureText } from '../reload-failure-text';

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
