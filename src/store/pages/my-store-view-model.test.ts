/*
 * Checks that an unusable reply leaves the view model 'failed' with the right text and an empty
 * profile, and that a second load on the same model recovers. The service is mocked, so each case
 * queues one answer for the first load and a successful one for the retry.
 */
import { ApiError } from '@/core/net/api-call';
import { EMPTY_STORE_PROFILE, type StoreInfoResponse } from '../store-info-models';
import * as StoreInfoService from '../store-info-service';
import { MyStoreViewModel } from './my-store-view-model';

vi.mock('../store-info-service');

const profile = { ...EMPTY_STORE_PROFILE, shopName: '一号彩店' };
const reply = (status: string, message: string | null, data = profile): StoreInfoResponse => ({ status, message, data });

describe('MyStoreViewModel', () => {
  // First answers are functions, so the rejected promise is created only when load asks for it,
  // not while the table is built with nothing to handle it.
  it.each<[string, () => Promise<StoreInfoResponse>, string]>([
    ['a refused reply', async () => reply('_0001', '彩店已关闭'), '彩店已关闭'],
    ['a refused reply without message', async () => reply('_0001', null), '获取彩店信息失败，请稍后重试'],
    ['a reply without data', async () => ({ status: '_0000', message: null, data: null }), '获取彩店信息失败，请稍后重试'],
    ['no reply', () => Promise.reject(new ApiError('timeout', 'actForPhone/cpinfo', 'no reply')), '网络超时，请稍后重试'],
  ])('fails on %s, and its retry shows the store', async (_, first, message) => {
    vi.mocked(StoreInfoService.fetchStoreInfo).mockImplementationOnce(first);
    const vm = new MyStoreViewModel();
    await vm.load();
    expect([vm.state, vm.failureMessage, vm.profile]).toEqual(['failed', message, EMPTY_STORE_PROFILE]);
    vi.mocked(StoreInfoService.fetchStoreInfo).mockResolvedValueOnce(reply('_0000', null));
    const retry = vm.load();
    // Read before awaiting: the state must turn to 'loading' within the call itself.
    expect(vm.state).toBe('loading');
    await retry;
    expect([vm.state, vm.profile.shopName]).toEqual(['ready', '一号彩店']);
  });
});
