import { ApiError, callApi } from '@/core/net/api-call';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { UserViewModel } from '@/core/services/user/user-view-model';
import { installFakePlatform } from '@/platform/fake-platform';
import type { PreferenceValue } from '@/platform/preferences';
import { StoreHomeViewModel } from './store-home-view-model';

vi.mock('@/core/net/api-call', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/net/api-call')>()),
  callApi: vi.fn(),
}));

const USER_API = 'actForPhone/loginForPhone';
const INDEX_API = 'actForPhone/indexForPhone';

type Reply = Record<string, unknown> | Error | Promise<Record<string, unknown>>;

/** Answers each API from its queue of replies, in order. */
function answer(replies: Record<string, Reply[]>) {
  vi.mocked(callApi).mockImplementation(async (api) => {
    const next = replies[api]?.shift();
    if (next === undefined) throw new Error(`unexpected ${api}`);
    if (next instanceof Error) throw next;
    return next;
  });
}

const userReply = (status: string, shopName: string) => ({
  status,
  pet_name: '张三',
  nick_name: '138****8000',
  shop_name: shopName,
});
const indexReply = (extra: Record<string, unknown> = {}) => ({ status: '_0000', lottery_list: [{ type: '竞彩足球' }], ...extra });
const winners = (nick: string) => ({ win_prosperity: [{ nick_name: nick, type_name: '双色球', win_money: '3000.00元' }] });
const sent = (api: string) =>
  vi
    .mocked(callApi)
    .mock.calls.filter(([name]) => name === api)
    .map(([, params]) => params as readonly (readonly [string, string])[]);

beforeEach(() => {
  vi.mocked(callApi).mockReset();
});

async function setUp(preferences: Record<string, PreferenceValue> = { token: 'tk-1' }) {
  await installFakePlatform({ preferences });
  const user = new UserViewModel();
  return { user, vm: new StoreHomeViewModel() };
}

