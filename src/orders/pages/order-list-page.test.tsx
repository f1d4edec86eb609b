// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApiError } from '@/core/net/api-call';
import { AppNavigator } from '@/core/nav/app-navigator';
import { installFakePlatform } from '@/platform/fake-platform';
import type { OrderSummary, PushedOrderItem } from '@/orders/order-models';
import * as orderService from '@/orders/order-service';
import { AllOrdersPage } from './all-orders-page';
import { MyPushedOrdersPage } from './my-pushed-orders-page';

// Vitest lifts this call above the imports, so both pages load the two fakes instead of the real
// service and no request leaves the test.
vi.mock('@/orders/order-service', () => ({ fetchOrders: vi.fn(), fetchPushedOrders: vi.fn() }));

const fetchOrders = vi.mocked(orderService.fetchOrders);
const fetchPushedOrders = vi.mocked(orderService.fetchPushedOrders);

/**
 * Rows are found on screen by their minute, which comes from the id: `orderOf(7)` reads
 * "2024-03-05 09:07". `extra` is spread last, so a test's own fields win over these defaults.
 */
function orderOf(id: number, extra: Partial<OrderSummary> = {}): OrderSummary {
  return {
    type: '竞彩足球',
    termNo: null,
    openPrizeTime: null,
    tzfs: null,
    time: 0,
    amount: '20.00',
    status: '未中奖',
    result: '未中奖',
    winTaxMoney: 0,
    number: null,
    orderId: String(id),
    playType: 12,
    isShare: null,
    touzhuStyle: null,
    remark: '',
    isAdd: null,
    isCopy: null,
    isZhuihao: null,
    isOptimization: null,
    isDaigou: null,
    isCommunity: null,
    mosaicWinMoney: '0.00',
    touzhuStyles: [],
    kindLabel: '代购',
    timeText: `2024-03-05 09:${String(id).padStart(2, '0')}`,
    lotteryIcon: 'mine/soccer',
    statusIcon: '',
    ...extra,
  };
}

/**
 * The first argument is an id, not a page number: `pageOf(11, 10)` gives the orders 11 to 20,
 * shown as 09:11 to 09:20.
 */
const pageOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => orderOf(from + i));

/**
 * Lets a test hold a reply back and look at the screen while the request is still running. The
 * Promise constructor runs its callback at once, so `resolve` and `reject` are set before the
 * return, which is what the `!` marks promise.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Puts the list at the end of its scroll and reports it. */
function scrollToEnd() {
  // jsdom does no layout and reports 0 for both heights, so they are defined by hand. With a
  // height of 1000 and a window of 400, a scrollTop of 600 is exactly the end (600 + 400 = 1000).
  const list = screen.getByTestId('paged-list');
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
  list.scrollTop = 600;
  fireEvent.scroll(list);
}

const requestedPages = () => fetchOrders.mock.calls.map(([page]) => page);

// The fakes are shared by the whole file. Resetting them drops recorded calls and also unused
// `Once` replies, which would otherwise answer the next test's first request.
beforeEach(async () => {
  fetchOrders.mockReset();
  fetchPushedOrders.mockReset();
  await installFakePlatform();
});

