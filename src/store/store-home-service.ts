import { takePrefetched } from '@/core/net/prefetch';
import type { JsonObject } from '@/core/read/json';
import { readUserInfo, type UserInfo } from '@/core/services/user/user-models';
import { readStoreHomeData, type StoreHomeData } from './store-home-models';
import { requestStoreIndex, requestStoreUser, storeIndexKey, storeUserKey } from './store-home-request';

/**
 * The signed-in user's record as the store home refreshes it (with "source"), whatever its
 * "status". Throws `ApiError` on a time-out or an unreadable reply.
 */
export async function fetchStoreUser(): Promise<UserInfo> {
  // The start may have sent it with the line, for the same sign-in.
  return readUserInfo(await (takePrefetched<JsonObject>(storeUserKey()) ?? requestStoreUser()));
}

/** The store index. The token goes along only for a store account ("isShop" 1) that has one. */
export async function fetchStoreIndex(): Promise<StoreHomeData> {
  return readStoreHomeData(await (takePrefetched<JsonObject>(storeIndexKey()) ?? requestStoreIndex()));
}
