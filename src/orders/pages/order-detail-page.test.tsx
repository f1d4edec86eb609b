// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { AppModelCache, AppModelsProvider } from '@/core/state/app-models';
import { parseJsonObject } from '@/core/read/json';
import { WsUtils } from '@/core/net/ws-utils';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { appRouter, routeArgs } from '@/core/nav/route-module';
import { PageContext } from '@/core/nav/route-args';
import { installClipboard, RecordingClipboard } from '@/platform/clipboard';
import { installFakePlatform } from '@/platform/fake-platform';
import type { RecordingOverlay } from '@/platform/overlay';
import { OrderDetailPage } from './order-detail-page';
import { OrderPlanViewModel } from './order-plan-view-model';
import { OrderStatusViewModel } from './order-status-view-model';

// Vitest hoists this above the imports, so the modules under the page get the stub as well.
// Requests made through WsUtils end up as recorded sendMessage calls instead of going to a server.
vi.mock('@/core/net/ws-utils', () => ({ WsUtils: { instance: { sendMessage: vi.fn() } } }));

const sendMessage = vi.mocked(WsUtils.instance.sendMessage);

type Sent = { api: string; params: Map<string, string> };

/**
 * Rebuilds the sent requests, in sending order, from the JSON texts given to sendMessage; without
 * `api` it returns them all. A request's data is a text such as "order_id=900001&channel=android".
 */
function sent(api?: string): Sent[] {
  return sendMessage.mock.calls
    .map(([json]) => {
      const request = parseJsonObject(json) ?? {};
      // Splitting comes before decoding, so an escaped "&" or "=" stays inside its value.
      const params = new Map(
        String(request.data)
          .split('&')
          .map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]),
      );
      return { api: String(request.api), params };
    })
    .filter((request) => api === undefined || request.api === api);
}

/**
 * The first step is one that permits cancelling, so a case that loads this reply gets the 自主撤单
 * bar.
 */
const PENDING_STEPS = JSON.stringify({
  status: '_0000',
  data: [{ status: '预约成功', msg: '等待店主接单', time: '2024-03-05 09:00:00' }],
});

/**
 * It has no cp_pic on purpose: one case below depends on the photo address being absent, and
 * another adds it to a copy.
 */
const PLAN = {
  common_info: {
    type: '竞彩足球',
    status: '待接单',
    amount: '20.00',
    multiple: 2,
    result: '未开奖',
    order_no: 'TW900001',
    buy_time: '2024-03-05 09:00:00',
    balance_money: 20,
    mosaic_money: '0.00',
    coupon_money: '0.00',
    mosaic_win_money: '0.00',
    win_money: '0.00',
    jjyh: '无',
    is_pic: 1,
  },
  collect_info: [
    { chuan: '2串1', home_team: '曼城', away_team: '利物浦', option: ['胜'], sp_result: ['1.85'], match_result: [] },
  ],
  draw_info: [],
};

/**
 * Reply texts by api name, in the order they are to be given out.
 */
let replies: Record<string, string[]>;
let overlay: RecordingOverlay;
let clipboard: RecordingClipboard;

beforeEach(async () => {
  // This token is the 'tk-1' expected in the request parameters below.
  ({ overlay } = await installFakePlatform({ preferences: { token: 'tk-1' } }));
  clipboard = new RecordingClipboard();
  installClipboard(clipboard);
  replies = {};
  // The reset drops the recorded calls and the implementation too, so the implementation has to be
  // set again after it.
  sendMessage.mockReset();
  // `replies` is read when a request is made, so a case can assign it after this setup has run.
  sendMessage.mockImplementation(async (json) => {
    const api = String(parseJsonObject(json)?.api);
    const queue = replies[api] ?? [];
    // Replies are used up until one is left, and that one answers each further request. With
    // [refusal, plan] the first request gets the refusal and later ones the plan. An api without
    // replies gets null.
    return queue.length > 1 ? (queue.shift() ?? null) : (queue[0] ?? null);
  });
  // The router and the navigator outlive a case, so a game reset or a page left by an earlier one
  // would otherwise still be there.
  appRouter.clear();
  AppNavigator.resetTo('/');
});

/** A game's app-wide view model, as far as the return road touches it. */
class GameModel extends ChangeNotifier {
  multiple = 1;
  /**
   * One match is selected from the start, so a size of 0 shows that resetAll has run.
   */
  selectedMatches = new Map<string, unknown>([['1', {}]]);
  resetAll(): void {
    this.multiple = 1;
    this.selectedMatches = new Map();
  }
}

/**
 * A case that has to share a game's model with the page passes its own cache; the others get a
 * fresh one.
 */
function openDetail(from: string, models = new AppModelCache()) {
  render(
    <AppModelsProvider registry={models}>
      <OrderDetailPage orderId="900001" from={from} />
    </AppModelsProvider>,
  );
  return models;
}

