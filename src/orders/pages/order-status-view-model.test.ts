/*
 * Runs the order status view model against a mocked order service and a fake clock: loading an
 * order's steps, cancelling it, and settling a cancel whose reply was lost. The tests queue
 * replies on the two service mocks, drive the view model and check its outcome and public state.
 * The view model reads steps through one mock both for ordinary loads and for finding out what
 * became of a cancel, so the order in which replies are queued decides which call gets which.
 */
import { ApiError } from '@/core/net/api-call';
import { BasicResponse } from '@/core/net/api-request';
import { LOOK_AGAIN_AFTER_MS } from '@/core/state/money-action';
import type { FakeClock } from '@/platform/fake-clock';
import { installFakePlatform } from '@/platform/fake-platform';
import * as orderDetailService from '../order-detail-service';
import { type OrderStatusResponse } from '../order-status-models';
import { OrderStatusViewModel } from './order-status-view-model';

// Vitest hoists this call above the imports, so the view model's own import of the service gets
// these mocks too.
vi.mock('../order-detail-service', () => ({ fetchOrderStatus: vi.fn(), cancelOrder: vi.fn(), fetchOrderPlan: vi.fn() }));

const fetchOrderStatus = vi.mocked(orderDetailService.fetchOrderStatus);
const cancelOrder = vi.mocked(orderDetailService.cancelOrder);

/**
 * One argument sets both the first step and the right to cancel: '预约成功' gives a cancellable order,
 * while '撤单成功' or '出票成功' gives one that is not. The status has to equal STATUS_SUCCESS, or the
 * view model treats the reply as refused.
 */
function statusOf(first: string): OrderStatusResponse {
  return {
    status: '_0000',
    message: null,
    steps: [{ status: first, msg: null, time: null, icon: null }],
    cancellable: first === '预约成功',
  };
}

/**
 * A promise the test settles by hand, to hold a reply back while other calls run. The executor
 * runs synchronously, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A view model whose order can be cancelled. It uses up the one reply it queues, so what a test
 * queues afterwards goes to the calls that follow.
 */
async function pendingModel(): Promise<OrderStatusViewModel> {
  fetchOrderStatus.mockResolvedValueOnce(statusOf('预约成功'));
  const vm = new OrderStatusViewModel();
  await vm.fetchOrderStatus('9');
  return vm;
}

let clock: FakeClock;
/**
 * A function, so the rejection is created only when the mock is called; one made ahead of time
 * could be reported as unhandled.
 */
const lostReply = () => Promise.reject(new ApiError('timeout', 'actForPhone/outTouzhu', 'no reply'));
const UNCONFIRMED = '结果确认中，请稍后在订单状态查看';

beforeEach(async () => {
  clock = (await installFakePlatform()).clock;
  // Resetting drops queued replies as well as recorded calls, so a reply left unused cannot reach
  // the next test and the call counts start at zero.
  fetchOrderStatus.mockReset();
  cancelOrder.mockReset();
});

describe('OrderStatusViewModel.fetchOrderStatus', () => {
  it.each<[string, () => Promise<OrderStatusResponse>, string]>([
    [
      'a refused reply with its message',
      async () => ({ status: '_0001', message: '订单不存在', steps: [], cancellable: false }),
      '订单不存在',
    ],
    [
      'a refused reply without one',
      async () => ({ status: '_0001', message: null, steps: null, cancellable: false }),
      '获取订单状态失败，请稍后重试',
    ],
    ['no reply', () => Promise.reject(new ApiError('timeout', 'actForPhone/myOrderDetail', 'no reply')), '网络超时，请稍后重试'],
  ])('fails on %s, and a retry loads the steps', async (_, reply, message) => {
    // The refused cases resolve normally with status '_0001'; it is the view model that turns them
    // into a failure. Only the last case rejects.
    fetchOrderStatus.mockImplementationOnce(reply);
    const vm = new OrderStatusViewModel();
    await vm.fetchOrderStatus('9');
    expect([vm.state, vm.failureMessage]).toEqual(['failed', message]);
    fetchOrderStatus.mockResolvedValueOnce(statusOf('预约成功'));
    // Not awaited yet: a retry after a failure goes back to 'loading' at once, which can only be
    // seen before the reply lands.
    const retry = vm.fetchOrderStatus('9');
    expect(vm.state).toBe('loading');
    await retry;
    expect([vm.state, vm.response.steps?.length]).toEqual(['ready', 1]);
  });
});

