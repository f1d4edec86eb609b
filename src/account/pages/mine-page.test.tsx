// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import * as userService from '@/core/services/user/user-service';
import { installCodePatchSource } from '@/account/code-patch';
import { readUserInfo } from '@/core/services/user/user-models';
import { UserViewModel } from '@/core/services/user/user-view-model';
import { AppNavigator, webPagePath } from '@/core/nav/app-navigator';
import { AppModelCache, AppModelsProvider } from '@/core/state/app-models';
import { PageVisibility } from '@/core/nav/page-visible-context';
import { installFakePlatform } from '@/platform/fake-platform';
import type { PreferenceValue } from '@/platform/preferences';
import { MinePage } from './mine-page';

vi.mock('@/core/services/user/user-service', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/services/user/user-service')>()),
  fetchAwardsNotice: vi.fn(),
  fetchFans: vi.fn(),
}));

const ACCOUNT = { token: 't', loginName: '小明', nickName: 'xm', isShop: 0, streamURL: 's', isTimeout: 0, isRoutine: 0 };

let fakes: Awaited<ReturnType<typeof installFakePlatform>>;
let user: UserViewModel;

async function show(
  record: Record<string, unknown>,
  preferences: Record<string, PreferenceValue> = {},
  patch: number | null = null,
) {
  fakes = await installFakePlatform({ preferences: { ...ACCOUNT, androidVersion: '1.0.0', ...preferences } });
  installCodePatchSource({ currentPatchNumber: async () => patch });
  const models = new AppModelCache();
  user = models.get(UserViewModel);
  user.setUserInfo(readUserInfo({ status: '_0000', pet_name: '小明', ...record }));
  render(
    <AppModelsProvider registry={models}>
      <MinePage />
    </AppModelsProvider>,
  );
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  vi.resetAllMocks();
  vi.mocked(userService.fetchAwardsNotice).mockResolvedValue({ status: '_0001', money: '' });
  vi.mocked(userService.fetchFans).mockResolvedValue({ list: [] });
  AppNavigator.push('/', { clearStack: true });
});
afterEach(cleanup);

function amount(label: string) {
  return within(screen.getByLabelText(label)).getByText(/^¥/).textContent;
}

describe('MinePage', () => {
  it.each([
    [{}, '¥0.0', '¥0.0'],
    [{ lotterybalance: 12.5, mosaic_gold: '36' }, '¥12.5', '¥36.0'],
    [{ lotterybalance: 100 }, '¥100.0', '¥0.0'],
  ])('record %j shows balance %s and bonus %s', async (record, balance, bonus) => {
    await show(record);
    expect(amount('我的余额')).toBe(balance);
    expect(amount('我的彩金')).toBe(bonus);
  });

  it('shows the store name only when there is one, and the fans count', async () => {
    const list = Array.from({ length: 12 }, (_, id) => ({
      id,
      petName: null,
      tailorUser: null,
      attentionUserId: null,
      isFollow: null,
    }));
    vi.mocked(userService.fetchFans).mockResolvedValue({ list });
    await show({ shop_name: '' });
    expect(screen.queryByText('鸿运体彩店')).toBeNull();
    expect(screen.getByRole('button', { name: /钻粉/ })).toHaveTextContent('钻粉 12 人');
  });

  it.each([
    [{ androidVersion: '1.0.0' }, 3, '版本号：1.0.0(3)', false],
    [{ androidVersion: '1.0.1' }, null, '版本号：1.0.0', true],
    [{ androidVersion: '' }, 0, '版本号：1.0.0', true],
  ])('with %j and patch %j shows %s (更新: %s)', async (preferences, patch, text, hasUpdate) => {
    await show({}, preferences, patch);
    expect(screen.getByRole('button', { name: /版本号/ })).toHaveTextContent(text);
    expect(screen.queryByRole('button', { name: '更新' }) !== null).toBe(hasUpdate);
  });

  it('opens the awards notice and marks it burned before 确认 is tapped', async () => {
    vi.mocked(userService.fetchAwardsNotice).mockResolvedValue({ status: '_0000', money: '88' });
    await show({});
    expect(screen.getByRole('dialog', { name: '中奖通知' })).toHaveTextContent('88');
    expect(vi.mocked(userService.fetchAwardsNotice).mock.calls.map(([action]) => action)).toEqual(['reading', 'burned']);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.queryByRole('dialog', { name: '中奖通知' })).toBeNull();
  });

  it.each([
    [{}, '/certified/name'],
    [{ real_name: '张三' }, '/certified'],
  ])('实名认证 with %j opens %s', async (record, path) => {
    await show(record);
    fireEvent.click(screen.getByRole('button', { name: '实名认证' }));
    expect(AppNavigator.top?.name).toBe(path);
  });

  it.each([
    ['联系客服', webPagePath('联系客服', 'https://cs.example/chat')],
    ['在线客服', webPagePath('联系客服', 'https://cs.example/chat')],
    ['修改密码', '/login/updatePassword'],
  ])('%s opens %s', async (label, path) => {
    await show({}, { csurl: 'https://cs.example/chat' });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(AppNavigator.top?.name).toBe(path);
  });

  it('signing out forgets the account and leaves the login page alone on the stack', async () => {
    await show({});
    AppNavigator.push('/home');
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(AppNavigator.stack.map((e) => e.name)).toEqual(['/login']);
    expect(user.userInfo).toBeNull();
    for (const key of Object.keys(ACCOUNT)) expect(fakes.preferences.containsKey(key)).toBe(false);
  });

  it("reads the user's record afresh each time it comes on screen, so the balance is the server's", async () => {
    fakes = await installFakePlatform({ preferences: { ...ACCOUNT, androidVersion: '1.0.0' } });
    installCodePatchSource({ currentPatchNumber: async () => null });
    const models = new AppModelCache();
    user = models.get(UserViewModel);
    user.setUserInfo(readUserInfo({ status: '_0000', pet_name: '小明', lotterybalance: 100 }));
    const refresh = vi.spyOn(user, 'refreshUserInfo').mockResolvedValue();
    const shown = (visible: boolean) => (
      <AppModelsProvider registry={models}>
        <PageVisibility visible={visible}>
          <MinePage />
        </PageVisibility>
      </AppModelsProvider>
    );
    const view = render(shown(true));
    expect(refresh).toHaveBeenCalledTimes(1);
    view.rerender(shown(false)); // a page opened above it
    expect(refresh).toHaveBeenCalledTimes(1);
    view.rerender(shown(true)); // back on top after an order elsewhere
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
