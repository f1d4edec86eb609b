import { ApiError, callApiJson } from '@/core/net/api-call';
import { LOOK_AGAIN_AFTER_MS } from '@/core/state/money-action';
import type { OrderSubmitResult } from './checkout-models';
import * as checkoutService from './checkout-service';
import type { SubmitOutcome } from './checkout-view-model';
import {
  deferred,
  draftOf,
  fakes,
  FIELDS,
  infoOf,
  loaded,
  orderList,
  orderRow,
  placed,
  resultOf,
  sentForm,
  setUpCheckout,
  toasts,
} from './checkout-test-fixtures';

vi.mock('./checkout-service');
// The order list a lost order is looked for in is read through the app's own reader of it.
vi.mock('@/core/net/api-call', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/net/api-call')>()),
  callApiJson: vi.fn(),
}));

setUpCheckout();

describe('submit outcome', () => {
  it('places the order once: a second tap while it is on its way sends nothing', async () => {
    const vm = await loaded();
    const reply = deferred<OrderSubmitResult>();
    vi.mocked(checkoutService.submitOrder).mockReturnValueOnce(reply.promise);
    const first = vm.submit(FIELDS);
    expect(vm.canSubmit).toBe(false);
    expect(await vm.submit(FIELDS)).toEqual({ kind: 'busy' });
    reply.resolve(placed());
    expect(await first).toEqual({ kind: 'placed', orderId: 900001 });
    expect(checkoutService.submitOrder).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('购买成功');
    expect(await vm.submit(FIELDS)).toEqual({ kind: 'busy' }); // this checkout's order is placed
  });

  it.each([
    ['the server message', { status: '_0001', message: '本期已截止' }, '本期已截止'],
    ['a fixed text when there is none', { status: '_0001' }, '投注失败，请稍后再试'],
    ['a fixed text for a "null" message', { status: '_0001', message: 'null' }, '投注失败，请稍后再试'],
  ])('shows a refusal as %s and lets 投注 work again after a fresh balance', async (_, reply, message) => {
    const vm = await loaded();
    vi.mocked(checkoutService.submitOrder).mockResolvedValueOnce(resultOf(reply));
    vi.mocked(checkoutService.fetchCheckoutInfo).mockResolvedValueOnce(infoOf({ lotterybalance: 80 }));
    expect((await vm.submit(FIELDS)).kind).toBe('refused');
    expect(toasts().at(-1)).toBe(message);
    expect(vm.canSubmit).toBe(true);
    await vi.waitFor(() => expect(vm.balanceState).toBe('loaded'));
    expect(vm.loadedInfo?.lotterybalance).toBe(80);
    // Without the loading overlay, which would take the refusal off the screen.
    expect(checkoutService.fetchCheckoutInfo).toHaveBeenLastCalledWith('竞彩足球', false);
  });

  describe('after a lost reply, 投注 stays off until the order list shows the order, or the risk is accepted', () => {
    const timeout = () => new ApiError('timeout', 'actForPhone/buyIndex', 'no reply');
    /** The server places the order (`placed` is what the order list then shows), and the reply is lost. */
    const placedAndLost = (...placed: ReturnType<typeof orderRow>[]) =>
      vi.mocked(checkoutService.submitOrder).mockImplementationOnce(async () => {
        orderList.unshift(...placed);
        throw timeout();
      });

    it('shows the new order of the list as placed, with its id, and never sends the order again', async () => {
      const vm = await loaded();
      placedAndLost(orderRow(900002));
      expect(await vm.submit(FIELDS)).toEqual({ kind: 'placed', orderId: 900002 });
      expect(vm.submitState).toBe('placed');
      expect(toasts().at(-1)).toBe('已下单');
      expect(await vm.submit(FIELDS)).toEqual({ kind: 'busy' });
      expect(checkoutService.submitOrder).toHaveBeenCalledTimes(1);
      // Every order, not only the follow orders, read at the tap and after the lost reply.
      const allOrders = ['actForPhone/myOrder', expect.arrayContaining([['action', '0']]), expect.anything()];
      expect(vi.mocked(callApiJson).mock.calls).toEqual([allOrders, allOrders]);
    });

    it('ends a time-out as unconfirmed, saying where to look, without sending the order again', async () => {
      const vm = await loaded();
      vi.mocked(checkoutService.submitOrder).mockRejectedValueOnce(timeout());
      expect((await vm.submit(FIELDS)).kind).toBe('failed');
      expect(toasts().at(-1)).toBe('结果确认中，请稍后在全部订单查看');
      expect([vm.submitState, vm.canSubmit]).toEqual(['unconfirmed', false]);
      expect(await vm.submit(FIELDS)).toEqual({ kind: 'busy' });
      expect(checkoutService.submitOrder).toHaveBeenCalledTimes(1);
    });

    it('keeps the balance the order was signed with, and sends anew with it only once the risk is accepted', async () => {
      const vm = await loaded();
      vi.mocked(checkoutService.submitOrder).mockRejectedValueOnce(timeout());
      await vm.submit(FIELDS);
      const firstForm = sentForm();
      expect(vm.loadedInfo?.lotterybalance).toBe(100);
      expect(checkoutService.fetchCheckoutInfo).toHaveBeenCalledTimes(1); // the load before the tap
      expect(vm.resendRisk).toBe('上一笔竞彩足球投注 20.00 元结果未确认，再次提交可能重复下单');
      vm.orderAction.acceptRisk();
      vi.mocked(checkoutService.submitOrder).mockResolvedValueOnce(placed());
      expect(await vm.submit(FIELDS)).toEqual({ kind: 'placed', orderId: 900001 });
      expect(checkoutService.submitOrder).toHaveBeenCalledTimes(2);
      expect(sentForm().get('b')).toBe(firstForm.get('b'));
    });

    it('offers only 查询结果 while the order list cannot be read, and then takes what it shows', async () => {
      const vm = await loaded();
      placedAndLost(orderRow(900002));
      vi.mocked(callApiJson)
        .mockImplementationOnce(async () => [...orderList]) // the list at the tap
        .mockRejectedValueOnce(new ApiError('timeout', 'actForPhone/myOrder', 'no reply'));
      expect((await vm.submit(FIELDS)).kind).toBe('failed');
      expect([vm.submitState, vm.canSubmit]).toEqual(['unconfirmed', false]);
      expect(await vm.submit(FIELDS)).toEqual({ kind: 'busy' });
      expect(await vm.checkOrderAgain()).toEqual({ kind: 'placed', orderId: 900002 });
      expect(checkoutService.submitOrder).toHaveBeenCalledTimes(1);
    });

    it('finds an order the server places late by itself, and tells the page with its id', async () => {
      const coupon = { couponId: 'C-1', money: '5', useLimitMoney: '满20可用', actName: '新人券' };
      const vm = await loaded();
      vm.chooseCoupon(coupon);
      const late: SubmitOutcome[] = [];
      vm.onLatePlaced((outcome) => late.push(outcome));
      vi.mocked(checkoutService.submitOrder).mockRejectedValueOnce(timeout());
      await vm.submit(FIELDS);
      orderList.unshift(orderRow(900002));
      await fakes.clock.advance(LOOK_AGAIN_AFTER_MS[0] ?? 0);
      expect(late).toEqual([{ kind: 'placed', orderId: 900002 }]);
      expect([vm.submitState, vm.coupon]).toEqual(['placed', null]);
      expect(toasts().at(-1)).toBe('已下单');
    });

    it.each([
      ['an order of another term', [orderRow(900002, { term_no: '2025002' })]],
      ['an order of another bet style', [orderRow(900002, { touzhu_style: '3串1' })]],
      ['two orders, either of which could be it', [orderRow(900003), orderRow(900002)]],
    ])('never takes %s for this one', async (_, written) => {
      const vm = await loaded();
      placedAndLost(...written);
      expect((await vm.submit(FIELDS)).kind).toBe('failed');
      await fakes.clock.advance(LOOK_AGAIN_AFTER_MS.at(-1) ?? 0);
      expect(vm.submitState).toBe('unconfirmed');
      expect(await vm.checkOrderAgain()).toEqual({ kind: 'failed' });
      expect(checkoutService.submitOrder).toHaveBeenCalledTimes(1);
    });
  });

  it('leaves a new checkout alone when the previous one completes late', async () => {
    const vm = await loaded();
    const reply = deferred<OrderSubmitResult>();
    vi.mocked(checkoutService.submitOrder).mockReturnValueOnce(reply.promise);
    const first = vm.submit(FIELDS);
    vm.setDraft(draftOf({ money: 8 }));
    reply.resolve(placed());
    await first;
    expect(vm.submitState).toBe('ready');
  });
});
