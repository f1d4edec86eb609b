import { callApi, isSuccess } from '@/core/api-call';
import type { JsonObject } from '@/core/json';
import { type FaqCategory, readFaqContent, readFaqList } from './faq-models';
import { RefusedError } from './load-state';

export const API_HELP_LIST = 'actForPhone/help_list';
export const API_HELP_INFO = 'actForPhone/help_info';

function accepted(reply: JsonObject): JsonObject {
  if (!isSuccess(reply)) throw new RefusedError(typeof reply.message === 'string' ? reply.message : null);
  return reply;
}

/** The help topics; these requests carry no token. Throws `ApiError` or `RefusedError`. */
export async function fetchFaqList(): Promise<readonly FaqCategory[]> {
  const reply = await callApi(API_HELP_LIST, [
    ['version', '35'],
    ['channel', 'android'],
  ]);
  return readFaqList(accepted(reply));
}

/** The HTML text of topic `id` (digits, checked by the caller). Throws `ApiError` or `RefusedError`. */
export async function fetchFaqContent(id: string): Promise<string> {
  const reply = await callApi(API_HELP_INFO, [
    ['version', '35'],
    ['id', id],
    ['channel', 'android'],
  ]);
  return readFaqContent(accepted(reply));
}
