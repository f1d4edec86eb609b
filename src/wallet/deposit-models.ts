/*
 * Turns the loosely typed replies of the deposit calls into fixed records, checks what the user
 * typed, and picks what follows a charge. List rows that lack a required value are logged and
 * dropped, so one bad row does not lose the rest. Channel limits and presets are in yuan while
 * typed amounts are compared in whole fen, so limits are multiplied by 100 at the check. A charge
 * reply passes through `readChargeResponse` and then `paymentStepOf`, which does not look at
 * `status`: the caller must settle success first.
 */
import { asObject, isJsonNumber, type JsonObject, toNumber } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';
import { readLooseText } from '@/core/read/json';
import { readLooseInt } from './bank-account-models';

/** The channel number of voucher codes (彩金卷). */
export const VOUCHER_CHANNEL = 3;
/** The pay way of quick pay with a signed card. */
export const QUICK_PAY_WAY = 25;
/**
 * In yuan, like parsed limits. The upper end is the largest nine-digit number, matching the
 * whole-yuan digits that `fenOfText` accepts.
 */
export const NO_LIMITS: readonly [number, number] = [0, 999999999];

export type PayChannel = {
  readonly id: number;
  /**
   * Decides between a voucher code and an amount in `depositProblem`; it is read separately from
   * `id`.
   */
  readonly channel: number;
  readonly payName: string;
  readonly title: string;
  /**
   * The range as sent, such as "10-5000" in yuan; `channelLimits` parses it when an amount is
   * checked.
   */
  readonly limitMoney: string;
  readonly imgUrl: string | null;
  /**
   * Null when absent or unreadable, and the channel is then not treated as quick pay.
   */
  readonly payWay: number | null;
};

export type SignedCard = {
  readonly id: number;
  readonly bank: string;
  readonly bankNo: string;
  readonly bankCardType: string;
  readonly iconUrl: string | null;
  readonly shortCardNo: string;
  readonly color: string | null;
};

export type SupportedBank = { readonly id: number; readonly bank: string; readonly logo: string | null };

export type PayChannelData = {
  readonly status: string | null;
  readonly channels: readonly PayChannel[];
  /** Preset amounts in yuan. */
  readonly presets: readonly number[];
  readonly signedCards: readonly SignedCard[];
  readonly debitBanks: readonly SupportedBank[];
  readonly creditBanks: readonly SupportedBank[];
  /**
   * Tells a reply without a `bank_list` object from one whose lists are empty, since both leave
   * the two bank arrays empty.
   */
  readonly hasBankLists: boolean;
};

/**
 * Reads a list row by row, keeping the order. A value that is not an array counts as an empty
 * list, and the log names the row's index without its contents.
 */
function rows<T>(api: string, value: unknown, read: (row: JsonObject) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  value.forEach((item, index) => {
    const object = asObject(item);
    const row = object === null ? null : read(object);
    if (row === null) TraceLog.info(`${api}: row ${index} skipped`);
    else out.push(row);
  });
  return out;
}

export function readPayChannel(json: JsonObject): PayChannel | null {
  const id = readLooseInt(json.id);
  const channel = readLooseInt(json.channel);
  // Tests for null and not for falsiness, so an id or channel of 0 is kept.
  if (id === null || channel === null) return null;
  return {
    id,
    channel,
    payName: readLooseText(json.pay_name) ?? '',
    title: readLooseText(json.title) ?? '',
    limitMoney: readLooseText(json.limit_money) ?? '',
    imgUrl: readLooseText(json.img_url),
    payWay: readLooseInt(json.pay_way),
  };
}

export function readSignedCard(json: JsonObject): SignedCard | null {
  const id = readLooseInt(json.id);
  if (id === null) return null;
  return {
    id,
    bank: readLooseText(json.bank) ?? '',
    bankNo: readLooseText(json.bank_no) ?? '',
    bankCardType: readLooseText(json.bankCardType) ?? '',
    iconUrl: readLooseText(json.icon_url),
    shortCardNo: readLooseText(json.shortCardNo) ?? '',
    color: readLooseText(json.color),
  };
}

function readSupportedBank(json: JsonObject): SupportedBank | null {
  const id = readLooseInt(json.id);
  const bank = readLooseText(json.bank);
  // A bank without a name is dropped, whereas a signed card without one is kept with an empty
  // `bank`.
  if (id === null || bank === null || bank === '') return null;
  return { id, bank, logo: readLooseText(json.logo) };
}

