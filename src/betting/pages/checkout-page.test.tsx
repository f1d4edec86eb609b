// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiError, callApiJson } from '@/core/net/api-call';
import { AppNavigator } from '@/core/nav/app-navigator';
import { LOOK_AGAIN_AFTER_MS } from '@/core/state/money-action';
import { AppModelCache, AppModelsProvider, installAppModels } from '@/core/state/app-models';
import { installFakePlatform } from '@/platform/fake-platform';
import { routeArgs } from '@/core/nav/route-module';
import { emptyCheckoutInfo, readOrderSubmitResult } from '../checkout-models';
import * as checkoutService from '../checkout-service';
import { CheckoutViewModel } from '../checkout-view-model';
import { CheckoutPage } from './checkout-page';
import { seededDraft } from './dev-checkout-page';

vi.mock('../checkout-service');
// The order list a lost order is looked for in is read through the app's own reader of it.
vi.mock('@/core/net/api-call', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/net/api-call')>()),
  callApiJson: vi.fn(),
}));

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
const toasts = () => fakes.overlay.toasts.map((t) => t.text);

/** The first page of the order list on the server, newest first. */
let orderList: Record<string, unknown>[];
/** A 竞彩足球 order of 10 yuan in this checkout's term, as the order list shows it. */
const orderRow = (orderId: number) => ({ order_id: orderId, type: '竞彩足球', amount: '10.00', term_no: '20260101' });
const lostReply = () => new ApiError('timeout', 'actForPhone/buyIndex', 'no reply');

const info = (patch: Record<string, unknown> = {}) => {
  const base = {
    ...emptyCheckoutInfo(),
    status: '_0000',
    termNo: '20260101',
    lotterybalance: 200,
    mosaicGold: 0,
    isPic: 1,
    ...patch,
  };
  return { ...base, usableBalance: base.lotterybalance + base.mosaicGold };
};

async function show(query: Record<string, string>, reply = info()) {
  vi.mocked(checkoutService.fetchCheckoutInfo).mockResolvedValue(reply);
  const models = new AppModelCache();
  installAppModels(models);
  const vm = models.get(CheckoutViewModel);
  vm.setDraft(seededDraft(routeArgs('/dev/checkout', Object.fromEntries(Object.entries(query).map(([k, v]) => [k, [v]])))));
  render(
    <AppModelsProvider registry={models}>
      <CheckoutPage />
    </AppModelsProvider>,
  );
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return vm;
}

beforeEach(async () => {
  vi.resetAllMocks();
  fakes = await installFakePlatform({ preferences: { token: 'tk', nickName: '138****8000' } });
  AppNavigator.resetTo('/games/checkout');
  orderList = [];
  vi.mocked(callApiJson).mockImplementation(async () => [...orderList]);
});
afterEach(cleanup);