describe('OrderStatusViewModel.cancelOrder', () => {
  it.each([
    ['a refusal with its message', () => Promise.resolve(new BasicResponse('_0001', '店主已接单')), '店主已接单'],
    ['a refusal without message', () => Promise.resolve(new BasicResponse('_0001', null)), '撤单失败，请稍后再试'],
    // The steps, read after the lost reply, show the order still waiting: the server may still cancel it.
    ['no reply', lostReply, UNCONFIRMED],
  ])('after %s keeps the bar and says so', async (_, reply, message) => {
    const vm = await pendingModel();
    cancelOrder.mockImplementationOnce(reply);
    // A standing reply, not a queued one, so it serves however many times the steps are read after
    // a lost reply.
    fetchOrderStatus.mockResolvedValue(statusOf('预约成功'));
    // `sent` is true even though the cancel failed, because the request did go out.
    expect(await vm.cancelOrder('9', '我不想买了')).toEqual({ sent: true, succeeded: false, message });
    expect(vm.response.cancellable).toBe(true);
    expect(vm.response.steps?.[0]?.status).toBe('预约成功');
    expect(vm.canCancel).toBe(true);
  });

  it('shows a cancel whose reply was lost but which went through as a success', async () => {
    const vm = await pendingModel();
    cancelOrder.mockRejectedValueOnce(new ApiError('timeout', 'actForPhone/outTouzhu', 'no reply'));
    // The look after the lost reply finds '撤单成功' as the first step, which counts as proof that the
    // cancel went through.
    fetchOrderStatus.mockResolvedValue(statusOf('撤单成功'));
    expect(await vm.cancelOrder('9', '我不想买了')).toEqual({ sent: true, succeeded: true, message: '撤单成功' });
    // The reload after a success is started without being awaited, so the new step may arrive
    // after `cancelOrder` has returned.
    await vi.waitFor(() => expect(vm.response.steps?.[0]?.status).toBe('撤单成功'));
    expect(vm.canCancel).toBe(false);
    expect(cancelOrder).toHaveBeenCalledOnce();
  });

  it('while unconfirmed, a tap asks again with the same reason once the steps show the order still waiting', async () => {
    const vm = await pendingModel();
    // The first cancel loses its reply and the second is answered, so the second tap can succeed
    // only by sending again.
    cancelOrder.mockImplementationOnce(lostReply).mockResolvedValueOnce(new BasicResponse('_0000', '撤单成功'));
    fetchOrderStatus.mockResolvedValue(statusOf('预约成功'));
    expect(await vm.cancelOrder('9', '我不想买了')).toEqual({ sent: true, succeeded: false, message: UNCONFIRMED });
    // This tap first reads the steps again; they still show a cancellable order, so the view model
    // accepts the risk of a repeat and sends.
    expect(await vm.cancelOrder('9', '我不想买了')).toEqual({ sent: true, succeeded: true, message: '撤单成功' });
    expect(cancelOrder.mock.calls).toEqual([
      ['9', '我不想买了'],
      ['9', '我不想买了'],
    ]);
  });

  it('shows a cancel a later look finds as a success, without asking again', async () => {
    const vm = await pendingModel();
    cancelOrder.mockImplementationOnce(lostReply);
    fetchOrderStatus.mockResolvedValue(statusOf('预约成功'));
    await vm.cancelOrder('9', '我不想买了');
    // From here the steps show the cancel, but nothing reads them until the clock reaches the
    // first scheduled look.
    fetchOrderStatus.mockResolvedValue(statusOf('撤单成功'));
    await clock.advance(LOOK_AGAIN_AFTER_MS[0] ?? 0);
    expect([vm.response.steps?.[0]?.status, vm.canCancel]).toEqual(['撤单成功', false]);
    // The late look has already cleared `cancellable` and closed the action, so this tap returns
    // before anything is sent.
    expect((await vm.cancelOrder('9', '我不想买了')).sent).toBe(false);
    expect(cancelOrder).toHaveBeenCalledOnce();
  });

  it('removes the bar after a success, shows the cancelled step, and sends nothing more', async () => {
    const vm = await pendingModel();
    cancelOrder.mockResolvedValue(new BasicResponse('_0000', '撤单成功'));
    fetchOrderStatus.mockResolvedValue(statusOf('撤单成功'));
    expect(await vm.cancelOrder('9', '其他原因')).toEqual({ sent: true, succeeded: true, message: '撤单成功' });
    // Cleared by the cancel itself without waiting for the reload, which is why this is checked
    // directly while the step below is waited for.
    expect(vm.response.cancellable).toBe(false);
    await vi.waitFor(() => expect(vm.response.steps?.[0]?.status).toBe('撤单成功'));
    expect((await vm.cancelOrder('9', '其他原因')).sent).toBe(false);
    expect(cancelOrder).toHaveBeenCalledOnce();
    expect(cancelOrder).toHaveBeenCalledWith('9', '其他原因');
  });

  it('sends one cancel while one is on its way', async () => {
    const vm = await pendingModel();
    // Holding the reply keeps the first cancel in flight while the second is tried.
    const reply = deferred<BasicResponse>();
    cancelOrder.mockReturnValueOnce(reply.promise);
    const first = vm.cancelOrder('9', '我不想买了');
    expect(vm.isCancelling).toBe(true);
    expect((await vm.cancelOrder('9', '我不想买了')).sent).toBe(false);
    // A refusal also ends the flight, so the flag must drop although the cancel did not succeed.
    reply.resolve(new BasicResponse('_0001', '系统繁忙'));
    await first;
    expect(vm.isCancelling).toBe(false);
    expect(cancelOrder).toHaveBeenCalledOnce();
  });

  it('does not let a load started before a successful cancel bring the bar back', async () => {
    const vm = await pendingModel();
    const late = deferred<OrderStatusResponse>();
    // The held reply goes to the load started first, and the one queued below goes to the reload
    // that follows the cancel.
    fetchOrderStatus.mockReturnValueOnce(late.promise);
    const load = vm.fetchOrderStatus('9');
    cancelOrder.mockResolvedValueOnce(new BasicResponse('_0000', '撤单成功'));
    fetchOrderStatus.mockResolvedValueOnce(statusOf('撤单成功'));
    await vm.cancelOrder('9', '我不想买了');
    // The stale reply still says the order is cancellable. Applying it would bring the bar back on
    // a cancelled order.
    late.resolve(statusOf('预约成功'));
    await load;
    expect(vm.response.cancellable).toBe(false);
  });
});

describe('OrderStatusViewModel.fetchOrderStatus', () => {
  it('keeps the newest reply when an older one arrives late, and shows a failure', async () => {
    const slow = deferred<OrderStatusResponse>();
    // Replies are handed out in call order: the first load gets the slow one, the second gets
    // '出票成功' and finishes first.
    fetchOrderStatus.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(statusOf('出票成功'));
    const vm = new OrderStatusViewModel();
    const first = vm.fetchOrderStatus('9');
    await vm.fetchOrderStatus('9');
    slow.resolve(statusOf('预约成功'));
    await first;
    expect(vm.response.steps?.[0]?.status).toBe('出票成功');
    expect(vm.response.cancellable).toBe(false);

    fetchOrderStatus.mockRejectedValueOnce(new ApiError('timeout', 'x', 'no reply'));
    const failing = new OrderStatusViewModel();
    await failing.fetchOrderStatus('9');
    expect(failing.state).toBe('failed');
    expect(failing.loading).toBe(false);
  });
});