export function readPayChannelData(reply: JsonObject): PayChannelData {
  const api = 'getPayChannel';
  const banks = asObject(reply.bank_list);
  // Returning an empty array from `flatMap` drops an entry: [50, "100", null] becomes [50, 100].
  // Zero and negative presets go the same way.
  const presets = Array.isArray(reply.money_list)
    ? reply.money_list.flatMap((item) => {
        const value = toNumber(item);
        return value !== null && value > 0 ? [value] : [];
      })
    : [];
  return {
    status: readLooseText(reply.status),
    channels: rows(api, reply.pay_list, readPayChannel),
    presets,
    signedCards: rows(api, reply.bankCard, readSignedCard),
    debitBanks: rows(api, banks?.debitCard, readSupportedBank),
    creditBanks: rows(api, banks?.creditCard, readSupportedBank),
    hasBankLists: banks !== null,
  };
}

/** "10-5000" → [10, 5000]; anything else (empty, "5000", "1-2-3", "a-b") has no limits. */
export function channelLimits(limitMoney: string): readonly [number, number] {
  const parts = limitMoney.trim().split('-');
  // Nine digits at most keep the later multiplication by 100 well within exact integers, and the
  // pattern rules out signs and decimals.
  if (parts.length !== 2 || !parts.every((part) => /^\d{1,9}$/.test(part))) return NO_LIMITS;
  return [Number(parts[0]), Number(parts[1])];
}

