import { asList, asObject, isJsonNumber, type JsonObject, toNumber } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';

/** One user who follows the signed-in user. */
export type FanEntry = {
  readonly id: number | null;
  readonly petName: string | null;
  readonly tailorUser: string | null;
  readonly attentionUserId: number | null;
  /** 1 when the signed-in user follows this fan back. */
  readonly isFollow: number | null;
};

export type FansListResponse = { readonly list: readonly FanEntry[] };

function optionalInt(value: unknown): number | null {
  const n = toNumber(value);
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

function optionalText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return isJsonNumber(value) ? value.value : null;
}

export function readFanEntry(json: JsonObject): FanEntry {
  return {
    id: optionalInt(json.id),
    petName: optionalText(json.pet_name),
    tailorUser: optionalText(json.tailor_user),
    attentionUserId: optionalInt(json.attention_user_id),
    isFollow: optionalInt(json.is_follow),
  };
}

/** A missing list is empty; a row that is not an object is skipped and logged, the rest still show. */
export function readFansListResponse(json: JsonObject): FansListResponse {
  const list: FanEntry[] = [];
  asList(json.list).forEach((row, index) => {
    const object = asObject(row);
    if (object) list.push(readFanEntry(object));
    else TraceLog.info(`钻粉列表第${index + 1}行无法读取，已跳过`);
  });
  return { list };
}