describe('AllOrdersPage', () => {
  it('shows its title and skeletons, then the rows and the footer', async () => {
    const first = deferred<OrderSummary[]>();
    // Page 1 stays pending until the test resolves it, which keeps the skeletons on screen; every
    // later request gets the orders 20 and 21.
    fetchOrders.mockReturnValueOnce(first.promise).mockResolvedValue(pageOf(20, 2));
    render(<AllOrdersPage />);
    expect(screen.getByText('全部订单')).toBeInTheDocument();
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    await act(async () => first.resolve(pageOf(1, 10)));
    expect(screen.getByText(/09:01/)).toBeInTheDocument();
    expect(screen.getByText('正在加载中...')).toBeInTheDocument();
    // Page 2 is requested without any scrolling: once the first page is in, the list looks ahead
    // to learn whether more follows.
    expect(fetchOrders.mock.calls.map(([page, type]) => [page, type])).toEqual([
      [1, 'all'],
      [2, 'all'],
    ]);
  });

  it('asks for each further page once, even when the end is reported twice while it loads', async () => {
    // The second reply is used up by the look-ahead at page 2, whose rows are not appended.
    // Scrolling to the end therefore asks for page 2 again.
    fetchOrders.mockResolvedValueOnce(pageOf(1, 10)).mockResolvedValueOnce(pageOf(11, 10));
    render(<AllOrdersPage />);
    await screen.findByText(/09:01/);
    const next = deferred<OrderSummary[]>();
    fetchOrders.mockReturnValueOnce(next.promise);
    scrollToEnd();
    scrollToEnd();
    // One call for page 1, one for the look-ahead and one for the two scroll reports together; a
    // second load started while the first runs would add another 2.
    expect(requestedPages()).toEqual([1, 2, 2]);
    await act(async () => next.resolve(pageOf(11, 10)));
    expect(screen.getByText(/09:20/)).toBeInTheDocument();
    // The empty reply must be queued before the scroll, because the request for page 3 goes out
    // during the scroll event.
    fetchOrders.mockResolvedValueOnce([]);
    scrollToEnd();
    expect(requestedPages()).toEqual([1, 2, 2, 3]);
    await waitFor(() => expect(screen.getByText('没有了呦~')).toBeInTheDocument());
  });

  it('keeps the rows after a failed further page, and the retry appends that page', async () => {
    fetchOrders.mockResolvedValueOnce(pageOf(1, 10)).mockResolvedValueOnce(pageOf(11, 10));
    render(<AllOrdersPage />);
    await screen.findByText(/09:01/);
    fetchOrders.mockRejectedValueOnce(new ApiError('timeout', 'actForPhone/myOrder', 'no reply'));
    scrollToEnd();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.getByText(/09:01/)).toBeInTheDocument();
    const retry = deferred<OrderSummary[]>();
    // The retry returns the orders 40 to 42, ids that the look-ahead never delivered, so seeing
    // 09:40 proves that the rows came from the retry. The fallback `[]` answers whatever is
    // requested after it.
    fetchOrders.mockReturnValueOnce(retry.promise).mockResolvedValue([]);
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await act(async () => retry.resolve(pageOf(40, 3)));
    // The calls so far are page 1, the look-ahead at 2, the failed 2 and the retry, so index 3 is
    // the retry. The slice leaves later requests out of the check.
    expect(requestedPages().slice(3, 4)).toEqual([2]);
    expect(screen.getByText(/09:40/)).toBeInTheDocument();
    expect(screen.getByText(/09:01/)).toBeInTheDocument();
  });

  it('shows the empty state when there are no orders', async () => {
    fetchOrders.mockResolvedValue([]);
    render(<AllOrdersPage />);
    expect(await screen.findByText('没有数据')).toBeInTheDocument();
  });

  it('opens the detail of a tapped order, and not of one with a malformed id', async () => {
    // The empty implementation keeps the tap from really navigating; only the route passed to
    // `push` matters.
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => {});
    fetchOrders.mockResolvedValueOnce([orderOf(7), orderOf(8, { orderId: '../8' })]).mockResolvedValue([]);
    render(<AllOrdersPage />);
    fireEvent.click(await screen.findByText(/09:07/));
    fireEvent.click(screen.getByText(/09:08/));
    // Comparing the full call list checks both taps at once: order 7 opens its route, and "../8",
    // whose dots and slash would alter the path, adds no call.
    expect(push.mock.calls).toEqual([['/order/section/7/0']]);
  });
});