describe('StoreHomeViewModel.loadIndex', () => {
  it('starts busy, refreshes the user with "source" and reads the index without waiting for it', async () => {
    const { user, vm } = await setUp();
    answer({ [USER_API]: [userReply('_0000', '鸿运体彩店')], [INDEX_API]: [indexReply(winners('159****0087'))] });
    expect(vm.busy).toBe(true);
    await vm.loadIndex(user);
    expect(vi.mocked(callApi).mock.calls.map(([api]) => api)).toEqual([USER_API, INDEX_API]);
    expect(sent(USER_API)[0]).toEqual([
      ['version', '35'],
      ['token', 'tk-1'],
      ['channel', 'android'],
      ['source', 'android'],
    ]);
    expect(user.userInfo?.shopName).toBe('鸿运体彩店');
    expect([vm.busy, vm.networkStatus, vm.data.lotteryList?.length]).toEqual([false, NetworkStatus.networkConnected, 1]);
    expect(vm.marqueeLines).toEqual(['恭喜用户159****0087双色球中奖3000.00元']);
  });

  it.each([
    [
      { token: 'tk-1', isShop: 1 },
      [
        ['version', '35'],
        ['token', 'tk-1'],
      ],
    ],
    [{ token: '', isShop: 1 }, [['version', '35']]],
    [{ token: 'tk-1', isShop: 0 }, [['version', '35']]],
    [{ token: 'tk-1', isShop: 2 }, [['version', '35']]],
  ])('sends the token with the index only for a store account with one (%j)', async (preferences, params) => {
    const { user, vm } = await setUp(preferences);
    answer({ [USER_API]: [userReply('_0000', '')], [INDEX_API]: [indexReply()] });
    await vm.loadIndex(user);
    expect(sent(INDEX_API)[0]).toEqual(params);
    expect(sent(USER_API)[0]?.[1]).toEqual(['token', preferences.token]);
  });

  it('keeps the signed-in record when the refresh is refused, and still loads the index', async () => {
    const { user, vm } = await setUp();
    answer({ [USER_API]: [userReply('_0000', '鸿运体彩店'), userReply('_0001', '')], [INDEX_API]: [indexReply(), indexReply()] });
    await vm.loadIndex(user);
    const record = user.userInfo;
    await vm.loadIndex(user);
    expect(user.userInfo).toBe(record);
    expect(sent(INDEX_API)).toHaveLength(2);
    expect(vm.networkStatus).toBe(NetworkStatus.networkConnected);
  });

  it('shows the failure, and takes no index, when the user refresh fails', async () => {
    const { user, vm } = await setUp();
    answer({ [USER_API]: [new ApiError('failed', USER_API, 'x')], [INDEX_API]: [indexReply()] });
    await vm.loadIndex(user);
    expect(vm.networkStatus).toBe(NetworkStatus.networkFailed);
    expect(vm.data.lotteryList).toBeNull();
  });

  it('asks for the index while the user refresh is still on its way', async () => {
    const { user, vm } = await setUp();
    let refreshed: (reply: Record<string, unknown>) => void = () => {};
    answer({
      [USER_API]: [new Promise((resolve) => (refreshed = resolve))],
      [INDEX_API]: [indexReply()],
    });
    const loading = vm.loadIndex(user);
    await Promise.resolve();
    expect(sent(INDEX_API)).toHaveLength(1);
    refreshed(userReply('_0000', ''));
    await loading;
    expect(vm.data.lotteryList).toHaveLength(1);
  });

  it.each([
    [
      'a failed user refresh, even a time-out',
      { [USER_API]: [new ApiError('timeout', USER_API, 'no reply')] },
      NetworkStatus.networkFailed,
    ],
    [
      'an unreadable index',
      { [USER_API]: [userReply('_0000', '')], [INDEX_API]: [new ApiError('failed', INDEX_API, 'x')] },
      NetworkStatus.networkFailed,
    ],
    [
      'an index time-out',
      { [USER_API]: [userReply('_0000', '')], [INDEX_API]: [new ApiError('timeout', INDEX_API, 'x')] },
      NetworkStatus.networkTimeout,
    ],
  ])('ends %s as failed and keeps the last data', async (_case, failing, status) => {
    const { user, vm } = await setUp();
    answer({ [USER_API]: [userReply('_0000', '')], [INDEX_API]: [indexReply(winners('A'))] });
    await vm.loadIndex(user);
    const before = vm.data;
    answer(failing);
    await vm.loadIndex(user);
    expect([vm.busy, vm.networkStatus, vm.hasFailed]).toEqual([false, status, true]);
    expect(vm.data).toBe(before);
    expect(vm.marqueeLines).toEqual(['恭喜用户A双色球中奖3000.00元']);
  });

  it('keeps the marquee lines of the last load when a reload has no winners', async () => {
    const { user, vm } = await setUp();
    answer({
      [USER_API]: [userReply('_0000', ''), userReply('_0000', '')],
      [INDEX_API]: [indexReply(winners('A')), indexReply({ win_prosperity: [] })],
    });
    await vm.loadIndex(user);
    await vm.loadIndex(user);
    expect(vm.marqueeLines).toEqual(['恭喜用户A双色球中奖3000.00元']);
  });

  it('changes nothing, not even the user record, when its page is gone before the reply', async () => {
    const { user, vm } = await setUp();
    let release: (reply: Record<string, unknown>) => void = () => {};
    answer({ [USER_API]: [new Promise((resolve) => (release = resolve))], [INDEX_API]: [indexReply()] });
    const load = vm.loadIndex(user);
    vm.dispose();
    release(userReply('_0000', '鸿运体彩店'));
    await load;
    expect(user.userInfo).toBeNull();
    expect(vm.data.lotteryList).toBeNull(); // the index, asked for with the refresh, is not taken
  });

  it('does not take a record fetched before a sign-out', async () => {
    const { user, vm } = await setUp();
    let release: (reply: Record<string, unknown>) => void = () => {};
    answer({ [USER_API]: [new Promise((resolve) => (release = resolve))], [INDEX_API]: [indexReply()] });
    const load = vm.loadIndex(user);
    user.signOut();
    release(userReply('_0000', '鸿运体彩店'));
    await load;
    expect(user.userInfo).toBeNull();
  });
});
