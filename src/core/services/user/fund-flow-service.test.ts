import { callApiList } from '@/core/net/api-call';
import { installFakePlatform } from '@/platform/fake-platform';
import { API_FUND_FLOW, type FundFlowAction } from './fund-flow-models';
import { fetchRecords } from './fund-flow-service';

vi.mock('@/core/net/api-call', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/net/api-call')>()),
  callApiList: vi.fn(),
}));

beforeEach(async () => {
  await installFakePlatform({ preferences: { token: 'tk' } });
  vi.mocked(callApiList).mockResolvedValue([]);
});

describe('fetchRecords', () => {
  it.each<[string, FundFlowAction]>([
    ['全部', 0],
    ['收入', 1],
    ['支出', 2],
  ])('asks the %s tab for its own records and page', async (_, action) => {
    await fetchRecords(3, action);
    expect(vi.mocked(callApiList).mock.calls.at(-1)).toEqual([
      API_FUND_FLOW,
      [
        ['version', '35'],
        ['channel', 'android'],
        ['action', String(action)],
        ['token', 'tk'],
        ['page', '3'],
      ],
    ]);
  });
});
