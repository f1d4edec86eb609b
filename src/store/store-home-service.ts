import { apiParams, callApi } from '@/core/net/api-call';
import { Session } from '@/core/net/session';
import { readUserInfo, type UserInfo } from '@/core/services/user/user-models';
import { API_USER_INFO } from '@/core/services/user/user-service';
import { platform } from '@/platform/platform';
import { readStoreHomeData, STORE_INDEX_API, type StoreHomeData } from './store-home-models';

/**
 * The signed-in user's record as the store home refreshes it (with "source"), whatever its
 * "status". Throws `ApiError` on a time-out or an unreadable reply.
 */
export async function fetchStoreUser(): Promise<UserInfo> {
  const params = apiParams('version', 'token', 'channel', ['source', 'android']);
  return readUserInfo(await callApi(API_USER_INFO, params, { showLoading: false }));
}

/** The store index. The token goes along only for a store account ("isShop" 1) that has one. */
export async function fetchStoreIndex(): Promise<StoreHomeData> {
  const isShop = platform().preferences.getInt('isShop') ?? 0;
  const params = isShop === 1 && Session.token() !== '' ? apiParams('version', 'token') : apiParams('version');
  return readStoreHomeData(await callApi(STORE_INDEX_API, params, { showLoading: false }));
}
