import { PagedList } from '@/core/state/paged-list';
import type { FundFlowAction, TransactionRecord } from '@/core/services/user/fund-flow-models';
import { groupByMonth, type MonthSection } from '../transaction-models';
import * as transactionService from '@/core/services/user/fund-flow-service';

/** The records of one tab, with its own loading and paging. */
export class TransactionTabViewModel extends PagedList<TransactionRecord> {
  private page = 1;
  private groupsOf: { readonly records: readonly TransactionRecord[]; readonly groups: MonthSection[] } | null = null;

  constructor(readonly action: FundFlowAction) {
    super();
  }

  get groups(): readonly MonthSection[] {
    if (this.groupsOf?.records !== this.items) this.groupsOf = { records: this.items, groups: groupByMonth(this.items) };
    return this.groupsOf.groups;
  }

  /** Page 1 in place of the records (first display, pull-down, retry). */
  refresh(): Promise<void> {
    this.page = 1;
    return this.refreshWith(1, (page) => transactionService.fetchRecords(page, this.action));
  }

  /** The next page, once the last one has not yet been reached; nothing while a request runs. */
  async loadMore(): Promise<void> {
    if (this.failedPage !== null) return; // the footer offers the retry
    await this.retryMore();
  }

  /** Asks again for the page after the last one shown (the footer's retry after a failed load-more). */
  async retryMore(): Promise<void> {
    if (!this.hasMore || this.loading) return;
    const next = this.page + 1;
    const before = this.items;
    await this.loadNextPageWith(next, (page) => transactionService.fetchRecords(page, this.action));
    if (this.items !== before) this.page = next;
  }
}
