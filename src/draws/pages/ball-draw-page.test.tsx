// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApiError } from '@/core/net/api-call';
import { AppNavigator } from '@/core/nav/app-navigator';
import { Paths } from '@/core/domain/paths';
import type { BallDraw, BallDrawDetail } from '@/draws/ball-draw-models';
import * as drawService from '@/draws/draw-service';
import { installFakePlatform } from '@/platform/fake-platform';
import { BallDrawPage } from './ball-draw-page';
import { DrawDetailViewModel } from './draw-detail-view-model';
import { DrawHistoryViewModel } from './draw-history-view-model';

// Replaces just the two fetches this page needs; the view models and paging underneath stay real.
vi.mock('@/draws/draw-service', () => ({ fetchBallDetail: vi.fn(), fetchBallHistory: vi.fn() }));

const fetchBallDetail = vi.mocked(drawService.fetchBallDetail);
const fetchBallHistory = vi.mocked(drawService.fetchBallHistory);

/**
 * Pads the number to three digits, so `drawOf(1)` is issue "2025001". Seven balls let 大乐透 show its
 * split of five and two.
 */
const drawOf = (n: number): BallDraw => ({
  id: n,
  boutIndex: `2025${String(n).padStart(3, '0')}`,
  stopTime: '2025-03-16 21:15:00',
  balls: ['01', '02', '03', '04', '05', '06', '07'],
});
/**
 * Consecutive draws: `pageOf(11, 10)` holds ids 11 to 20, so pages never share an id.
 */
const pageOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => drawOf(from + i));

const detail: BallDrawDetail = {
  ...drawOf(1),
  salesAmount: '323244268',
  bonusPool: '1461648764',
  prizeRows: [{ name: '一等奖', bets: '3', prize: '10000000' }],
};

/**
 * jsdom does no layout, so the sizes are set by hand: 600 scrolled plus 400 visible equals the
 * full height of 1000, the exact end. `configurable` allows a test to call this repeatedly, since
 * redefining a fixed property would throw.
 */
function scrollToEnd() {
  const list = screen.getByTestId('paged-list');
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
  list.scrollTop = 600;
  fireEvent.scroll(list);
}

/**
 * Reads the second argument of each recorded call, which gives the pages in request order,
 * look-ahead included.
 */
const requestedPages = () => fetchBallHistory.mock.calls.map(([, page]) => page);
const rows = () => document.querySelectorAll('.draw-history-row').length;

beforeEach(async () => {
  // Every test gets a good detail by default, while history replies must be queued by the test
  // that opens that tab.
  fetchBallDetail.mockReset().mockResolvedValue(detail);
  fetchBallHistory.mockReset();
  await installFakePlatform();
});

describe('BallDrawPage', () => {
  it('shows the issue with 5 red and 2 blue balls for 大乐透, and 下单 replaces the page with the pick page', async () => {
    // The stub records the call without navigating, so only the target and the replace option are
    // checked.
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
    render(<BallDrawPage code="dlt" boutIndex="2025001" />);
    await screen.findByText('本期中奖详情');
    const colors = screen.getAllByTestId('lottery-ball').map((ball) => ball.getAttribute('data-color'));
    expect(colors).toEqual(['#D32F2F', '#D32F2F', '#D32F2F', '#D32F2F', '#D32F2F', '#2E71E0', '#2E71E0']);
    expect(fetchBallDetail).toHaveBeenCalledWith('dlt', '2025001');
    fireEvent.click(screen.getByRole('button', { name: '大乐透下单' }));
    expect(push).toHaveBeenCalledWith(Paths.dlt, { replace: true });
  });

  it('counts history pages from 0, keeps the rows after a failed page and retries that page', async () => {
    // The order of these replies is the order of requests. Page 1 is fetched twice, first as the
    // look-ahead and then as the real second page, so both replies carry the same rows.
    fetchBallHistory
      .mockResolvedValueOnce(pageOf(1, 10)) // page 0
      .mockResolvedValueOnce(pageOf(11, 10)) // its look-ahead, page 1
      .mockResolvedValueOnce(pageOf(11, 10)) // page 1
      .mockRejectedValueOnce(new ApiError('failed', 'x', 'bad')) // page 2
      .mockResolvedValueOnce(pageOf(21, 3)) // page 2 again
      .mockResolvedValueOnce([]); // page 3: the end
    render(<BallDrawPage code="ssq" boutIndex="2025001" />);
    fireEvent.click(await screen.findByText('历史开奖'));
    await waitFor(() => expect(rows()).toBe(10));
    await act(async () => scrollToEnd());
    await waitFor(() => expect(rows()).toBe(20));
    await act(async () => scrollToEnd());
    await screen.findByRole('button', { name: '点击重试' });
    // The failure must not clear the 20 rows already loaded from pages 0 and 1.
    expect(rows()).toBe(20);
    await act(async () => scrollToEnd()); // a failed page waits for its retry
    // Still four requests: the scroll just before added none, so page 2 appears once until the
    // button is pressed.
    expect(requestedPages()).toEqual([0, 1, 1, 2]);
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    // 10 + 10 + 3 rows; the short page does not end the list, the empty page 3 does.
    await waitFor(() => expect(rows()).toBe(23));
    await act(async () => scrollToEnd());
    await screen.findByText('没有了呦~');
    expect(requestedPages()).toEqual([0, 1, 1, 2, 2, 3]);
  });

  it('loads again a tab shown again, keeping the history rows until the reply', async () => {
    // Ten rows for page 0, then an empty look-ahead for page 1.
    fetchBallHistory.mockResolvedValueOnce(pageOf(1, 10)).mockResolvedValueOnce([]);
    render(<BallDrawPage code="ssq" boutIndex="2025001" />);
    await screen.findByText('本期中奖详情');
    fireEvent.click(screen.getByText('历史开奖'));
    await waitFor(() => expect(rows()).toBe(10));
    fireEvent.click(screen.getByText('最新开奖'));
    await screen.findByText('本期中奖详情');
    // One load on opening and one on returning to the tab.
    expect(fetchBallDetail).toHaveBeenCalledTimes(2);
    // A promise that never settles holds the reload open, so the ten rows counted next can only be
    // the old ones.
    fetchBallHistory.mockReturnValueOnce(new Promise(() => undefined));
    fireEvent.click(screen.getByText('历史开奖'));
    expect(rows()).toBe(10);
    // The last 0 is the pending reload; its look-ahead has not been sent, as page 0 has not
    // answered.
    expect(requestedPages()).toEqual([0, 1, 0]);
  });
});

describe('BallDrawPage on leaving', () => {
  it('ends both its view models, and a reply that comes later changes nothing', async () => {
    let answer: (draws: BallDraw[]) => void = () => {};
    // The promise's executor runs at once, so `answer` already holds the resolver before the page
    // is rendered.
    fetchBallHistory.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Spying on the prototype reaches instances the page creates itself; the real `dispose` still
    // runs.
    const endDetail = vi.spyOn(DrawDetailViewModel.prototype, 'dispose');
    const endHistory = vi.spyOn(DrawHistoryViewModel.prototype, 'dispose');
    const view = render(<BallDrawPage code="ssq" boutIndex="2025001" />);
    await screen.findByText('本期中奖详情');
    view.unmount();
    // Exactly one call each, including the history model, whose tab this test never opens.
    expect([endDetail.mock.calls.length, endHistory.mock.calls.length]).toEqual([1, 1]);
    await act(async () => answer(pageOf(1, 3)));
  });
});