describe('OrderSummaryCard texts', () => {
  // Renders a list of one order and waits for a label that the card shows whatever `extra`
  // changes, so the checks that follow run against a finished card. The empty fallback answers the
  // look-ahead.
  async function showOne(extra: Partial<OrderSummary>) {
    fetchOrders.mockResolvedValueOnce([orderOf(1, extra)]).mockResolvedValue([]);
    render(<AllOrdersPage />);
    await screen.findByText('加奖彩金：');
  }

  // A win of 0 is still printed with one decimal but not highlighted, while null means no figure
  // at all and reads "--". Only the positive amount gets the `order-card__win` class.
  it.each([
    [{ winTaxMoney: 0 }, '¥0.0', false],
    [{ winTaxMoney: 8.5 }, '¥8.5', true],
    [{ winTaxMoney: null }, '--', false],
  ])('winnings %j read %s', async (extra, text, isRed) => {
    await showOne(extra);
    expect(screen.getByText(text).classList.contains('order-card__win')).toBe(isRed);
  });

  it('shows one chip per pass style for the sports lotteries only', async () => {
    await showOne({ touzhuStyles: ['2串1', '3串1'] });
    expect(screen.getAllByText(/串1$/).map((e) => e.textContent)).toEqual(['2串1', '3串1']);
  });

  it('shows no chips for 双色球', async () => {
    await showOne({ type: '双色球', touzhuStyles: ['2串1'] });
    // `queryByText` returns null when nothing matches, whereas `getByText` would throw before the
    // absence could be checked.
    expect(screen.queryByText('2串1')).not.toBeInTheDocument();
  });

  it.each([
    ['待出票', true],
    ['出票成功', false],
  ])('status %s shows the 撤单 badge: %s', async (status, shown) => {
    await showOne({ status });
    expect(screen.queryByText('撤单') !== null).toBe(shown);
  });

  // After 30 hours the card reads -6, which is 24 - 30: the hours left run on below zero instead
  // of stopping at 0.
  it('shows the face value, state and hours left of a scratch card', async () => {
    // The fake clock stands at 2026-12-21 12:00 in UTC+8; placed 30 hours before.
    await showOne({ type: '刮刮乐', status: '出票成功', result: '未刮开', timeText: '2026-12-20 06:00' });
    expect(screen.getByText('购买面值：')).toBeInTheDocument();
    expect(screen.queryByText('投注金额：')).not.toBeInTheDocument();
    expect(screen.getByText('-6小时')).toBeInTheDocument();
    // The state may appear in more than one place on the card, and `getByText` throws on several
    // matches, so at least one is asked for.
    expect(screen.getAllByText(/未刮开/).length).toBeGreaterThan(0);
  });
});

describe('MyPushedOrdersPage', () => {
  // The plan's own id and its order id differ on purpose (1 and 901), so the route checked below
  // shows which of them is used.
  const item = (id: number): PushedOrderItem => ({
    id,
    orderId: 900 + id,
    addTime: '2024-03-05 09:00:00',
    isSelect: 2,
    oType: 14,
    touzhuStyle: '单式',
    statusType: '已中奖',
    copyNum: 5,
    maxForecastReward: '1200.00',
    winYongMoney: 8,
    genMoney: null,
    visibilityText: '截止后公开',
    lotteryIcon: 'home/bqc',
    lotteryName: '6场半全场',
    statusIcon: 'mine/award',
  });

  it('shows the plans with their figures and opens the order behind one', async () => {
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => {});
    fetchPushedOrders.mockResolvedValueOnce([item(1)]).mockResolvedValue([]);
    render(<MyPushedOrdersPage />);
    expect(screen.getByText('我的推单')).toBeInTheDocument();
    expect(await screen.findByText('截止后公开')).toBeInTheDocument();
    expect(screen.getByText('8.0')).toBeInTheDocument();
    // The click lands on a figure inside the row and has to bubble up to open the order, and the
    // route must carry 901, not 1.
    fireEvent.click(screen.getByText('1200.00'));
    expect(push).toHaveBeenCalledWith('/order/section/901/0');
  });
});
