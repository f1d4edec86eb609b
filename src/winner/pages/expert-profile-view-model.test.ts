/*
 * Checks what a failed load leaves in `state` and `refusal`: a refusal gives a text, while a
 * missing reply gives null.
 */
import { ApiError } from '@/core/net/api-call';
import { RefusedError } from '@/core/state/load-state';
import { installFakePlatform } from '@/platform/fake-platform';
import { ExpertProfileViewModel } from './expert-profile-view-model';
import * as winnerService from '../winner-service';

vi.mock('../winner-service');

beforeEach(async () => {
  vi.clearAllMocks();
  await installFakePlatform({ preferences: { token: 'tk' } });
});

describe('ExpertProfileViewModel.load', () => {
  it.each<[string, unknown, string | null]>([
    ["a refusal shows the server's message", new RefusedError('用户不存在'), '用户不存在'],
    ['a refusal without a message shows a fixed text', new RefusedError(null), '获取数据失败'],
    ['no reply keeps the timeout text', new ApiError('timeout', 'x', 'no reply'), null],
  ])('%s', async (_, error, refusal) => {
    vi.mocked(winnerService.fetchExpertDetail).mockRejectedValue(error);
    // The id must be all digits, or `load` would throw its own error before reaching the mocked
    // service and the rows with a refusal text would fail.
    const vm = new ExpertProfileViewModel('10002', '7');
    await vm.load();
    expect([vm.state, vm.refusal]).toEqual(['failed', refusal]);
  });
});
