import { doubleText, type JsonObject, LosslessNumber, readOptionalInt, readOptionalText, toNumber } from '@/core/read/json';

/** The account found by a recipient check; `giveUid` is null when none was found. */
export type GiftRecipient = {
  readonly giveUid: number | null;
  readonly giveType: number | null;
  /** Account name, sent back as "user". */
  readonly giveAccount: string | null;
  readonly givePetName: string | null;
  readonly giveRealName: string | null;
  readonly giveProxy: number | null;
};

export const NO_RECIPIENT: GiftRecipient = {
  giveUid: null,
  giveType: null,
  giveAccount: null,
  givePetName: null,
  giveRealName: null,
  giveProxy: null,
};

export function readGiftRecipient(json: JsonObject): GiftRecipient {
  return {
    giveUid: readOptionalInt(json.give_uid),
    giveType: readOptionalInt(json.give_type),
    giveAccount: readOptionalText(json.give_account),
    givePetName: readOptionalText(json.give_pet_name),
    giveRealName: readOptionalText(json.give_real_name),
    giveProxy: readOptionalInt(json.give_proxy),
  };
}

export function giftRecipientToJson(recipient: GiftRecipient): JsonObject {
  const int = (value: number | null) => (value === null ? null : new LosslessNumber(String(value)));
  return {
    give_uid: int(recipient.giveUid),
    give_type: int(recipient.giveType),
    give_account: recipient.giveAccount,
    give_pet_name: recipient.givePetName,
    give_real_name: recipient.giveRealName,
    give_proxy: int(recipient.giveProxy),
  };
}

/** The smallest gift in yuan. */
export const MIN_GIFT_YUAN = 50;

export const PHONE_PATTERN = /^\d{11}$/;

/** Why an amount cannot be given, or null when it can. */
export function giftAmountError(amount: number | null, withdrawableText: string): string | null {
  if (amount === null || !(amount > 0)) return '请输入赠送金额';
  const cents = Math.round(amount * 100);
  if (cents < MIN_GIFT_YUAN * 100) return '赠送金额不能小于50元';
  const balance = toNumber(withdrawableText) ?? 0;
  if (cents > Math.round(balance * 100)) return '赠送金额不能大于可赠送金额';
  return null;
}

/** The check of the recipient's phone field, or null when it may be looked up. */
export function recipientPhoneError(phone: string): string | null {
  if (phone === '') return '赠与账户不能为空！';
  return PHONE_PATTERN.test(phone) ? null : '手机号格式错误！';
}

/** A rate as a percentage: 0.05 → "5.0%". Rounded at 12 digits so 0.05 × 100 does not show as 5.000000000000001. */
export function ratePercent(rate: number): string {
  return `${doubleText(Number((rate * 100).toPrecision(12)))}%`;
}

/** What the recipient receives: amount × (1 + rate), rounded half up to the cent, with two decimals. */
export function creditedAmount(amount: number, rate: number): string {
  const cents = Math.round(Number((amount * (rate + 1) * 100).toPrecision(12)));
  return (cents / 100 + 0).toFixed(2);
}

/** The 到账金额 line: "100.0*(100%+5.0%) = 105.00". */
export function creditedLine(amount: number | null, rate: number): string {
  const shown = amount ?? 0;
  return `${doubleText(shown)}*(100%+${ratePercent(rate)}) = ${creditedAmount(shown, rate)}`;
}
