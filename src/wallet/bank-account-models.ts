import { asObject, type JsonObject, readLooseText, toNumber } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';

/** One bank a withdrawal card may belong to. */
export type BankInfo = {
  readonly bank: string | null;
  /** "#" and six hexadecimal digits. */
  readonly color: string | null;
  /** Glyph name of the bank icon set. */
  readonly url: string | null;
  readonly bankCode: string | null;
};

/** One bound withdrawal bank card. `bankNo` is the number as the server gives it for display. */
export type BankCardAccount = {
  readonly kind: 'bankCard';
  readonly id: number;
  readonly color: string | null;
  readonly url: string | null;
  readonly bank: string | null;
  readonly bankNo: string | null;
  readonly bankWei: string | null;
  /** The kind of card in words ("储蓄卡", "信用卡" …). */
  readonly bankCardType: string | null;
};

/** One bound Alipay account. */
export type AlipayAccount = {
  readonly kind: 'alipay';
  readonly id: number;
  readonly bank: string | null;
  readonly bankNo: string | null;
  /** 1 when the account is signed. */
  readonly isBind: number | null;
};

export type MyAccountsResponse = {
  readonly status: string | null;
  readonly bankCards: readonly BankCardAccount[];
  readonly alipayAccounts: readonly AlipayAccount[];
  /** Whether the reply carried both lists (a "_0000" reply without them is a failure for the withdrawal). */
  readonly hasBothLists: boolean;
};

/** The four values the signing confirmation sends back. */
export type CardSigningParams = {
  readonly hnapayOrderId: string;
  readonly merId: string;
  readonly merOrderId: string;
  readonly mobile: string;
};

export type CardSigningResponse = {
  readonly status: string | null;
  readonly message: string | null;
  /** Null when the reply had no "data", or it lacked one of the four values. */
  readonly params: CardSigningParams | null;
};

