/*
 * Checks how a plan load settles when it is overtaken, fails or outlives its page. The service is
 * faked, and a held promise decides when a reply arrives relative to a newer load or to
 * `dispose()`.
 */
import { ApiError } from '@/core/net/api-call';
import * as orderDetailService from '../order-detail-service';
import type { OrderPlan } from '../order-plan-models';
import { OrderPlanViewModel } from './order-plan-view-model';

vi.mock('../order-detail-service', () => ({ fetchOrderPlan: vi.fn(), fetchOrderStatus: vi.fn(), cancelOrder: vi.fn() }));

const fetchOrderPlan = vi.mocked(orderDetailService.fetchOrderPlan);

/**
 * The cast allows a partial plan; `orderNo` is what tells two replies apart.
 */
const planOf = (orderNo: string) =>
  ({ commonInfo: { orderNo, status: '出票成功' }, lines: [], tickets: [], passStyleText: '' }) as unknown as OrderPlan;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => fetchOrderPlan.mockReset());

describe('OrderPlanViewModel.fetchOrderPlan', () => {
  it('keeps the plan of the newest load when an older reply arrives late', async () => {
    const slow = deferred<OrderPlan>();
    fetchOrderPlan.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(planOf('B'));
    const vm = new OrderPlanViewModel();
    const first = vm.fetchOrderPlan('1');
    await vm.fetchOrderPlan('1');
    // B is already applied when A arrives. The first load then finds its request is no longer the
    // latest and returns null without touching the plan.
    slow.resolve(planOf('A'));
    expect(await first).toBeNull();
    expect(vm.commonInfo?.orderNo).toBe('B');
  });

  it('ends the loading state on a failure and returns no plan', async () => {
    fetchOrderPlan.mockRejectedValueOnce(new ApiError('timeout', 'actForPhone/daigouDetail', 'no reply'));
    const vm = new OrderPlanViewModel();
    const notified = vi.fn();
    vm.subscribe(notified);
    expect(await vm.fetchOrderPlan('1')).toBeNull();
    expect(vm.loading).toBe(false);
    expect(vm.state).toBe('failed');
    // Starting a load does not notify, so the failure accounts for the single call.
    expect(notified).toHaveBeenCalledOnce();
  });

  it('changes nothing once the page has gone', async () => {
    const reply = deferred<OrderPlan>();
    fetchOrderPlan.mockReturnValueOnce(reply.promise);
    const vm = new OrderPlanViewModel();
    const notified = vi.fn();
    vm.subscribe(notified);
    const load = vm.fetchOrderPlan('1');
    // Disposing does not cancel the load: the reply still runs through to `notifyListeners()`,
    // which must reach no subscriber by then.
    vm.dispose();
    reply.resolve(planOf('A'));
    await load;
    expect(notified).not.toHaveBeenCalled();
  });
});
