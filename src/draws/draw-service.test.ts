/*
 * Runs the draw service against a fake socket sender and a fake platform, so the reply parsing and
 * the query building are the real ones. Each test queues a raw reply text, calls one fetch
 * function, then reads back the recorded request with `sent`. Parameter order counts, because the
 * whole query string is compared.
 */
import { parseJsonObject } from '@/core/read/json';
import { WsUtils } from '@/core/net/ws-utils';
import { installFakePlatform } from '@/platform/fake-platform';
import * as drawService from './draw-service';

vi.mock('@/core/net/ws-utils', () => ({ WsUtils: { instance: { sendMessage: vi.fn() } } }));

const sendMessage = vi.mocked(WsUtils.instance.sendMessage);

/** The "data" query and the options of the n-th request sent. */
function sent(index = 0): { data: string; options: unknown } {
  // With no request recorded the fallback list leaves both values undefined instead of failing in
  // the destructuring.
  const [json, options] = sendMessage.mock.calls[index] ?? [];
  return { data: String(parseJsonObject(json ?? '')?.data), options };
}

beforeEach(async () => {
  // Clears recorded calls and queued replies, so index 0 is the current test's own first request.
  sendMessage.mockReset();
  // A token is stored on purpose: its absence from the expected queries then comes from the
  // request, not from a signed-out user.
  await installFakePlatform({ preferences: { token: 'tk-7' } });
});

describe('draw requests', () => {
  it('asks for the latest draws without token and without the overlay', async () => {
    sendMessage.mockResolvedValueOnce('[{"type":"排列三","name":"pls","lottery_number":"1 2 3"}]');
    const draws = await drawService.fetchLatestDraws();
    expect(draws.map((d) => d.numbers)).toEqual([['1', '2', '3']]);
    expect(sent()).toEqual({
      data: 'version=35&action=ajaxKaiJiangForPhone&type=&channel=android',
      options: { showLoading: false },
    });
  });

  // "zz" has no catalogue entry and falls back to 0; page 0 must go out as "page=0", not be
  // dropped as empty.
  it.each([
    ['ssq', 'type=1'],
    ['14sfc', 'type=10'],
    ['zz', 'type=0'],
  ])('sends the lottery id of %s and the page as given', async (code, type) => {
    sendMessage.mockResolvedValueOnce('{"status":"_0000","data":[]}');
    await drawService.fetchPoolHistory(code, 0);
    expect(sent().data).toBe(`version=35&action=ajaxKaiJiangForPhone&${type}&page=0&channel=android`);
  });

  it('sends the issue of a detail unchanged, with the overlay', async () => {
    sendMessage.mockResolvedValueOnce('{"status":"_0000","data":{"bout_index":"25030","result":"1,2"}}');
    const detail = await drawService.fetchBallDetail('dlt', '25030');
    expect(detail.balls).toEqual(['1', '2']);
    expect(sent()).toEqual({
      data: 'version=35&action=ajaxKaiJiangForPhone&type=2&boutindex=25030&channel=android',
      options: { showLoading: true },
    });
  });

  // The last case uses full-width digits, which `\d` does not match in JavaScript.
  it.each(['', '25030&type=1', '../1', '２５０３０'])(
    'never sends an issue %j from the route that is not digits',
    async (issue) => {
      await expect(drawService.fetchDigitDetail('pls', issue)).rejects.toThrow();
      expect(sendMessage).not.toHaveBeenCalled();
    },
  );

  it.each([['{"status":"_0000"}'], ['{"status":"_0001","message":"期号不存在"}'], ['[]'], ['not json']])(
    'fails a reply without its data: %s',
    async (reply) => {
      // Not the `Once` variant, since the same reply has to serve two fetches: one expecting a
      // list, one expecting an object.
      sendMessage.mockResolvedValue(reply);
      await expect(drawService.fetchDigitHistory('pls', 1)).rejects.toThrow();
      await expect(drawService.fetchPoolDetail('6cb', '25040')).rejects.toThrow();
    },
  );

  it('asks for the sports results of today in China, date first', async () => {
    sendMessage.mockResolvedValueOnce('{"status":"_0000","data":[{"date":"2026-12-21","date_week":"星期一"}]}');
    const days = await drawService.fetchSportResults('bd');
    expect(days).toHaveLength(1);
    // The fake clock stands at 2026-12-21 04:00 UTC, noon in China.
    expect(sent().data).toBe('date=2026-12-21&version=35&type=bd&channel=android');
  });
});
