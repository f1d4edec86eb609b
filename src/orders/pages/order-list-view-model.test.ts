/*
 * Runs the two list view models against raw JSON replies, with only the socket call `sendMessage`
 * faked, so request building, parsing and paging are all exercised together. Each test queues its
 * replies in the order the requests will go out, calls the view model, then checks its state, the
 * requests read back through `sent()`, or both. The token in those requests comes from the fake
 * platform's preferences, which are set up again before each test.
 */
import { parseJsonObject } from '@/core/read/json';
import { WsUtils } from '@/core/net/ws-utils';
import { installFakePlatform } from '@/platform/fake-platform';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { OrderListViewModel } from './order-list-view-model';
import { PushedOrderListViewModel } from './pushed-order-list-view-model';

vi.mock('@/core/net/ws-utils', () => ({ WsUtils: { instance: { sendMessage: vi.fn() } } }));

const sendMessage = vi.mocked(WsUtils.instance.sendMessage);

/** The API name and parameters of each request sent, in wire order. */
function sent(): { api: string; params: [string, string][]; showLoading: boolean | undefined }[] {
  return sendMessage.mock.calls.map(([json, options]) => {
    const request = parseJsonObject(json) ?? {};
    // The pairs stay in a list because the tests compare parameter order, which an object
    // comparison would ignore. Decoding comes after splitting, so an encoded "&" or "=" inside a
    // value does not break a pair apart.
    const params = String(request.data)
      .split('&')
      .map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]);
    return { api: String(request.api), params, showLoading: options?.showLoading };
  });
}

/**
 * Rows are raw server JSON with snake_case names, so they go through the real parsing; `pageOf(1,
 * 2)` is the text of an array with two of them.
 */
const row = (id: number) => `{"order_id":"${id}","time":${id},"status":"未中奖","play_type":12}`;
const pageOf = (...ids: number[]) => `[${ids.map(row).join(',')}]`;

beforeEach(async () => {
  sendMessage.mockReset();
  await installFakePlatform({ preferences: { token: 'tk-9' } });
});

describe('OrderListViewModel', () => {
  it('sends version, token, page, action, result and channel in that order, without the overlay', async () => {
    sendMessage.mockResolvedValue('[]');
    await new OrderListViewModel().loadNextPage(3, 'pending');
    expect(sent()[0]).toEqual({
      api: 'actForPhone/myOrder',
      params: [
        ['version', '35'],
        ['token', 'tk-9'],
        ['page', '3'],
        ['action', '0'],
        ['result', '1'],
        ['channel', 'android'],
      ],
      showLoading: false,
    });
  });

  // Unknown types fall back to 0 and 0. "toString" is among them because every plain object
  // inherits that name, so a careless table lookup would find a function instead of nothing.
  it.each([
    ['all', '0', '0'],
    ['pending', '0', '1'],
    ['result', '0', '2'],
    ['follow', '2', '0'],
    ['other', '0', '0'],
    ['toString', '0', '0'],
  ])('list type %s sends action %s and result %s', async (listType, action, result) => {
    sendMessage.mockResolvedValue('[]');
    await new OrderListViewModel().loadNextPage(1, listType);
    const params = new Map(sent()[0]?.params);
    expect([params.get('action'), params.get('result')]).toEqual([action, result]);
  });

  it('refreshes page 1 and notifies again when page 2 turns out empty', async () => {
    sendMessage.mockResolvedValueOnce(pageOf(1, 2, 3)).mockResolvedValueOnce('[]');
    const vm = new OrderListViewModel();
    const notified = vi.fn();
    vm.subscribe(notified);
    await vm.refresh(1, 'all');
    expect(vm.orders.map((o) => o.orderId)).toEqual(['1', '2', '3']);
    // The raw row carries no icon, so this value shows that orders are decorated before they reach
    // the list.
    expect(vm.orders[0]?.lotteryIcon).toBe('mine/soccer');
    // The first notification brings the rows of page 1, the second the result of the look-ahead.
    // `refresh` may resolve before that second reply is handled, hence the wait.
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(2));
    expect(vm.hasMore).toBe(false);
    expect(sent().map((r) => new Map(r.params).get('page'))).toEqual(['1', '2']);
  });

  it.each([
    ['no reply', null],
    ['an error object', '{"status":"_0001","message":"系统繁忙"}'],
    ['malformed JSON', '[{'],
  ])('keeps the rows after %s on a further page, and appends that page on its retry', async (_name, reply) => {
    // The three replies serve page 1, the look-ahead at page 2 and the real load of page 2, which
    // fails. Row 2 from the look-ahead must not show up in `orders`.
    sendMessage.mockResolvedValueOnce(pageOf(1)).mockResolvedValueOnce(pageOf(2)).mockResolvedValueOnce(reply);
    const vm = new OrderListViewModel();
    await vm.refresh(1, 'all');
    await vm.loadNextPage(2, 'all');
    expect(vm.orders.map((o) => o.orderId)).toEqual(['1']);
    // A failed further page is remembered by number in `failedPage`, while `hasFailed` stays
    // false, so the rows already loaded remain on show. A successful retry sets `failedPage` back
    // to null.
    expect([vm.failedPage, vm.hasFailed]).toEqual([2, false]);
    sendMessage.mockResolvedValueOnce(pageOf(2));
    await vm.loadNextPage(2, 'all');
    expect(vm.orders.map((o) => o.orderId)).toEqual(['1', '2']);
    expect(vm.failedPage).toBeNull();
  });
});

describe('PushedOrderListViewModel', () => {
  it('sends token, version, page, per_page and channel in that order', async () => {
    sendMessage.mockResolvedValue('{"status":"_0000","data":{"sum_money":3,"data":[]}}');
    const vm = new PushedOrderListViewModel();
    await vm.refresh(1);
    expect(sent()[0]?.api).toBe('actForPhone/myShareList');
    expect(sent()[0]?.params).toEqual([
      ['token', 'tk-9'],
      ['version', '35'],
      ['page', '1'],
      ['per_page', '10'],
      ['channel', 'android'],
    ]);
    // An empty list under a success status counts as a good load with nothing further to fetch,
    // not as a failure.
    expect([vm.items, vm.hasMore, vm.networkStatus]).toEqual([[], false, NetworkStatus.networkConnected]);
  });

  it('shows a failure status as a failure', async () => {
    // The reply still holds a well-formed empty list, so the failure has to be taken from the
    // status; otherwise the page would look merely empty.
    sendMessage.mockResolvedValue('{"status":"_0001","message":"请先登录","data":{"data":[]}}');
    const vm = new PushedOrderListViewModel();
    await vm.refresh(1);
    expect(vm.networkStatus).toBe(NetworkStatus.networkFailed);
  });
});
