/*
 * Drives the home view model and its plan feeds down to a mocked socket send, checking both the
 * request text that goes out and the state left by each reply. Replies are queued on one shared
 * mock and used up in call order, so tests await each load before starting the next. Resetting
 * that mock before each test keeps calls and replies from leaking between them.
 */
import { parseJsonObject } from '@/core/read/json';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { WsUtils } from '@/core/net/ws-utils';
import { installFakePlatform } from '@/platform/fake-platform';
import { WinnerHomeViewModel } from './winner-home-view-model';

// Vitest hoists this above the imports, so the service behind the view model gets the same
// `sendMessage` that the tests program.
vi.mock('@/core/net/ws-utils', () => ({ WsUtils: { instance: { sendMessage: vi.fn() } } }));

const sendMessage = vi.mocked(WsUtils.instance.sendMessage);

/**
 * Decodes each recorded call. Pairs stay in an array, so parameter order counts: "page=1&action=4"
 * becomes [['page','1'],['action','4']].
 */
function sent(): { api: string; params: [string, string][]; showLoading: boolean | undefined }[] {
  return sendMessage.mock.calls.map(([text, options]) => {
    const request = parseJsonObject(text) ?? {};
    const params = String(request.data)
      .split('&')
      .map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]);
    return { api: String(request.api), params, showLoading: options?.showLoading };
  });
}

/**
 * Called without ids it gives a successful reply with an empty list, which is not a failure.
 */
const pageOf = (...ids: number[]) => JSON.stringify({ status: '_0000', list: ids.map((id) => ({ share_id: id })) });
const ids = (vm: WinnerHomeViewModel, tab: number) => vm.feeds[tab]?.items.map((plan) => plan.shareId);

beforeEach(async () => {
  // Also drops queued replies a test left unused; they would otherwise answer the next test's
  // first request.
  sendMessage.mockReset();
  await installFakePlatform({ preferences: { token: 'tk-9' } });
});

describe('WinnerHomeViewModel plan feeds', () => {
  it('asks for a page of a tab with token, version, page, action, sort and channel, without the overlay', async () => {
    sendMessage.mockResolvedValue(pageOf(1));
    await new WinnerHomeViewModel().feeds[1]?.refresh(1);
    expect(sent()).toEqual([
      {
        api: 'actForPhone/shareOrderListNew',
        params: [
          ['token', 'tk-9'],
          ['version', '35'],
          ['page', '1'],
          ['action', '4'],
          ['sort', 'desc'],
          ['channel', 'android'],
        ],
        showLoading: false,
      },
    ]);
  });

  it('keeps each tab its own plans, paging and failure', async () => {
    const vm = new WinnerHomeViewModel();
    // Tab 0 takes the first two replies as pages 1 and 2, tab 1 the third; one extra request would
    // shift them all.
    sendMessage.mockResolvedValueOnce(pageOf(1, 2)).mockResolvedValueOnce(pageOf(3)).mockResolvedValueOnce(pageOf(7, 8));
    await vm.feeds[0]?.refresh(1);
    await vm.feeds[0]?.loadNextPage(2);
    await vm.feeds[1]?.refresh(1);
    expect([ids(vm, 0), ids(vm, 1)]).toEqual([
      [1, 2, 3],
      [7, 8],
    ]);

    sendMessage.mockResolvedValueOnce('not json');
    await vm.feeds[1]?.refresh(1);
    expect(vm.feeds[1]?.networkStatus).toBe(NetworkStatus.networkFailed);
    expect(vm.isListFailed).toBe(false); // the shown tab is fine
    // Sends nothing: `isListFailed` is read from whichever feed is selected.
    vm.selectTab(1);
    expect(vm.isListFailed).toBe(true);
    expect(ids(vm, 0)).toEqual([1, 2, 3]);
  });

  it('does not probe the next page after a refresh', async () => {
    sendMessage.mockResolvedValue(pageOf(1));
    await new WinnerHomeViewModel().feeds[0]?.refresh(1);
    // Lets already queued microtasks run, so a probe started without being awaited could still be
    // counted.
    await Promise.resolve();
    expect(sent()).toHaveLength(1);
  });

  it('keeps the plans after a failed further page, names that page, and fills it on the retry', async () => {
    const vm = new WinnerHomeViewModel();
    const feed = vm.feeds[0];
    // The null is a missing reply for page 2; the third reply answers the retry, whose plan 3 is
    // appended to 1 and 2.
    sendMessage.mockResolvedValueOnce(pageOf(1, 2)).mockResolvedValueOnce(null).mockResolvedValueOnce(pageOf(3));
    await feed?.refresh(1);
    await feed?.loadNextPage(2);
    expect(feed?.items.map((p) => p.shareId)).toEqual([1, 2]);
    expect(feed?.failedPage).toBe(2);
    expect(feed?.hasFailed).toBe(false); // the list stays, no retry view in its place
    await feed?.loadNextPage(2);
    expect(feed?.items.map((p) => p.shareId)).toEqual([1, 2, 3]);
    expect(feed?.failedPage).toBeNull();
  });

  it("empties the plans and clears hasMore when a refreshed first page is empty: it is the server's answer", async () => {
    const vm = new WinnerHomeViewModel();
    sendMessage.mockResolvedValueOnce(pageOf(1)).mockResolvedValueOnce(pageOf());
    await vm.feeds[0]?.refresh(1);
    expect(ids(vm, 0)).toEqual([1]);
    await vm.feeds[0]?.refresh(1);
    expect(ids(vm, 0)).toEqual([]);
    expect(vm.feeds[0]?.hasMore).toBe(false);
  });
});

describe('WinnerHomeViewModel.fetchTopStats', () => {
  it('sends version, channel and token, and takes the data of a "_0000" reply', async () => {
    sendMessage.mockResolvedValue('{"status":"_0000","data":{"profit":{"pet_name":"老炮"}}}');
    const vm = new WinnerHomeViewModel();
    await vm.fetchTopStats();
    expect(sent()[0]?.params.map(([key]) => key)).toEqual(['version', 'channel', 'token']);
    expect(vm.topStats.profit?.petName).toBe('老炮');
    expect(vm.topStatsLoading).toBe(false);
  });

  it.each([
    ['a refused reply', '{"status":"_0001","message":"忙"}'],
    ['"_0000" without data', '{"status":"_0000"}'],
    ['no reply', null],
  ])('keeps the previous statistics after %s', async (_, reply) => {
    const vm = new WinnerHomeViewModel();
    // The first reply sets `t` to 3 and the second fails, so a surviving 3 shows that a failure
    // overwrites nothing.
    sendMessage.mockResolvedValueOnce('{"status":"_0000","data":{"sp":{"t":3}}}').mockResolvedValueOnce(reply);
    await vm.fetchTopStats();
    await vm.fetchTopStats(true);
    expect(vm.topStats.sp?.t).toBe(3);
    expect(vm.topStatsLoading).toBe(false);
  });

  it('changes nothing after the page is gone', async () => {
    let answer: (text: string) => void = () => {};
    // The promise executor runs at once, so `answer` already holds `resolve` here and the reply
    // can be held back until after `dispose`.
    sendMessage.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const vm = new WinnerHomeViewModel();
    const load = vm.fetchTopStats();
    vm.dispose();
    answer('{"status":"_0000","data":{"sp":{"t":3}}}');
    // Without this wait the check below would pass simply because the reply had not been handled
    // yet.
    await load;
    expect(vm.topStats.sp).toBeNull();
  });
});
