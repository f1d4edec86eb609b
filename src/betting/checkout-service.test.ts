import { callApi } from '@/core/net/api-call';
import { LosslessNumber } from '@/core/read/json';
import { fetchCheckoutInfo } from './checkout-service';

vi.mock('@/core/net/api-call', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/net/api-call')>()),
  callApi: vi.fn(),
}));

describe('fetchCheckoutInfo', () => {
  it.each([
    ['a number', new LosslessNumber('36.5'), '_0000', 36.5],
    ['a numeric text', '36.50', '_0000', 36.5],
    ['missing', undefined, '_0001', 0],
    ['not a number', 'n/a', '_0001', 0],
  ])('reads a balance that is %s', async (_, lotterybalance, status, balance) => {
    vi.mocked(callApi).mockResolvedValueOnce({ status: '_0000', lotterybalance, mosaic_gold: '36' });
    const info = await fetchCheckoutInfo('竞彩足球');
    expect([info.status, info.lotterybalance]).toEqual([status, balance]);
  });
});