describe('CheckoutPage', () => {
  it('shows the order, the balance and the store-ticket row of this checkout', async () => {
    await show({ lotteryId: '12', count: '5', multiple: '2' });
    expect(screen.getByText('竞彩足球下单')).toBeInTheDocument();
    expect(screen.getByTestId('summary')).toHaveTextContent('5注2倍 / 方式:2串1 / 方案金额: 20.0');
    expect(screen.getByTestId('balance')).toHaveTextContent('¥200.00');
    expect(screen.getByText('需实体店出票，则勾选')).toBeInTheDocument();
    expect(screen.getByText('¥20.0')).toBeInTheDocument();
  });

  it('shows 注数 and 倍数 and no store-ticket row for a number game whose reply does not offer it', async () => {
    await show({ lotteryId: '2', count: '3' }, info({ isPic: 0 }));
    expect(screen.getByTestId('summary')).toHaveTextContent('注数: 3 / 倍数:1 / 方案金额: 6.0');
    expect(screen.queryByTestId('store-ticket')).toBeNull();
  });

  it('keeps a small stake 保密 and opens the commission fields for 截止后公开 at 100 yuan', async () => {
    await show({ count: '25' }); // 50 yuan
    await userEvent.click(screen.getByRole('button', { name: '公开' }));
    expect(toasts()).toContain('认购金额需100元以上才能公开订单');
    expect(screen.getByRole('button', { name: '保密', pressed: true })).toBeInTheDocument();
    cleanup();
    await show({ count: '50' }); // 100 yuan
    await userEvent.click(screen.getByRole('button', { name: '截止后公开' }));
    expect(screen.getByRole('textbox', { name: '佣金比例' })).toHaveValue('7');
    expect(screen.getByRole('textbox', { name: '保障赔率值' })).toHaveValue('1.2');
    expect(screen.getByText('他人复制购彩,设置佣金比例获得返佣金额')).toBeInTheDocument();
  });

  it('places the order once and opens its detail', async () => {
    await show({ lotteryId: '12', count: '5' });
    let answer: (value: ReturnType<typeof readOrderSubmitResult>) => void = () => {};
    vi.mocked(checkoutService.submitOrder).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const button = screen.getByRole('button', { name: '投注' });
    await userEvent.dblClick(button);
    expect(button).toBeDisabled();
    await act(async () => answer(readOrderSubmitResult({ status: '_0000', order_id: 900123 })));
    expect(checkoutService.submitOrder).toHaveBeenCalledTimes(1);
    expect(AppNavigator.top?.name).toBe('/order/section/900123/12');
    expect(button).toBeDisabled();
  });

  it('shows a refusal and lets 投注 work again', async () => {
    await show({ count: '5' });
    vi.mocked(checkoutService.submitOrder).mockResolvedValueOnce(
      readOrderSubmitResult({ status: '_0001', message: '本期已截止销售' }),
    );
    const button = screen.getByRole('button', { name: '投注' });
    await userEvent.click(button);
    expect(toasts()).toContain('本期已截止销售');
    expect(AppNavigator.top?.name).toBe('/games/checkout');
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(button).toBeEnabled();
  });

  it('after a lost reply offers 查询结果, and a new order only through the risk dialog', async () => {
    await show({ lotteryId: '12', count: '5' });
    vi.mocked(checkoutService.submitOrder)
      .mockRejectedValueOnce(lostReply())
      .mockResolvedValueOnce(readOrderSubmitResult({ status: '_0000', order_id: 900124 }));
    await userEvent.click(screen.getByRole('button', { name: '投注' }));
    const check = await screen.findByRole('button', { name: '查询结果' });
    expect(toasts().at(-1)).toBe('结果确认中，请稍后在全部订单查看');
    await userEvent.click(check);
    expect(await screen.findByText('上一笔竞彩足球投注 10.00 元结果未确认，再次提交可能重复下单')).toBeInTheDocument();
    expect(checkoutService.submitOrder).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(AppNavigator.top?.name).toBe('/order/section/900124/12'));
    expect(checkoutService.submitOrder).toHaveBeenCalledTimes(2);
  });

  it('opens the order a later look finds, by its id', async () => {
    await show({ lotteryId: '12', count: '5' });
    vi.mocked(checkoutService.submitOrder).mockRejectedValueOnce(lostReply());
    await userEvent.click(screen.getByRole('button', { name: '投注' }));
    await screen.findByRole('button', { name: '查询结果' });
    orderList.unshift(orderRow(900125));
    await act(() => fakes.clock.advance(LOOK_AGAIN_AFTER_MS[0] ?? 0));
    expect(AppNavigator.top?.name).toBe('/order/section/900125/12');
    expect(checkoutService.submitOrder).toHaveBeenCalledTimes(1);
  });

  it('toggles the agreement and refuses while it is off', async () => {
    await show({ count: '5' });
    await userEvent.click(screen.getByRole('checkbox', { name: '我已满18岁并同意《彩票代购协议》' }));
    await userEvent.click(screen.getByRole('button', { name: '投注' }));
    expect(toasts().at(-1)).toBe('请同意《彩票代购协议》');
    expect(checkoutService.submitOrder).not.toHaveBeenCalled();
  });
});
