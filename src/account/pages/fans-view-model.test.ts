/*
 * Checks the fans view model against a mocked fans service: when the list is replaced or kept,
 * when loading turns into failure, and how follow-back treats repeated taps and refusals. Replies
 * are stubbed in call order or held open with `deferred` to make them overlap.
 */
import { ApiError } from '@/core/net/api-call';
import { BasicResponse } from '@/core/net/api-request';
import { installFakePlatform } from '@/platform/fake-platform';
import type { FanEntry } from '@/core/services/user/fans-models';
import * as fansService from '../fans-service';
import { FansViewModel } from './fans-view-model';

// Hoisted by Vitest above the imports, so `FansViewModel` calls the mocked functions.
vi.mock('../fans-service');

function deferred<T>() {
  // Assigned inside the executor, which runs synchronously, so it is set before the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const timeout = () => new ApiError('timeout', 'x', 'no reply');
const fan = (id: number, isFollow = 0): FanEntry => ({ id, petName: `粉${id}`, tailorUser: null, attentionUserId: 1, isFollow });

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
const toasts = () => fakes.overlay.toasts.map((t) => t.text);

beforeEach(async () => {
  // Call counts start from zero in each test, while stubbed answers carry over until replaced.
  vi.clearAllMocks();
  fakes = await installFakePlatform({ preferences: { token: 'tk' } });
});

describe('FansViewModel', () => {
  it('shows the empty state for a first empty reply and keeps the fans on a later empty refresh', async () => {
    const vm = new FansViewModel();
    vi.mocked(fansService.fetchFans).mockResolvedValueOnce([]);
    await vm.load();
    expect(vm.isEmpty).toBe(true);
    // One fan, then an empty answer: an empty reply counts as the empty state only while no fans
    // are held.
    vi.mocked(fansService.fetchFans)
      .mockResolvedValueOnce([fan(1)])
      .mockResolvedValueOnce([]);
    await vm.load();
    await vm.load();
    expect(vm.fans.map((f) => f.id)).toEqual([1]);
  });

  it('leaves the spinner for the failed state when the first load gets no reply', async () => {
    const vm = new FansViewModel();
    expect(vm.state).toBe('loading');
    vi.mocked(fansService.fetchFans).mockRejectedValue(timeout());
    await vm.load();
    expect(vm.state).toBe('failed');
  });

  it('keeps the newest list when an older load answers late', async () => {
    const vm = new FansViewModel();
    const slow = deferred<readonly FanEntry[]>();
    // The first load waits on `slow` and the second is answered with fan 2, so the replies arrive
    // in reverse order.
    vi.mocked(fansService.fetchFans)
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce([fan(2)]);
    const first = vm.load();
    await vm.load();
    slow.resolve([fan(1)]);
    await first;
    expect(vm.fans.map((f) => f.id)).toEqual([2]);
  });

  it('marks a followed fan and sends one request for a double tap', async () => {
    const vm = new FansViewModel();
    vi.mocked(fansService.fetchFans).mockResolvedValue([fan(7), fan(8)]);
    await vm.load();
    vi.mocked(fansService.followUser).mockResolvedValue(new BasicResponse('_0000', '关注成功'));
    // Both taps start together; the second returns false because the request for id 7 is still
    // pending.
    const [first, second] = await Promise.all([vm.followBack(7), vm.followBack(7)]);
    expect([first, second]).toEqual([true, false]);
    expect(fansService.followUser).toHaveBeenCalledTimes(1);
    expect(vm.fans.map((f) => f.isFollow)).toEqual([1, 0]);
  });

  it('shows "关注失败" for a refusal and nothing for no reply', async () => {
    const vm = new FansViewModel();
    vi.mocked(fansService.fetchFans).mockResolvedValue([fan(7)]);
    await vm.load();
    // Queues a refusal and then a time-out. The null message gives the fixed text, and the
    // time-out adds no toast.
    vi.mocked(fansService.followUser).mockResolvedValueOnce(new BasicResponse('_0001', null)).mockRejectedValueOnce(timeout());
    expect(await vm.followBack(7)).toBe(false);
    expect(await vm.followBack(7)).toBe(false);
    expect(toasts()).toEqual(['关注失败']);
    expect(vm.fans[0]?.isFollow).toBe(0);
  });
});
