/*
 * Checks the user service from both ends: which stored preferences logout removes, and the exact
 * message each request sends. The socket layer is replaced by a mock, so requests are answered
 * from a queued reply and can be read back from its recorded calls.
 */
import { installFakePlatform } from '@/platform/fake-platform';
import { parseJsonObject } from '@/core/read/json';
import { ACCOUNT_PREFERENCE_KEYS } from '@/core/net/session';
import { WsUtils } from '@/core/net/ws-utils';
import * as userService from './user-service';

// Vitest hoists this call above the imports, so the user service already gets the mocked socket
// when it loads.
vi.mock('@/core/net/ws-utils', () => ({ WsUtils: { instance: { sendMessage: vi.fn() } } }));

const sendMessage = vi.mocked(WsUtils.instance.sendMessage);

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;

describe('logout', () => {
  it('removes every stored account value and keeps the others', async () => {
    const all = { token: 't', loginName: 'l', nickName: 'n', isShop: 1, streamURL: 's', isTimeout: 0, isRoutine: 1 };
    // phone and csurl are the two values that must survive the logout.
    fakes = await installFakePlatform({ preferences: { ...all, phone: '13800138000', csurl: 'https://cs.example' } });
    userService.logout();
    for (const key of ACCOUNT_PREFERENCE_KEYS) expect(fakes.preferences.containsKey(key)).toBe(false);
    expect(fakes.preferences.getString('phone')).toBe('13800138000');
    expect(fakes.preferences.getString('csurl')).toBe('https://cs.example');
  });
});

describe('the user requests', () => {
  // The parameters in wire order: the awards notice puts its action second, before the token.
  it.each([
    ['the record', () => userService.fetchUserInfo(), 'actForPhone/loginForPhone', 'version=35&token=tk-7&channel=android'],
    [
      'the awards notice',
      () => userService.fetchAwardsNotice('reading'),
      'actForPhone/awardsNoticce',
      'version=35&action=reading&token=tk-7&channel=android',
    ],
    [
      'the awards notice marked shown',
      () => userService.fetchAwardsNotice('burned'),
      'actForPhone/awardsNoticce',
      'version=35&action=burned&token=tk-7&channel=android',
    ],
    ['the fans', () => userService.fetchFans(), 'actForPhone/fans', 'version=35&token=tk-7&channel=android'],
  ])('asks for %s with its parameters in order, without the overlay', async (_, request, api, data) => {
    await installFakePlatform({ preferences: { token: 'tk-7' } });
    // The reset drops the calls recorded for earlier rows, so calls[0] below belongs to this
    // request. The reply must be queued before the request runs.
    sendMessage.mockReset().mockResolvedValueOnce('{"status":"_0000"}');
    await request();
    const [json, options] = sendMessage.mock.calls[0] ?? [];
    // data is one string, so a changed parameter order fails the test, while the order of type,
    // api and data themselves does not matter.
    expect(parseJsonObject(json ?? '')).toEqual({ type: 'basic', api, data });
    expect(options).toEqual({ showLoading: false });
  });
});
