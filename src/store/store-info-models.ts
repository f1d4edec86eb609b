/*
 * Turns the JSON reply of the store-info request into typed, read-only data.
 * `readStoreInfoResponse` reads the outer reply and hands its "data" object to `readStoreProfile`,
 * where each field is read on its own, so a value of the wrong kind leaves just that field null.
 */
import { asObject, isJsonNumber, type JsonObject, toNumber } from '@/core/read/json';

export const STORE_INFO_API = 'actForPhone/cpinfo';

/** The partner store's profile, as 我的彩店 shows it. */
export type StoreProfile = {
  readonly id: number | null;
  readonly shopName: string | null;
  readonly masterName: string | null;
  readonly mobile: string | null;
  readonly qq: string | null;
  readonly address: string | null;
  readonly invitationCode: string | null;
};

export type StoreInfoResponse = {
  readonly status: string | null;
  readonly message: string | null;
  readonly data: StoreProfile | null;
};

export const EMPTY_STORE_PROFILE: StoreProfile = {
  id: null,
  shopName: null,
  masterName: null,
  mobile: null,
  qq: null,
  address: null,
  invitationCode: null,
};

/** Text as sent; a number is taken as written, anything else reads as absent. */
function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  // The wrapper holds the number as text, so a phone number sent without quotes keeps its digits.
  if (isJsonNumber(value)) return value.value;
  return null;
}

function integer(value: unknown): number | null {
  // Booleans are turned away before `toNumber`, so true never counts as a number here.
  const n = typeof value === 'boolean' ? null : toNumber(value);
  // Fractions and values beyond the safe integer range become null: 12 passes, 12.5 does not.
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

export function readStoreProfile(json: JsonObject): StoreProfile {
  return {
    id: integer(json.id),
    shopName: text(json.shop_name),
    masterName: text(json.master_name),
    mobile: text(json.mobile),
    qq: text(json.qq),
    address: text(json.address),
    invitationCode: text(json.invitation_code),
  };
}

/** Reads the store-info reply; its "status" is not examined. */
export function readStoreInfoResponse(json: JsonObject): StoreInfoResponse {
  // A missing or non-object "data" gives null, while an empty object gives a profile whose fields
  // are all null.
  const data = asObject(json.data);
  return { status: text(json.status), message: text(json.message), data: data === null ? null : readStoreProfile(data) };
}
