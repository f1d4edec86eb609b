import { callApi } from '@/core/net/api-call';
import { readStoreInfoResponse, STORE_INFO_API, type StoreInfoResponse } from './store-info-models';

/**
 * The partner store's profile. Sent with "version" and "channel" only (no token), under the
 * loading overlay. Throws `ApiError` without a reply or with one that is not a JSON object.
 */
export async function fetchStoreInfo(): Promise<StoreInfoResponse> {
  const reply = await callApi(STORE_INFO_API, [
    ['version', '35'],
    ['channel', 'android'],
  ]);
  const response = readStoreInfoResponse(reply);
  console.debug('resp resp is ', response.data);
  return response;
}
