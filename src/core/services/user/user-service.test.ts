import { installFakePlatform } from '@/platform/fake-platform';
import { ACCOUNT_PREFERENCE_KEYS } from '@/core/net/session';
import * as userService from './user-service';

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;

describe('logout', () => {
  it('removes every stored account value and keeps the others', async () => {
    const all = { token: 't', loginName: 'l', nickName: 'n', isShop: 1, streamURL: 's', isTimeout: 0, isRoutine: 1 };
    fakes = await installFakePlatform({ preferences: { ...all, phone: '13800138000', csurl: 'https://cs.example' } });
    userService.logout();
    for (const key of ACCOUNT_PREFERENCE_KEYS) expect(fakes.preferences.containsKey(key)).toBe(false);
    expect(fakes.preferences.getString('phone')).toBe('13800138000');
    expect(fakes.preferences.getString('csurl')).toBe('https://cs.example');
  });
});
