import { apiParams, callApi } from '@/core/net/api-call';
import { prefetchRequest } from '@/core/net/prefetch';
import { Session } from '@/core/net/session';
import type { JsonObject } from '@/core/read/json';
import { API_USER_INFO } from '@/core/services/user/user-api';
import { platform } from '@/platform/platform';

export const STORE_INDEX_API = 'actForPhone/indexForPhone';

/**
 * The keys of 首页's first requests started ahead: by sign-in, so a record or index asked for one
 * token is never taken up for another.
 */
export const storeUserKey = (): string => `${API_USER_INFO} ${Session.token()}`;
export const storeIndexKey = (): string => `${STORE_INDEX_API} ${Session.token()}`;

/** The signed-in user's record as the store home refreshes it (with "source"), unread. */
export function requestStoreUser(): Promise<JsonObject> {
  return callApi(API_USER_INFO, apiParams('version', 'token', 'channel', ['source', 'android']), { showLoading: false });
}

/** The store index, unread. The token goes along only for a store account ("isShop" 1) that has one. */
export function requestStoreIndex(): Promise<JsonObject> {
  const isShop = platform().preferences.getInt('isShop') ?? 0;
  const params = isShop === 1 && Session.token() !== '' ? apiParams('version', 'token') : apiParams('version');
  return callApi(STORE_INDEX_API, params, { showLoading: false });
}

/**
 * Starts 首页's two first requests, which the store home takes up when it loads: small, so the
 * start sends them with the line, before the home's code has arrived.
 */
export function prefetchStoreHome(): void {
  prefetchRequest(storeUserKey(), requestStoreUser);
  prefetchRequest(storeIndexKey(), requestStoreIndex);
}
