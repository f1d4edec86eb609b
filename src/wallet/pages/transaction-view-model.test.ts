/*
 * Tests the tab lists through the page's view model, with the record service mocked so that paging
 * runs without a network. Each test first lays out the pages per tab, then drives refresh,
 * load-more and retry, and checks the records left in the list.
 */
import { ApiError } from '@/core/net/api-call';
import type { TransactionRecord } from '@/core/services/user/fund-flow-models';
import * as transactionService from '@/core/services/user/fund-flow-service';
import { TransactionViewModel } from './transaction-view-model';

vi.mock('@/core/services/user/fund-flow-service');

const record = (no: string, time = '2024-03-05 10:00:00'): TransactionRecord => ({
  time,
  businessType: '收入',
  type: '中奖',
  tradeMoney: '5.00',
  donationAmount: null,
  couponMoney: null,
  tradeBonus: null,
  balance: null,
  bonusBalance: null,
  freezeMoney: null,
  no,
  description: null,
});

/** Pages of each tab; a page past the end is empty. */
function serve(pages: Record<number, TransactionRecord[][]>) {
  // Pages count from 1 and the array from 0, so page 2 of action 0 reads pages[0][1]. A tab left
  // out of the table answers with an empty page.
  vi.mocked(transactionService.fetchRecords).mockImplementation(async (page, action) => pages[action]?.[page - 1] ?? []);
}

beforeEach(() => vi.clearAllMocks());

describe('TransactionViewModel', () => {
  it('keeps each tab to its own records and paging, and stops asking after the last page', async () => {
    serve({ 0: [[record('a1')], [record('a2')]], 1: [[record('b1')]] });
    const vm = new TransactionViewModel();
    const [all, income, spending] = vm.tabs;
    await Promise.all([all?.refresh(), income?.refresh(), spending?.refresh()]);
    await all?.loadMore();
    expect(all?.items.map((r) => r.no)).toEqual(['a1', 'a2']);
    expect(income?.items.map((r) => r.no)).toEqual(['b1']);
    expect(spending?.items).toEqual([]);
    await all?.loadMore(); // page 3 is empty: the end
    await Promise.resolve();
    // Counted after the empty page has ended the list, so an equal count below proves the last
    // call sent no request.
    const calls = vi.mocked(transactionService.fetchRecords).mock.calls.length;
    await all?.loadMore();
    expect(vi.mocked(transactionService.fetchRecords).mock.calls.length).toBe(calls);
    expect(all?.hasMore).toBe(false);
  });

  it('keeps the records on screen when a further page fails, and its retry appends it', async () => {
    serve({ 0: [[record('a1')], [record('a2', '2024-02-01')]] });
    const vm = new TransactionViewModel();
    const all = vm.tabs[0];
    await all?.refresh();
    // Queued after the refresh so that it hits page 2; it is used up by one call, and the retry
    // gets the served page again.
    vi.mocked(transactionService.fetchRecords).mockRejectedValueOnce(new ApiError('timeout', 'x', 'no reply'));
    await all?.loadMore();
    expect(all?.failedPage).toBe(2);
    expect(all?.items.map((r) => r.no)).toEqual(['a1']);
    // The retry must be called directly, as loadMore does nothing while a failed page is pending.
    await all?.retryMore();
    expect(all?.groups.map((g) => g.monthKey)).toEqual(['2024-3', '2024-2']);
  });

  it('puts page 1 back in place of three pages on a refresh', async () => {
    serve({ 0: [[record('a1')], [record('a2')], [record('a3')]] });
    const all = new TransactionViewModel().tabs[0];
    await all?.refresh();
    await all?.loadMore();
    await all?.loadMore();
    await all?.refresh();
    expect(all?.items.map((r) => r.no)).toEqual(['a1']);
  });
});
