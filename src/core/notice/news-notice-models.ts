import { asObject, readOptionalText, type JsonObject } from '../read/json';

/** The notice shown in the notice dialog. */
export type NewsNotice = { title: string | null; content: string | null };

export type NewsNoticeResponse = { status: string | null; data: NewsNotice | null };

/**
 * Reads the news-notice reply. A text "data" gives an empty notice, an absent or null one no
 * notice, an object its "title" and "content".
 */
export function readNewsNoticeResponse(json: JsonObject): NewsNoticeResponse {
  const raw = json['data'];
  let data: NewsNotice | null = null;
  if (typeof raw === 'string') data = { title: null, content: null };
  else {
    const object = asObject(raw);
    if (object) data = { title: readOptionalText(object['title']), content: readOptionalText(object['content']) };
  }
  return { status: readOptionalText(json['status']), data };
}

export function newsNoticeResponseToJson(response: NewsNoticeResponse): JsonObject {
  const json: JsonObject = { status: response.status };
  if (response.data) json['data'] = { title: response.data.title, content: response.data.content };
  return json;
}
