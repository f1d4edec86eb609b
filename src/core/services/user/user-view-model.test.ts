import { ApiError } from '@/core/net/api-call';
import { parseJsonObject, type JsonObject } from '@/core/read/json';
import { installFakePlatform } from '@/platform/fake-platform';
import * as userService from './user-service';
import { readUserInfo, type UserInfo } from './user-models';
import { UserViewModel } from './user-view-model';

vi.mock('./user-service', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./user-service')>()),
  fetchUserInfo: vi.fn(),
  fetchAwardsNotice: vi.fn(),
  fetchFans: vi.fn(),
}));

function user(json: string): UserInfo {
  return readUserInfo(parseJsonObject(json) as JsonObject);
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const SIGNED_IN = { token: 'tk', loginName: '旧名', nickName: 'old', isShop: 1, streamURL: 's', isTimeout: 0, isRoutine: 0 };
const HELD = user('{"status":"_0000","pet_name":"旧名","nick_name":"old","lotterybalance":5}');

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
let vm: UserViewModel;
let notified: number;

beforeEach(async () => {
  fakes = await installFakePlatform({ preferences: SIGNED_IN });
  vm = new UserViewModel();
  vm.setUserInfo(HELD);
  notified = 0;
  vm.subscribe(() => notified++);
});

afterEach(() => vm.dispose());

describe('refreshUserInfo', () => {
  it('a "_0000" reply replaces the record and stores the names', async () => {
    vi.mocked(userService.fetchUserInfo).mockResolvedValueOnce({
      userInfo: user('{"status":"_0000","pet_name":"新名","nick_name":"new","lotterybalance":"9.5"}'),
    });
    await vm.refreshUserInfo();
    expect(vm.userInfo?.lotteryBalance).toBe(9.5);
    expect(fakes.preferences.getString('loginName')).toBe('新名');
    expect(fakes.preferences.getString('nickName')).toBe('new');
    expect(notified).toBe(1);
  });

  it.each([
    ['"_4001" (login no longer valid)', { userInfo: user('{"status":"_4001","message":"登录失效"}') }],
    ['a null reply (the account is gone)', null],
  ])('%s signs out: record and every account value are gone', async (_case, reply) => {
    vi.mocked(userService.fetchUserInfo).mockResolvedValueOnce(reply);
    await vm.refreshUserInfo();
    expect(vm.userInfo).toBeNull();
    for (const key of Object.keys(SIGNED_IN)) expect(fakes.preferences.containsKey(key)).toBe(false);
    expect(notified).toBe(1);
  });

  it.each(['_0001', '_4444'])('a "%s" reply keeps the user signed in with the old record', async (status) => {
    vi.mocked(userService.fetchUserInfo).mockResolvedValueOnce({ userInfo: user(`{"status":"${status}"}`) });
    await vm.refreshUserInfo();
    expect(vm.userInfo).toBe(HELD);
    expect(fakes.preferences.getString('token')).toBe('tk');
    expect(notified).toBe(1);
  });

  it.each([
    ['no reply', new ApiError('timeout', 'actForPhone/loginForPhone', 'no reply')],
    ['an unreadable reply', new ApiError('failed', 'actForPhone/loginForPhone', 'not an object')],
  ])('%s changes nothing and notifies no one', async (_case, error) => {
    vi.mocked(userService.fetchUserInfo).mockRejectedValueOnce(error);
    await vm.refreshUserInfo();
    expect(vm.userInfo).toBe(HELD);
    expect(fakes.preferences.getString('token')).toBe('tk');
    expect(notified).toBe(0);
  });

  it('a "_0000" reply without names keeps everything as it was', async () => {
    vi.mocked(userService.fetchUserInfo).mockResolvedValueOnce({ userInfo: user('{"status":"_0000","pet_name":"x"}') });
    await vm.refreshUserInfo();
    expect(vm.userInfo).toBe(HELD);
    expect(fakes.preferences.getString('loginName')).toBe('旧名');
  });

  it('an older refresh answering late does not overwrite a newer one', async () => {
    const slow = deferred<userService.UserInfoReply>();
    const fast = deferred<userService.UserInfoReply>();
    vi.mocked(userService.fetchUserInfo).mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const first = vm.refreshUserInfo();
    const second = vm.refreshUserInfo();
    fast.resolve({ userInfo: user('{"status":"_0000","pet_name":"B","nick_name":"b"}') });
    await second;
    slow.resolve({ userInfo: user('{"status":"_0000","pet_name":"A","nick_name":"a"}') });
    await first;
    expect(vm.userInfo?.petName).toBe('B');
  });

  it('a refresh answering after sign-out does not bring the old account back', async () => {
    const late = deferred<userService.UserInfoReply>();
    vi.mocked(userService.fetchUserInfo).mockReturnValueOnce(late.promise);
    const refresh = vm.refreshUserInfo();
    vm.signOut();
    late.resolve({ userInfo: user('{"status":"_0000","pet_name":"旧名","nick_name":"old"}') });
    await refresh;
    expect(vm.userInfo).toBeNull();
    expect(fakes.preferences.containsKey('loginName')).toBe(false);
  });
});

describe('questions about the record', () => {
  it.each([
    ['{}', false],
    ['{"real_name":""}', false],
    ['{"real_name":"张三"}', true],
  ])('isRealNameCertified for %s is %s', (json, expected) => {
    vm.setUserInfo(user(json));
    expect(vm.isRealNameCertified).toBe(expected);
  });

  it('is not certified and has the default stake limit without a record', () => {
    vm.signOut();
    expect(vm.isRealNameCertified).toBe(false);
    expect(vm.singleMatchBetLimit).toBe(3000);
  });

  it.each([
    ['{}', 3000],
    ['{"dgEdLimit":5000}', 5000],
  ])('singleMatchBetLimit of %s is %d', (json, expected) => {
    vm.setUserInfo(user(json));
    expect(vm.singleMatchBetLimit).toBe(expected);
  });
});

describe('fetchAwardsNotice and fetchFans', () => {
  it('a failed notice answers "_0001" with the toast "获取数据失败" and still notifies', async () => {
    vi.mocked(userService.fetchAwardsNotice).mockRejectedValueOnce(new ApiError('timeout', 'x', 'no reply'));
    const notice = await vm.fetchAwardsNotice();
    expect(notice).toEqual({ status: '_0001', money: '' });
    expect(fakes.overlay.toasts.map((t) => t.text)).toEqual(['获取数据失败']);
    expect(notified).toBe(1);
    expect(vi.mocked(userService.fetchAwardsNotice)).toHaveBeenCalledWith('reading');
  });

  it('counts the fans of the last reply and keeps them when a later request fails', async () => {
    const list = Array.from({ length: 12 }, (_, i) => ({
      id: i,
      petName: null,
      tailorUser: null,
      attentionUserId: null,
      isFollow: null,
    }));
    vi.mocked(userService.fetchFans).mockResolvedValueOnce({ list });
    expect(vm.fansCount).toBe(0);
    await vm.fetchFans();
    expect(vm.fansCount).toBe(12);
    vi.mocked(userService.fetchFans).mockRejectedValueOnce(new ApiError('timeout', 'x', 'no reply'));
    await expect(vm.fetchFans()).rejects.toBeInstanceOf(ApiError);
    expect(vm.fansCount).toBe(12);
  });
});

describe('acceptRefreshedRecord', () => {
  const fresh = user('{"status":"_0000","pet_name":"新名","nick_name":"new","lotterybalance":9}');

  it.each([
    ['a "_0000" record', fresh, true],
    ['a refused record', user('{"status":"_0001","pet_name":"","nick_name":""}'), false],
    ['a record without status', user('{"pet_name":"新名"}'), false],
  ])('takes %s: %s', (_case, record, isTaken) => {
    expect(vm.acceptRefreshedRecord(record, vm.signInStamp)).toBe(isTaken);
    expect(vm.userInfo).toBe(isTaken ? record : HELD);
    expect(notified).toBe(isTaken ? 1 : 0);
  });

  it('refuses a record fetched before a sign-out', () => {
    const stamp = vm.signInStamp;
    vm.signOut();
    expect(vm.acceptRefreshedRecord(fresh, stamp)).toBe(false);
    expect(vm.userInfo).toBeNull();
  });

  it('is not overwritten by an older refresh that answers later', async () => {
    const late = deferred<userService.UserInfoReply>();
    vi.mocked(userService.fetchUserInfo).mockReturnValue(late.promise);
    const refresh = vm.refreshUserInfo();
    vm.acceptRefreshedRecord(fresh, vm.signInStamp);
    late.resolve({ userInfo: HELD });
    await refresh;
    expect(vm.userInfo).toBe(fresh);
  });
});
