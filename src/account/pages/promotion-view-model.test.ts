/*
 * Checks how the promotion view model loads its figures and claims commission, above all that a
 * claim is never sent twice or reported wrongly. The service module is mocked, so each test
 * scripts the summaries and claim replies in the order the model asks for them. Results are read
 * from the toasts the fake platform records, the number of calls and the summary left in the
 * model.
 */
import { ApiError } from '@/core/net/api-call';
import { BasicResponse } from '@/core/net/api-request';
import { onMoneyMoved } from '@/core/state/money-moved';
import { installFakePlatform } from '@/platform/fake-platform';
import * as promotionService from '../promotion-service';
import { PromotionViewModel } from './promotion-view-model';

vi.mock('../promotion-service');

/**
 * Lets a test hold a reply back and release it later. The Promise constructor runs its callback
 * synchronously, so `resolve` is already assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const timeout = () => new ApiError('timeout', 'x', 'no reply');

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
/**
 * A function, because `fakes` is replaced before each test and must be read at the time of the
 * check.
 */
const toasts = () => fakes.overlay.toasts.map((t) => t.text);

beforeEach(async () => {
  vi.clearAllMocks();
  fakes = await installFakePlatform({ preferences: { token: 'tk' } });
});

describe('PromotionViewModel', () => {
  const summary = (spreadMoney: number) => ({ sumMoney: 100, spreadMoney, users: [] });

  it('claims once for a double tap, then reloads the figures', async () => {
    const vm = new PromotionViewModel();
    // The first summary serves the initial load, the second the reload after the claim.
    vi.mocked(promotionService.fetchSpread).mockResolvedValueOnce(summary(12)).mockResolvedValueOnce(summary(0));
    await vm.load();
    const reply = deferred<BasicResponse>();
    vi.mocked(promotionService.claimCommission).mockReturnValue(reply.promise);
    const first = vm.claim();
    // The reply is still pending here, so the second call finds the claim in flight and returns
    // without a request or a toast.
    const second = vm.claim();
    reply.resolve(new BasicResponse('_0000', '领取成功'));
    await Promise.all([first, second]);
    expect(promotionService.claimCommission).toHaveBeenCalledTimes(1);
    expect(vm.summary.spreadMoney).toBe(0);
    expect(toasts()).toEqual(['领取成功']);
  });

  it('sends no claim while no commission is shown', async () => {
    const vm = new PromotionViewModel();
    vi.mocked(promotionService.fetchSpread).mockResolvedValue(summary(0));
    await vm.load();
    await vm.claim();
    expect(promotionService.claimCommission).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['暂无可领取佣金']);
  });

  it('shows the failed state when the summary gets no reply', async () => {
    const vm = new PromotionViewModel();
    vi.mocked(promotionService.fetchSpread).mockRejectedValue(timeout());
    await vm.load();
    expect(vm.state).toBe('failed');
  });

  it.each<[string, number, string]>([
    ['the commission gone: the claim went through', 0, '领取成功'],
    ['the commission still waiting: not confirmed, never "not claimed"', 12, '结果确认中，请稍后在账单明细查看'],
  ])('after a claim without a reply, %s', async (_, waitingAfter, shown) => {
    const moved = vi.fn();
    const stop = onMoneyMoved(moved);
    const vm = new PromotionViewModel();
    // The first load sees 12; every later read sees `waitingAfter`. With 0 the lookup after the
    // timeout counts the claim as done, and with 12 it stays unconfirmed.
    vi.mocked(promotionService.fetchSpread).mockResolvedValueOnce(summary(12)).mockResolvedValue(summary(waitingAfter));
    await vm.load();
    vi.mocked(promotionService.claimCommission).mockRejectedValue(timeout());
    await vm.claim();
    expect(toasts()).toEqual([shown]);
    // Money is announced as moved only when the claim is known to have gone through.
    expect(moved).toHaveBeenCalledTimes(waitingAfter === 0 ? 1 : 0);
    expect(promotionService.claimCommission).toHaveBeenCalledTimes(1);
    stop();
  });
});
