import { asList, asObject, type JsonObject, readOptionalText } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';
import { UnreadableReplyError } from './winner-models';

/** The stored search history: newest first, at most 10, no text twice. */
export const HISTORY_KEY = 'historyWithKeywords';
export const HISTORY_SIZE = 10;

export type ExpertSearchResult = { readonly userId: string; readonly petName: string; readonly headImg: string | null };

const text = (value: unknown): string | null => (value === null || value === undefined ? null : readOptionalText(value));

/** The experts of one page; a row without a numeric "user_id" is skipped, a reply without "list" is unreadable. */
export function readSearchResults(api: string, reply: JsonObject): ExpertSearchResult[] {
  if (!Array.isArray(reply.list)) throw new UnreadableReplyError(api, 'no "list"');
  const out: ExpertSearchResult[] = [];
  asList(reply.list).forEach((raw, index) => {
    const row = asObject(raw);
    const userId = text(row?.user_id);
    if (row === null || userId === null || !/^\d{1,12}$/.test(userId)) {
      TraceLog.info(`${api}: row ${index} skipped, unreadable`);
      return;
    }
    out.push({ userId, petName: text(row.pet_name) ?? '', headImg: text(row.head_img) });
  });
  return out;
}

/** The hot keywords: the texts of "list" (other items are skipped); a reply without it is unreadable. */
export function readHotKeywords(api: string, reply: JsonObject): string[] {
  if (!Array.isArray(reply.list)) throw new UnreadableReplyError(api, 'no "list"');
  return reply.list.flatMap((item) => (typeof item === 'string' ? [item] : []));
}

/**
 * The history after searching `keyword`: a full list loses its oldest entry first, the keyword goes
 * in front and later repeats are dropped. An empty keyword changes nothing.
 */
export function historyWith(history: readonly string[], keyword: string): string[] {
  if (keyword === '') return [...history];
  const kept = history.length >= HISTORY_SIZE ? history.slice(0, HISTORY_SIZE - 1) : history;
  return [...new Set([keyword, ...kept])];
}
