import { asList, asObject, type JsonObject, LosslessNumber, readOptionalInt, readText } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';

/** One help topic. */
export type FaqCategory = {
  readonly id: number | null;
  /** Icon name under "mine/faq/". */
  readonly name: string;
  readonly title: string;
  readonly sort: number | null;
};

export function readFaqCategory(json: JsonObject): FaqCategory {
  return {
    id: readOptionalInt(json.id),
    name: readText(json.name),
    title: readText(json.title),
    sort: readOptionalInt(json.sort),
  };
}

export function faqCategoryToJson(category: FaqCategory): JsonObject {
  const int = (value: number | null) => (value === null ? null : new LosslessNumber(String(value)));
  return { id: int(category.id), name: category.name, title: category.title, sort: int(category.sort) };
}

/** Topics in the reply's order; a missing list is empty and a row that is not an object is skipped and logged. */
export function readFaqList(json: JsonObject): readonly FaqCategory[] {
  const topics: FaqCategory[] = [];
  asList(json.list).forEach((row, index) => {
    const object = asObject(row);
    if (object) topics.push(readFaqCategory(object));
    else TraceLog.info(`问题列表第${index + 1}行无法读取，已跳过`);
  });
  return topics;
}

/** The topic's HTML text from "data"."content"; empty when the reply has none. */
export function readFaqContent(json: JsonObject): string {
  const data = asObject(json.data);
  return data ? readText(data.content) : '';
}

/** True for a topic id that may go into a request: digits only. */
export function isValidTopicId(id: string): boolean {
  return /^\d{1,18}$/.test(id);
}
