import { apiParams, callApi } from '../net/api-call';
import { readNewsNoticeResponse, type NewsNoticeResponse } from './news-notice-models';

export const NEWS_NOTICE_API = 'actForPhone/newsNoticce';

/** The store's news notice. Sent without token or channel and without the loading overlay. */
export async function fetchNotice(): Promise<NewsNoticeResponse> {
  const reply = await callApi(NEWS_NOTICE_API, apiParams('version'), { showLoading: false });
  return readNewsNoticeResponse(reply);
}
