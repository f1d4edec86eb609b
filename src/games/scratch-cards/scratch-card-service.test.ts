import { callApi } from '@/core/net/api-call';
import { installFakePlatform } from '@/platform/fake-platform';
import { scratchFaceOf, type ScratchCardFace } from './scratch-card-models';
import { fetchTicket, revealTicket } from './scratch-card-service';

vi.mock('@/core/net/api-call', async (original) => ({
  ...(await original<typeof import('@/core/net/api-call')>()),
  callApi: vi.fn(),
}));

const face = (value: number) => scratchFaceOf(value) as ScratchCardFace;

beforeEach(async () => {
  vi.mocked(callApi).mockReset();
  await installFakePlatform({ preferences: { token: 'tk' } });
});

describe('the ticket requests', () => {
  it.each([
    ['the ticket', () => fetchTicket('900000', face(20)), ['version', 'token']],
    ['the reveal', () => revealTicket('900000', face(20)), ['token', 'version']],
  ])('%s carries the token and the codes of the face bought', async (_, send, leading) => {
    vi.mocked(callApi).mockResolvedValue({ status: '_0000', message: '成功', list: {} });
    await send().catch(() => undefined);
    const [api, params] = vi.mocked(callApi).mock.calls[0] ?? [];
    expect(api).toMatch(/^actForPhone\/pls\/ggl/);
    expect(params).toEqual([
      ...leading.map((key) => [key, key === 'token' ? 'tk' : '35']),
      ['orderid', '900000'],
      ['type', '24'],
      ['game_code', 'ggl_zgh'],
      ['type_code', 'zgh_tw'],
    ]);
  });
});