/** A whole number sent as a number or numeric text; null otherwise. */
export function readLooseInt(value: unknown): number | null {
  const n = toNumber(value);
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

/** Reads each object of a list; a row the reader refuses (null) is skipped and traced. */
export function readRows<T>(api: string, value: unknown, read: (row: JsonObject) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const rows: T[] = [];
  value.forEach((item, index) => {
    const object = asObject(item);
    const row = object === null ? null : read(object);
    if (row === null) TraceLog.info(`${api}: row ${index} skipped`);
    else rows.push(row);
  });
  return rows;
}

export function readBankInfo(json: JsonObject): BankInfo | null {
  const bank = readLooseText(json.bank);
  if (bank === null || bank === '') return null;
  return {
    bank,
    color: readLooseText(json.color),
    url: readLooseText(json.url),
    bankCode: readLooseText(json.bank_code),
  };
}

export function readBankList(reply: JsonObject): BankInfo[] {
  return readRows('getBankList', reply.bank_list, readBankInfo);
}

export function readBankCardAccount(json: JsonObject): BankCardAccount | null {
  const id = readLooseInt(json.id);
  if (id === null) return null; // without an id the card can be neither removed nor withdrawn to
  return {
    kind: 'bankCard',
    id,
    color: readLooseText(json.color),
    url: readLooseText(json.url),
    bank: readLooseText(json.bank),
    bankNo: readLooseText(json.bank_no),
    bankWei: readLooseText(json.bank_wei),
    bankCardType: readLooseText(json.bankCardType),
  };
}

export function readAlipayAccount(json: JsonObject): AlipayAccount | null {
  const id = readLooseInt(json.id);
  if (id === null) return null;
  return {
    kind: 'alipay',
    id,
    bank: readLooseText(json.bank),
    bankNo: readLooseText(json.bank_no),
    isBind: readLooseInt(json.is_bind),
  };
}

export function readMyAccounts(reply: JsonObject): MyAccountsResponse {
  return {
    status: readLooseText(reply.status),
    bankCards: readRows('mybanklist', reply.data, readBankCardAccount),
    alipayAccounts: readRows('mybanklist', reply.ailarr, readAlipayAccount),
    hasBothLists: Array.isArray(reply.data) && Array.isArray(reply.ailarr),
  };
}

export function readCardSigningResponse(reply: JsonObject): CardSigningResponse {
  const data = asObject(reply.data);
  let params: CardSigningParams | null = null;
  if (data !== null) {
    const hnapayOrderId = readLooseText(data.hnapayOrderId);
    const merId = readLooseText(data.merId);
    const merOrderId = readLooseText(data.merOrderId);
    const mobile = readLooseText(data.mobile);
    // A confirmation without all four values could only be refused: treat it as no parameters.
    if (hnapayOrderId && merId && merOrderId && mobile) params = { hnapayOrderId, merId, merOrderId, mobile };
  }
  return { status: readLooseText(reply.status), message: readLooseText(reply.message), params };
}

// ---- What the pages show

/** Card kinds that cannot take a withdrawal. */
const CREDIT_CARD_TYPES: ReadonlySet<string> = new Set(['信用卡', '贷记卡', '借贷卡', '透支卡']);

export function isCreditCard(card: BankCardAccount): boolean {
  return card.bankCardType !== null && CREDIT_CARD_TYPES.has(card.bankCardType);
}

/** A card number showing only its last four characters: "**** **** **** 3445". */
export function maskCardNumber(number: string | null): string {
  const compact = (number ?? '').replace(/\s+/g, '');
  if (compact === '') return '';
  return `**** **** **** ${compact.slice(-4)}`;
}

/** An ID number showing only its first and last characters. */
export function maskIdNumber(number: string | null): string {
  const text = number ?? '';
  if (text.length <= 2) return '*'.repeat(text.length);
  return `${text[0]}${'*'.repeat(text.length - 2)}${text[text.length - 1]}`;
}

/** An Alipay account: a mail name keeps its first character and the domain, a phone its head and tail. */
export function maskAlipayAccount(account: string | null): string {
  const text = account ?? '';
  const at = text.indexOf('@');
  if (at > 0) return `${text[0]}***${text.slice(at)}`;
  if (text.length >= 11) return `${text.slice(0, 3)}****${text.slice(-4)}`;
  if (text.length <= 2) return '*'.repeat(text.length);
  return `${text[0]}${'*'.repeat(text.length - 2)}${text[text.length - 1]}`;
}

/** A mobile number: 11 digits starting with 1. */
export const MOBILE_PATTERN = /^1\d{10}$/;

/** The first failing check of a form, as [test failed, toast]; null when every check passes. */
export function firstFailure(checks: readonly (readonly [boolean, string])[]): string | null {
  for (const [failed, text] of checks) if (failed) return text;
  return null;
}

export type BankCardForm = {
  readonly bank: string;
  readonly province: string;
  readonly city: string;
  readonly cardNumber: string;
  readonly branch: string;
  readonly phone: string;
  readonly code: string;
};

/** Why the withdrawal card form cannot be sent, or null. */
export function bankCardFormError(form: BankCardForm): string | null {
  return firstFailure([
    [form.bank === '', '请选择银行'],
    [form.province === '' || form.city === '', '请选择地区'],
    [form.cardNumber === '', '请输入卡号'],
    [form.branch === '', '请输入开户支行'],
    [form.phone === '', '请输入银行预留手机号'],
    [!MOBILE_PATTERN.test(form.phone), '请输入有效的手机号'],
    [form.code === '', '请输入短信验证码'],
  ]);
}

export type AlipayForm = { readonly account: string; readonly phone: string; readonly code: string };

export function alipayFormError(form: AlipayForm): string | null {
  return firstFailure([
    [form.account === '', '请输入支付宝账号'],
    [form.phone === '', '请输入银行预留手机号'],
    [!MOBILE_PATTERN.test(form.phone), '请输入有效的手机号'],
    [form.code === '', '请输入短信验证码'],
  ]);
}

/** "1" savings card, "2" credit card. */
export type SigningCardType = '1' | '2';

export function signingCardType(text: string): SigningCardType {
  return text === '2' ? '2' : '1';
}

export type SigningForm = {
  readonly bankName: string;
  readonly cardType: SigningCardType;
  readonly cardNumber: string;
  readonly expiry: string;
  readonly cvv: string;
  readonly phone: string;
};

/** The checks both signing actions run first. */
export function signingFormError(form: SigningForm): string | null {
  const isCredit = form.cardType === '2';
  return firstFailure([
    [form.bankName === '', '请选择银行'],
    [form.cardNumber === '', '请输入卡号'],
    [isCredit && form.expiry === '', '请输入信用卡有效期'],
    [isCredit && form.cvv === '', '请输入信用卡校验码'],
    [form.phone === '', '请输入银行预留手机号'],
    [!MOBILE_PATTERN.test(form.phone), '请输入有效的手机号'],
  ]);
}

/** The card data an SMS request was sent for; a confirmation must match what is on screen now. */
export type SigningSubject = {
  readonly cardNumber: string;
  readonly phone: string;
  readonly expiry: string;
  readonly cvv: string;
};

export function sameSigningSubject(a: SigningSubject, b: SigningSubject): boolean {
  return a.cardNumber === b.cardNumber && a.phone === b.phone && a.expiry === b.expiry && a.cvv === b.cvv;
}

/** "招商银行   ( 储蓄卡)". */
export function signingBankLine(bankName: string, cardType: SigningCardType): string {
  return `${bankName}   ( ${cardType === '2' ? '信用卡' : '储蓄卡'})`;
}

/** "province - city" when both are chosen, else "". */
export function regionText(province: string, city: string): string {
  return province !== '' && city !== '' ? `${province} - ${city}` : '';
}

/** Whether a page result is a bank card handed back by the card list. */
export function isBankCardAccount(value: unknown): value is BankCardAccount {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'bankCard';
}

/** Whether a page result is an Alipay account handed back by the Alipay list. */
export function isAlipayAccount(value: unknown): value is AlipayAccount {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'alipay';
}
