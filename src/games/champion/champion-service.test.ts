import { callApi } from '@/core/net/api-call';
import { RefusedError } from '@/core/state/load-state';
import { installFakePlatform } from '@/platform/fake-platform';
import { fetchChampionList } from './champion-service';

vi.mock('@/core/net/api-call', async (original) => ({
  ...(await original<typeof import('@/core/net/api-call')>()),
  callApi: vi.fn(),
}));

beforeEach(async () => {
  vi.mocked(callApi).mockReset();
  await installFakePlatform({ preferences: { token: 'tk' } });
});

describe('fetchChampionList', () => {
  it.each([
    ['冠军', 'actForPhone/worldcup/championlist'],
    ['冠亚军', 'actForPhone/worldcup/champrunnerlist'],
  ] as const)('%s asks %s with "version" and "token" only, without the loading overlay', async (mode, api) => {
    vi.mocked(callApi).mockResolvedValue({ status: '_0000', list: [] });
    await fetchChampionList(mode);
    expect(vi.mocked(callApi).mock.calls[0]).toEqual([
      api,
      [
        ['version', '35'],
        ['token', 'tk'],
      ],
      { showLoading: false },
    ]);
  });

  it('throws the server message of a refused reply', async () => {
    vi.mocked(callApi).mockResolvedValue({ status: '_0001', message: '系统维护中' });
    await expect(fetchChampionList('冠军')).rejects.toEqual(new RefusedError('系统维护中'));
  });
});