/** An amount text in whole fen, from its decimal digits ("0.29" → 29, never a floating product); null when not an amount. */
export function fenOfText(text: string): number | null {
  // A trailing point is accepted while typing ("12." is 1200), but a third decimal makes the text
  // invalid instead of being rounded.
  const match = /^(\d{1,9})(?:\.(\d{0,2}))?$/.exec(text.trim());
  if (match === null) return null;
  // Padding on the right gives a single decimal its weight: "0.1" has "1", padded to "10", so 10
  // fen. Without decimals the padding yields "00".
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** What the user must fix before a deposit of `fen` on a channel with `limits`, or null. */
export function depositAmountError(fen: number | null, limits: readonly [number, number]): string | null {
  // Runs before the limits, because a channel without limits has a lower end of 0 and would let a
  // zero amount through.
  if (fen === null || fen <= 0) return '请输入充值金额';
  if (fen < limits[0] * 100 || fen > limits[1] * 100) return '超出单笔充值限额，请输入范围内的数额';
  return null;
}

/** A voucher code: 16 digits or more, kept as typed. */
export function voucherError(code: string): string | null {
  // Nothing is trimmed here; `depositProblem` trims the text before it calls this.
  return /^\d{16,32}$/.test(code) ? null : '请输入16位彩金卷兑换码';
}

export const AGREEMENT_TEXT = '此通道必须勾选，且阅读遵守《新生支付服务协议》';

/** Why 支付 cannot go ahead; `needsCard` when what is missing is a signed card. */
export type DepositProblem = { readonly text: string; readonly needsCard: boolean };

/** What 支付 needs: a channel; then a voucher code, or an amount within its limits and, on quick pay, a card and the agreement. */
export function depositProblem(form: {
  readonly channel: PayChannel | null;
  readonly amountText: string;
  readonly card: SignedCard | null;
  readonly isAgreementTicked: boolean;
}): DepositProblem | null {
  const { channel } = form;
  if (channel === null) return { text: '请选择支付方式', needsCard: false };
  // For vouchers `amountText` holds the code, so this branch must return before the text is parsed
  // as an amount.
  if (channel.channel === VOUCHER_CHANNEL) {
    const error = voucherError(form.amountText.trim());
    return error === null ? null : { text: error, needsCard: false };
  }
  // Text that is not an amount, such as "1.234", arrives as null and gets the same message as an
  // empty field.
  const error = depositAmountError(fenOfText(form.amountText), channelLimits(channel.limitMoney));
  if (error !== null) return { text: error, needsCard: false };
  // The card is asked for before the agreement, so with both missing the user is told about the
  // card first.
  if (channel.payWay === QUICK_PAY_WAY) {
    if (form.card === null) return { text: '请选择支付的银行卡号', needsCard: true };
    if (!form.isAgreementTicked) return { text: AGREEMENT_TEXT, needsCard: false };
  }
  return null;
}

// ---- The charge reply and what follows it

export type ChargeResult = {
  readonly hnapayOrderId: string | null;
  readonly signType: string | null;
  readonly merOrderId: string | null;
  readonly uid: number | null;
  readonly payId: number | null;
  readonly tranAmt: string | null;
  /** Never shown or logged: it only goes back with the confirmation. */
  readonly signKy: string | null;
  /**
   * For UNIONPAY, 1 leads to the cashier and 2 opens `payUrl`; other values fall back to the
   * payload text.
   */
  readonly isUrl: number | null;
  readonly tradeNo: string | null;
  readonly money: number | null;
  readonly isAlipay: number | null;
  readonly alipayUrl: string | null;
  readonly payUrl: string | null;
  readonly tokenId: string | null;
  readonly payJumpWay: number | null;
};

export type ChargeResponse = {
  readonly status: string | null;
  readonly message: string | null;
  readonly payType: string | null;
  /**
   * The reply's `data` when it is a plain string, such as the order text of "sdk" or a bare link;
   * otherwise null.
   */
  readonly payloadText: string | null;
  readonly result: ChargeResult;
};

export function readChargeResponse(reply: JsonObject): ChargeResponse {
  const data = asObject(reply.data);
  // These readers give null when `data` is not an object, so `result` exists even for a reply
  // whose `data` is a string.
  const text = (key: string) => (data === null ? null : readLooseText(data[key]));
  const int = (key: string) => (data === null ? null : readLooseInt(data[key]));
  return {
    status: readLooseText(reply.status),
    message: readLooseText(reply.message),
    payType: readLooseText(reply.pay_type),
    payloadText: typeof reply.data === 'string' ? reply.data : null,
    result: {
      hnapayOrderId: text('hnapayOrderId'),
      signType: text('signType'),
      merOrderId: text('merOrderId'),
      uid: int('uid'),
      payId: int('pay_id'),
      tranAmt: text('tranAmt'),
      signKy: text('signKy'),
      isUrl: int('is_url'),
      tradeNo: text('tradeNO'),
      money: data === null ? null : isJsonNumber(data.money) || typeof data.money === 'string' ? toNumber(data.money) : null,
      isAlipay: int('is_alipay'),
      alipayUrl: text('alipay_url'),
      payUrl: text('pay_url'),
      tokenId: text('token_id'),
      payJumpWay: int('pay_jump_way'),
    },
  };
}

/** What a successful charge reply asks the app to do next. */
export type PaymentStep =
  | { readonly kind: 'alipay'; readonly orderText: string }
  | { readonly kind: 'open'; readonly url: string }
  | { readonly kind: 'gateway'; readonly tokenId: string }
  | { readonly kind: 'cashier' }
  | { readonly kind: 'message'; readonly text: string };

const IN_WECHAT = '请在微信中完成支付';
const IN_ALIPAY = '请在支付宝中完成支付';
export const NO_PAY_TYPE = '支付方式未知，请选择其他支付方式';
const MISSING = '支付信息不完整，请稍后重试';

/** The hand-off of a "_0000" charge reply by its "pay_type"; every path ends in something the user sees. */
export function paymentStepOf(reply: ChargeResponse): PaymentStep {
  const payload = reply.payloadText ?? '';
  const result = reply.result;
  // Turns a missing or empty link into a message, so an `open` step has a non-empty url.
  const open = (url: string | null): PaymentStep =>
    url === null || url === '' ? { kind: 'message', text: MISSING } : { kind: 'open', url };
  switch (reply.payType) {
    // A missing type stops here, while an unlisted one such as "MWEB" reaches the default and
    // opens its payload.
    case null:
      return { kind: 'message', text: NO_PAY_TYPE };
    case 'sdk':
      return payload === '' ? { kind: 'message', text: MISSING } : { kind: 'alipay', orderText: payload };
    case 'JSAPI':
      if (result.tradeNo === null) return { kind: 'message', text: MISSING };
      if (result.isAlipay === 2) return open(result.alipayUrl);
      if (result.isAlipay === 1) return { kind: 'message', text: IN_ALIPAY };
      return open(payload);
    case 'WXAPP':
    case 'WXAPPLETS':
      return { kind: 'message', text: IN_WECHAT };
    case 'WXGZH':
      return result.tokenId === null || result.tokenId === ''
        ? { kind: 'message', text: MISSING }
        : { kind: 'gateway', tokenId: result.tokenId };
    case 'WXJSAPI':
      return result.payJumpWay === 1 || result.payJumpWay === 2 ? { kind: 'message', text: IN_WECHAT } : open(payload);
    case 'UNIONPAY':
      // Checked before `isUrl` because the amount is also required by `confirmQuickPay`, which
      // throws without it.
      if (result.tranAmt === null) return { kind: 'message', text: MISSING };
      if (result.isUrl === 1) return { kind: 'cashier' };
      if (result.isUrl === 2) return open(result.payUrl);
      return open(payload);
    default:
      return open(payload);
  }
}