describe('OrderDetailPage tabs', () => {
  it('opens on 订单状态 and loads the plan only when 方案详情 is chosen', async () => {
    replies = { 'actForPhone/myOrderDetail': [PENDING_STEPS], 'actForPhone/daigouDetail': [JSON.stringify(PLAN)] };
    openDetail('0');
    expect(screen.getByRole('tab', { name: '订单状态' }).getAttribute('aria-selected')).toBe('true');
    await screen.findByText('等待店主接单');
    // This comes after the wait for the step text, when the page has had its chance to load; the
    // plan is still not requested.
    expect(sent('actForPhone/daigouDetail')).toEqual([]);
    expect(sent('actForPhone/myOrderDetail')[0]?.params).toEqual(
      new Map([
        ['version', '35'],
        ['token', 'tk-1'],
        ['order_id', '900001'],
        ['channel', 'android'],
      ]),
    );
    fireEvent.click(screen.getByRole('tab', { name: '方案详情' }));
    await screen.findByText('TW900001');
    expect(sent('actForPhone/daigouDetail')).toHaveLength(1);
  });

  it('ends the view models of both tabs when the page closes', async () => {
    replies = { 'actForPhone/myOrderDetail': [PENDING_STEPS] };
    // The spies sit on the prototypes because the page constructs its own models. They count the
    // calls and still run the real dispose. The plan's model must be ended too, although its tab
    // was not opened here.
    const ended = [vi.spyOn(OrderStatusViewModel.prototype, 'dispose'), vi.spyOn(OrderPlanViewModel.prototype, 'dispose')];
    const { unmount } = render(
      <AppModelsProvider registry={new AppModelCache()}>
        <OrderDetailPage orderId="900001" from="0" />
      </AppModelsProvider>,
    );
    await screen.findByText('等待店主接单');
    expect(ended.map((dispose) => dispose.mock.calls.length)).toEqual([0, 0]);
    unmount();
    expect(ended.map((dispose) => dispose.mock.calls.length)).toEqual([1, 1]);
  });
});

describe('OrderDetailPage back', () => {
  // Builds the stack of a customer who has just ordered: pick page, confirm page, checkout,
  // detail. The returned array fills when the confirm page closes, with the value it closed with.
  function stackForFreshOrder() {
    const results: unknown[] = [];
    AppNavigator.push('/games/jcft');
    AppNavigator.pushThen('/games/jcft/confirm', (result) => results.push(result));
    AppNavigator.push('/games/checkout');
    AppNavigator.push('/order/section/900001/12');
    return results;
  }

  it('returns a fresh 竞彩足球 order to the match page through its confirm page, resetting the game', async () => {
    replies = { 'actForPhone/myOrderDetail': [PENDING_STEPS] };
    const results = stackForFreshOrder();
    const models = new AppModelCache();
    const football = models.get(GameModel);
    // The reset is registered for lottery id 12, the id that the page's "from" of '12' stands for.
    appRouter.defineOrderReset([12], () => football.resetAll());
    // The value must differ from 1, or the check after going back would pass without a reset.
    football.multiple = 5;
    openDetail('12', models);
    await screen.findByText('等待店主接单');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(football.multiple).toBe(1);
    expect(football.selectedMatches.size).toBe(0);
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/', '/games/jcft']);
    expect(results).toEqual([true]);
  });

  it('lets the system back of a fresh order go where the arrow goes, never into the used checkout', async () => {
    replies = { 'actForPhone/myOrderDetail': [PENDING_STEPS] };
    const reset = vi.fn();
    appRouter.defineOrderReset([12], reset);
    const results = stackForFreshOrder();
    // The page is rendered here with the key of its own stack entry in the context, which
    // openDetail leaves out, because this case goes back through the navigator and not through the
    // arrow.
    const entryKey = AppNavigator.top?.key ?? '';
    render(
      <PageContext.Provider value={{ args: routeArgs('/order/section/900001/12', {}), entryKey }}>
        <AppModelsProvider registry={new AppModelCache()}>
          <OrderDetailPage orderId="900001" from="12" />
        </AppModelsProvider>
      </PageContext.Provider>,
    );
    await screen.findByText('等待店主接单');
    // act applies the React updates that the navigation causes before the checks run.
    act(() => AppNavigator.handleBack());
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/', '/games/jcft']);
    expect(reset).toHaveBeenCalledOnce();
    expect(results).toEqual([true]);
  });

  // '0' and 'abc' read as 0, and 24 has no confirm path, so the decision is to close. The confirm
  // page is on the stack in these cases, which shows that "from" decides and not the stack.
  it.each(['0', 'abc', '24'])('closes only the detail when opened with from %j', async (from) => {
    replies = { 'actForPhone/myOrderDetail': [PENDING_STEPS] };
    stackForFreshOrder();
    openDetail(from);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(AppNavigator.top?.name).toBe('/games/checkout');
  });
});

