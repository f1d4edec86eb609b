import { apiParams, callApi } from '@/core/net/api-call';
import { type FaqCategory, readFaqContent, readFaqList } from './faq-models';
import { requireSuccess } from '@/core/state/load-state';

export const API_HELP_LIST = 'actForPhone/help_list';
export const API_HELP_INFO = 'actForPhone/help_info';

/** The help topics; these requests carry no token. Throws `ApiError` or `RefusedError`. */
export async function fetchFaqList(): Promise<readonly FaqCategory[]> {
  const reply = await callApi(API_HELP_LIST, apiParams('version', 'channel'));
  return readFaqList(requireSuccess(reply));
}

/** The HTML text of topic `id` (digits, checked by the caller). Throws `ApiError` or `RefusedError`. */
export async function fetchFaqContent(id: string): Promise<string> {
  const reply = await callApi(API_HELP_INFO, apiParams('version', ['id', id], 'channel'));
  return readFaqContent(requireSuccess(reply));
}
