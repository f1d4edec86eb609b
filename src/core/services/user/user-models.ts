import { isJsonInteger, isJsonNumber, type JsonObject, LosslessNumber, doubleText, toNumber } from '@/core/read/json';
import { STATUS_FAILURE } from '@/core/net/api-request';
import { fenOf } from '@/core/read/fen';

/** The single-match stake limit (yuan) when a reply does not carry "dgEdLimit". */
export const DEFAULT_SINGLE_MATCH_BET_LIMIT = 3000;

/**
 * The signed-in user's record as the back end sends it (login, registration, refresh).
 * A member that is absent, null or of an unreadable kind takes its default; one bad value never
 * fails the whole record.
 */
export type UserInfo = {
  readonly status: string | null;
  readonly nickName: string | null;
  readonly lsBalance: number | null;
  /** Betting balance in yuan, shown as 我的余额. */
  readonly lotteryBalance: number | null;
  /** Avatar image address. */
  readonly tailorUser: string | null;
  /** Display name; registration sends the chosen 昵称 under this key. */
  readonly petName: string | null;
  readonly realName: string | null;
  readonly bankName: string | null;
  readonly bankNumber: string | null;
  /** Identity-card number. */
  readonly credentNo: string | null;
  readonly alipayNumber: string | null;
  /** Bonus money (彩金) in yuan. */
  readonly mosaicGold: number;
  readonly isSuper: number | null;
  readonly isProxy: number | null;
  readonly minShareMoney: number;
  readonly recommendedStatus: number | null;
  readonly uid: number | null;
  /** Withdrawable money, kept in the text form it was sent in. */
  readonly tixianBalance: string;
  readonly rechargingRate: number;
  readonly giveRate: number;
  readonly token: string | null;
  readonly message: string | null;
  /** Single-match stake limit in yuan. */
  readonly dgEdLimit: number;
  readonly isShop: number;
  readonly isTimeout: number;
  readonly isRoutine: number;
  readonly shopName: string;
  /** Live-stream address. */
  readonly liveDomain: string | null;
};

/** Text as sent; a number is taken as written. Anything else reads as absent. */
function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isJsonNumber(value) || typeof value === 'number') return String(isJsonNumber(value) ? value.value : value);
  return null;
}

/** A number or a numeric text; null for absent or unreadable values. */
function decimal(value: unknown): number | null {
  return toNumber(value);
}

/** A whole number sent as a number or a numeric text; a fraction or other kind reads as absent. */
function integer(value: unknown): number | null {
  const n = toNumber(value);
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

/**
 * The text form of an amount: a JSON integer without decimals (100), a JSON decimal with at least
 * one decimal place (100.0, 12.5), a string as sent.
 */
export function amountText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isJsonInteger(value)) return (value as LosslessNumber).value;
  if (isJsonNumber(value)) return doubleText(Number(value.value));
  if (typeof value === 'number' && Number.isFinite(value)) return Number.isInteger(value) ? String(value) : doubleText(value);
  return null;
}

export function readUserInfo(json: JsonObject): UserInfo {
  return {
    status: text(json.status),
    nickName: text(json.nick_name),
    lsBalance: decimal(json.lsbalance),
    lotteryBalance: decimal(json.lotterybalance),
    tailorUser: text(json.tailor_user),
    petName: text(json.pet_name),
    realName: text(json.real_name),
    bankName: text(json.bank_name),
    bankNumber: text(json.bank_number),
    credentNo: text(json.credent_no),
    alipayNumber: text(json.alipay_number),
    mosaicGold: decimal(json.mosaic_gold) ?? 0,
    isSuper: integer(json.is_super),
    isProxy: integer(json.is_proxy),
    minShareMoney: decimal(json.min_share_money) ?? 0,
    recommendedStatus: integer(json.recommended_status),
    uid: integer(json.uid),
    tixianBalance: amountText(json.tixian_balance) ?? '0',
    rechargingRate: decimal(json.recharging_rate) ?? 0,
    giveRate: decimal(json.give_rate) ?? 0,
    token: text(json.token),
    message: text(json.message),
    dgEdLimit: integer(json.dgEdLimit) ?? DEFAULT_SINGLE_MATCH_BET_LIMIT,
    isShop: integer(json.is_shop) ?? 0,
    isTimeout: integer(json.is_timeout) ?? 0,
    isRoutine: integer(json.is_routine) ?? 0,
    shopName: text(json.shop_name) ?? '',
    liveDomain: text(json.LiveDomain),
  };
}

function decimalJson(value: number | null): LosslessNumber | null {
  return value === null ? null : new LosslessNumber(doubleText(value));
}

function integerJson(value: number | null): LosslessNumber | null {
  return value === null ? null : new LosslessNumber(String(value));
}

/** The record's write-back form; decimals keep their ".0" and the read-only members are left out. */
export function userInfoToJson(info: UserInfo): JsonObject {
  return {
    status: info.status,
    nick_name: info.nickName,
    lsbalance: decimalJson(info.lsBalance),
    lotterybalance: decimalJson(info.lotteryBalance),
    tailor_user: info.tailorUser,
    pet_name: info.petName,
    real_name: info.realName,
    bank_name: info.bankName,
    bank_number: info.bankNumber,
    credent_no: info.credentNo,
    alipay_number: info.alipayNumber,
    mosaic_gold: decimalJson(info.mosaicGold),
    is_super: integerJson(info.isSuper),
    is_proxy: integerJson(info.isProxy),
    min_share_money: decimalJson(info.minShareMoney),
    recommended_status: integerJson(info.recommendedStatus),
    uid: integerJson(info.uid),
    tixian_balance: info.tixianBalance,
    recharging_rate: decimalJson(info.rechargingRate),
    token: info.token,
  };
}

/** Keys of a user reply that never go into the trace log: the token and every personal number. */
export const PRIVATE_USER_KEYS: readonly string[] = [
  'token',
  'real_name',
  'credent_no',
  'bank_name',
  'bank_number',
  'alipay_number',
];

/** A copy of a user reply without its token and personal fields, for the trace log. */
export function withoutPrivateFields(json: JsonObject): JsonObject {
  const copy: JsonObject = {};
  for (const [key, value] of Object.entries(json)) {
    if (!PRIVATE_USER_KEYS.includes(key)) copy[key] = value;
  }
  return copy;
}

/** The awards notice shown on 我的. */
export type AwardsNotice = { readonly status: string; readonly money: string };

export const FAILED_AWARDS_NOTICE: AwardsNotice = { status: STATUS_FAILURE, money: '' };

/** Throws TypeError when "status" is present but not text. */
export function readAwardsNotice(json: JsonObject): AwardsNotice {
  const status = json.status;
  if (status !== undefined && status !== null && typeof status !== 'string') {
    throw new TypeError('"status" is not text');
  }
  const money = json.money;
  return {
    status: status ?? STATUS_FAILURE,
    money: typeof money === 'string' || isJsonNumber(money) || typeof money === 'number' ? (amountText(money) ?? '') : '',
  };
}

/** The withdrawable balance of a record in whole fen; throws when it is not a number. */
export function withdrawableFen(info: UserInfo): number {
  const fen = fenOf(toNumber(info.tixianBalance) ?? Number.NaN);
  if (fen === null) throw new Error('the withdrawable balance is not a number');
  return fen;
}