describe('OrderDetailPage cancellation', () => {
  // The bar appears only once the steps have loaded, so the button is awaited before the click.
  async function openSheet() {
    openDetail('0');
    fireEvent.click(await screen.findByRole('button', { name: /自主撤单/ }));
    return screen.findByRole('dialog', { name: '请选择撤单原因' });
  }

  it('sends the short reason of 我其他原因不想买了, says the result and removes the bar', async () => {
    replies = {
      'actForPhone/myOrderDetail': [PENDING_STEPS],
      'actForPhone/outTouzhu': ['{"status":"_0000","message":"撤单成功，投注金额已退回余额"}'],
    };
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: '我其他原因不想买了' }));
    // The bar disappears only after the reply has been handled, so waiting for that lets the
    // checks below run without waits of their own.
    await waitFor(() => expect(screen.queryByRole('button', { name: /自主撤单/ })).toBeNull());
    // Comparing the whole list also shows that a single cancel request was sent, with a reason
    // shorter than the button's label.
    expect(sent('actForPhone/outTouzhu').map((r) => r.params.get('reason'))).toEqual(['其他原因']);
    expect(overlay.toasts.at(-1)).toMatchObject({ text: '撤单成功，投注金额已退回余额', position: 'center' });
    expect(screen.queryByRole('dialog', { name: '请选择撤单原因' })).toBeNull();
    expect(screen.getByText('等待店主接单')).toBeTruthy(); // the timeline is not reloaded
  });

  it('keeps the sheet and the bar after a refusal and shows the server message', async () => {
    replies = {
      'actForPhone/myOrderDetail': [PENDING_STEPS],
      'actForPhone/outTouzhu': ['{"status":"_0001","message":"店主已接单，无法撤单"}'],
    };
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: '我不想买了' }));
    // The toast has to be awaited first: the sheet and the bar are also there before the reply, so
    // finding them earlier would prove nothing.
    await waitFor(() => expect(overlay.toasts.at(-1)?.text).toBe('店主已接单，无法撤单'));
    expect(screen.getByRole('dialog', { name: '请选择撤单原因' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /自主撤单/ })).toBeTruthy();
  });

  it('closes the sheet on 取消 without a request', async () => {
    replies = { 'actForPhone/myOrderDetail': [PENDING_STEPS] };
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    expect(sent('actForPhone/outTouzhu')).toEqual([]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择撤单原因' })).toBeNull());
  });

  it('offers no bar once the ticket is printed, even with an earlier 预约成功 step', async () => {
    replies = { 'actForPhone/myOrderDetail': ['{"status":"_0000","data":[{"status":"出票成功"},{"status":"预约成功"}]}'] };
    openDetail('0');
    await screen.findByText('出票成功');
    // Before the steps load there is no bar either, so its absence only counts after the wait for
    // the step text above.
    expect(screen.queryByRole('button', { name: /自主撤单/ })).toBeNull();
  });
});

describe('OrderDetailPage plan', () => {
  // Returns once the copy button is there, which comes with the loaded plan, so callers can look
  // up the plan's elements without waiting.
  async function openPlan(plan: object) {
    replies = { 'actForPhone/myOrderDetail': [PENDING_STEPS], 'actForPhone/daigouDetail': [JSON.stringify(plan)] };
    openDetail('0');
    fireEvent.click(screen.getByRole('tab', { name: '方案详情' }));
    await screen.findByText('复制编号');
  }

  it('copies exactly the order number', async () => {
    await openPlan(PLAN);
    fireEvent.click(screen.getByRole('button', { name: '复制编号' }));
    // The click does not wait for the clipboard, so the written text is polled for. The list must
    // hold the bare number, without a label or spaces.
    await waitFor(() => expect(clipboard.written).toEqual(['TW900001']));
    expect(overlay.toasts.at(-1)).toMatchObject({ text: '复制成功', position: 'default' });
  });

  it('answers 我知道了 without a photo address with the waiting message', async () => {
    await openPlan(PLAN);
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(overlay.toasts.at(-1)).toMatchObject({ text: '请您耐心等待，您的彩票正在接单或出票中', position: 'center' });
  });

  it('replaces the notice by the ticket photo once understood', async () => {
    // The spreads make a copy with the address added, so the shared PLAN stays without a photo for
    // the other cases.
    await openPlan({ ...PLAN, common_info: { ...PLAN.common_info, cp_pic: 'https://img.example.com/t.jpg' } });
    // The address is known by now, yet the photo must stay hidden until the notice has been
    // answered.
    expect(screen.queryByRole('img', { name: '彩票照片' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(screen.getByRole('img', { name: '彩票照片' }).getAttribute('src')).toBe('https://img.example.com/t.jpg');
  });

  it('offers a retry after an unreadable plan', async () => {
    // The async act lets the first load of the steps settle before the tab is changed.
    await act(async () => {
      // Opening the page asks only for the steps, so the refusal is left for the first visit to
      // the plan tab and the readable plan for the retry.
      replies = {
        'actForPhone/myOrderDetail': [PENDING_STEPS],
        'actForPhone/daigouDetail': ['{"status":"_0001"}', JSON.stringify(PLAN)],
      };
      openDetail('0');
    });
    fireEvent.click(screen.getByRole('tab', { name: '方案详情' }));
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await screen.findByText('TW900001');
  });
});
