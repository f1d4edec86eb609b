import { apiParams, callApi } from '@/core/net/api-call';
import { CHAT_ADDRESS_API, type ChatAddress, readChatAddress } from './chat-models';

/** The chat page's address of user `uid`, without the loading overlay. Throws `ApiError` on a time-out or an unreadable reply. */
export async function fetchChatAddress(uid: number): Promise<ChatAddress> {
  const params = apiParams('version', 'channel', ['uid', String(uid)], 'token');
  return readChatAddress(await callApi(CHAT_ADDRESS_API, params, { showLoading: false }));
}
