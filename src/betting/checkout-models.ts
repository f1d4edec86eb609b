import { doubleText, isJsonNumber, type JsonObject, readOptionalInt, readOptionalText, toNumber } from '@/core/read/json';
import { BetDraft, type PlanVisibility } from './bet-draft';
import { lotteryTypesWithoutPassStyle } from '@/core/domain/lottery-types';
import { md5Hex } from './md5-hex';

// ---- CheckoutInfo

/**
 * The balance reply read just before an order: spendable balances (yuan) and the current term.
 * Numbers are read whether sent as numbers or numeric texts; an unreadable value counts as absent.
 */
export type CheckoutInfo = {
  readonly status: string | null;
  readonly message: string | null;
  readonly regular: number | null;
  readonly startTime: number | null;
  readonly endTime: number | null;
  readonly lsbalance: string | null;
  /** The balance that buys lottery; enters the order's balance digest. */
  readonly lotterybalance: number;
  readonly termNo: string | null;
  readonly mosaicGold: number;
  /** lotterybalance + mosaicGold. */
  readonly usableBalance: number;
  /** 1 offers the store-printed ticket. */
  readonly isPic: number;
};

export function emptyCheckoutInfo(): CheckoutInfo {
  return readCheckoutInfo({});
}

function readOptionalTextField(value: unknown): string | null {
  // An object or a list is no text: that field is absent, the rest of the reply still reads.
  if (typeof value === 'object' && value !== null && !isJsonNumber(value)) return null;
  return readOptionalText(value);
}

const readMoney = (value: unknown): number => toNumber(value) ?? 0;

export function readCheckoutInfo(json: JsonObject): CheckoutInfo {
  const lotterybalance = readMoney(json.lotterybalance);
  const mosaicGold = readMoney(json.mosaic_gold);
  return {
    status: readOptionalTextField(json.status),
    message: readOptionalTextField(json.message),
    regular: readOptionalInt(json.regular),
    startTime: readOptionalInt(json.start_time),
    endTime: readOptionalInt(json.end_time),
    lsbalance: readOptionalTextField(json.lsbalance),
    lotterybalance,
    termNo: readOptionalTextField(json.termNo),
    mosaicGold,
    usableBalance: lotterybalance + mosaicGold,
    isPic: readOptionalInt(json.is_pic) ?? 0,
  };
}

/** The reply's own fields in wire order; the usable balance and "is_pic" are not written. */
export function checkoutInfoToJson(info: CheckoutInfo): JsonObject {
  return {
    regular: info.regular,
    start_time: info.startTime,
    end_time: info.endTime,
    status: info.status,
    lsbalance: info.lsbalance,
    lotterybalance: info.lotterybalance,
    termNo: info.termNo,
    mosaic_gold: info.mosaicGold,
  };
}

// ---- Coupon

/** The coupon chosen for the next order, as the checkout shows and sends it. */
export type CheckoutCoupon = {
  readonly couponId: string;
  readonly money: string;
  readonly useLimitMoney: string;
  readonly actName: string;
};

/** The coupon row's text: "请选择优惠券", or the money, "元 ", the limit and the activity name. */
export function couponLine(coupon: CheckoutCoupon | null): string {
  return coupon === null ? '请选择优惠券' : `${coupon.money}元 ${coupon.useLimitMoney}${coupon.actName}`;
}

// ---- OrderSubmitResult

const RESULT_TEXT_KEYS = [
  's',
  'version',
  'price_radio',
  'share_money',
  'share_desc',
  'is_sp',
  'is_select',
  'min_multiple',
  'rate_limit',
  'lotteryType',
  'term',
  'codes',
  'money',
  'multiple',
  'addtional',
  'touzhu_statistics',
  'touzhu_style',
  'max_forecast_reward',
  'min_forecast_reward',
  'sp',
  'min_sp',
  'max_sp',
  'b',
  'oneMoney',
  'is_optimization',
  'coupon_id',
  'other_from',
  'necessary',
  'jjyh',
  'token',
  'channel',
  'status',
  'message',
  'balance',
] as const;

type ResultTextKey = (typeof RESULT_TEXT_KEYS)[number];

/** The reply of an order submission: an echo of the order plus its outcome. Absent keys are null. */
export type OrderSubmitResult = { readonly [K in ResultTextKey]: string | null } & {
  readonly order_id: number | null;
  readonly share_status: boolean | null;
  readonly share_msg: string | null;
};

function readOptionalBoolField(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  const n = toNumber(value);
  return n === null ? null : n !== 0;
}

/** Reads the reply; a value of an unusable kind leaves its own field absent. */
export function readOrderSubmitResult(json: JsonObject): OrderSubmitResult {
  const texts = {} as Record<ResultTextKey, string | null>;
  for (const key of RESULT_TEXT_KEYS) texts[key] = readOptionalTextField(json[key]);
  const orderId = toNumber(json.order_id);
  return {
    ...texts,
    order_id: orderId !== null && Number.isSafeInteger(orderId) ? orderId : null,
    share_status: readOptionalBoolField(json.share_status),
    share_msg: readOptionalTextField(json.share_msg),
  };
}

/** The result in reading order, without "message". */
export function orderSubmitResultToJson(result: OrderSubmitResult): JsonObject {
  const json: JsonObject = {};
  for (const key of RESULT_TEXT_KEYS) if (key !== 'message') json[key] = result[key];
  json.order_id = result.order_id;
  json.share_status = result.share_status;
  json.share_msg = result.share_msg;
  return json;
}

// ---- The order form

/** What the checkout page adds to a game's draft; a field left out keeps the draft's own value. */
export type CheckoutDraftFields = {
  readonly isSelect?: PlanVisibility;
  readonly isPic?: boolean;
  readonly priceRadio?: string;
  readonly shareDesc?: string;
  readonly remark?: string;
  readonly couponId?: string;
};

/**
 * The order as checkout sends it: a new draft of the game's fields and then the checkout's. The
 * game's draft is left as the game wrote it; the forecast record is shared, not copied.
 */
export function withCheckoutFields(draft: BetDraft, fields: CheckoutDraftFields): BetDraft {
  const set = Object.entries(fields).filter(([, value]) => value !== undefined);
  return Object.assign(new BetDraft(), draft, Object.fromEntries(set));
}

/** A value rounded to exactly two decimals (1.5 → "1.50"); the double text from 1e21 up. */
export function twoDecimals(value: number): string {
  return Number.isFinite(value) && Math.abs(value) < 1e21 ? value.toFixed(2) : doubleText(value);
}

/** "gj" and "gyj" travel in upper case, every other lottery code in lower case. */
export function orderLotteryCode(lotteryType: string): string {
  const lower = lotteryType.toLowerCase();
  return lower === 'gj' || lower === 'gyj' ? lower.toUpperCase() : lower;
}

/** Everything an order form is built from besides the draft. */
export type OrderFormInput = {
  readonly draft: BetDraft;
  /** "" when no coupon is chosen. */
  readonly couponId: string;
  readonly rateLimit: number;
  /** The balance reply's term; a missing term is sent as "". */
  readonly termNo: string | null;
  readonly lotteryBalance: number;
  readonly token: string;
  readonly nickName: string;
  /** The order-signature text; mixed into "b" and "sign", never sent. */
  readonly signText: string;
};

/** "b": md5(md5(balance as double text) followed directly by the signature text). */
export function balanceDigest(lotteryBalance: number, signText: string): string {
  return md5Hex(md5Hex(doubleText(lotteryBalance)) + signText);
}

/** "sign": md5 of nickName, money, term, lotteryType, codes, multiple, oneMoney and the signature text, joined by "|". */
export function orderSignature(parts: {
  nickName: string;
  money: string;
  term: string;
  lotteryType: string;
  codes: string;
  multiple: string;
  oneMoney: string;
  signText: string;
}): string {
  return md5Hex(
    [
      parts.nickName,
      parts.money,
      parts.term,
      parts.lotteryType,
      parts.codes,
      parts.multiple,
      parts.oneMoney,
      parts.signText,
    ].join('|'),
  );
}

/**
 * The 33 entries of "actForPhone/buyIndex" in wire order, "sign" last. Throws when the draft has no
 * type, lottery code or forecast (nothing can be sent for it).
 */
export function buildOrderForm(input: OrderFormInput): [string, string][] {
  const { draft } = input;
  if (draft.type === null) throw new Error('the order has no lottery name');
  if (draft.lotteryType === null) throw new Error('the order has no lottery code');
  const forecast = draft.forecast;
  if (forecast === null) throw new Error('the order has no prize forecast');
  const lotteryType = orderLotteryCode(draft.lotteryType);
  const term = input.termNo ?? '';
  const money = String(Math.trunc(draft.money));
  const multiple = String(draft.multiple);
  const oneMoney = '2';
  const form: [string, string][] = [
    ['price_radio', draft.priceRadio],
    ['share_money', doubleText(draft.money / draft.multiple)],
    ['share_desc', draft.shareDesc],
    ['is_sp', '0'],
    ['is_pic', draft.isPic ? '1' : '0'],
    ['is_select', String(draft.isSelect)],
    ['min_multiple', '1'],
    ['rate_limit', doubleText(input.rateLimit)],
    ['lotteryType', lotteryType],
    ['term', term],
    ['codes', draft.codes],
    ['money', money],
    ['multiple', multiple],
    ['addtional', '0'],
    ['touzhu_statistics', draft.touzhuStatistics],
    ['touzhu_style', draft.touzhuStyle],
    ['max_forecast_reward', doubleText(forecast.maxPrize)],
    ['min_forecast_reward', doubleText(forecast.minPrize)],
    ['sp', `${twoDecimals(forecast.minSp)}~${twoDecimals(forecast.maxSp)}`],
    ['min_sp', twoDecimals(forecast.minSp)],
    ['max_sp', twoDecimals(forecast.maxSp)],
    ['b', balanceDigest(input.lotteryBalance, input.signText)],
    ['oneMoney', oneMoney],
    ['is_optimization', '0'],
    ['coupon_id', input.couponId],
    ['other_from', 'pelum'],
    ['necessary', String(draft.necessary)],
    ['jjyh', String(draft.jjyh)],
    ['token', input.token],
    ['type', draft.type],
    ['channel', 'android'],
    ['remark', draft.remark],
  ];
  const sign = orderSignature({
    nickName: input.nickName,
    money,
    term,
    lotteryType,
    codes: draft.codes,
    multiple,
    oneMoney,
    signText: input.signText,
  });
  form.push(['sign', sign]);
  return form;
}

// ---- The checkout's own texts and rules

/** Where this checkout's balance reply stands; only 'loaded' lets an order through. */
export type BalanceState = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * 'placed' keeps 投注 off for good: the order of this checkout went through. 'checking' and
 * 'unconfirmed' follow a lost reply: 投注 stays off until the order list shows this order, or until
 * the user chose to send it anew knowing it may be placed twice.
 */
export type SubmitState = 'ready' | 'submitting' | 'checking' | 'unconfirmed' | 'placed';

/** The four text fields of the checkout page, as typed. */
export type CheckoutFields = {
  readonly declaration: string;
  readonly commission: string;
  readonly guarantee: string;
  readonly remark: string;
};

export type SubmitOutcome =
  { readonly kind: 'placed'; readonly orderId: number | null } | { readonly kind: 'refused' | 'failed' | 'invalid' | 'busy' };

/** 截止后公开's commission (佣金比例) as typed: a whole 1…10, sent as a decimal ("7" → "7.0"); else why not. */
export function readCommission(typed: string): { readonly priceRadio: string } | { readonly refusal: string } {
  const text = typed.trim();
  if (text === '') return { refusal: '请设置佣金比例' };
  const commission = toNumber(text);
  if (commission === null) return { refusal: '请输入正确的佣金比例' };
  if (commission < 1 || commission > 10 || !Number.isInteger(commission)) return { refusal: '佣金比例只能是1~10的整数' };
  return { priceRadio: doubleText(commission) };
}

/** Below this stake (yuan) a plan can only be kept 保密. */
export const MIN_PUBLIC_MONEY = 100;

export function canPublish(money: number): boolean {
  return money >= MIN_PUBLIC_MONEY;
}

/** The hint under 保密方式 for a visibility. */
export function visibilityHint(isSelect: number): string {
  switch (isSelect) {
    case 1:
      return '他人复制购彩,中奖后无佣金';
    case 2:
      return '他人复制购彩,设置佣金比例获得返佣金额';
    case 9:
      return '他人不能复制购彩';
    default:
      return '';
  }
}

/** Why an order cannot be sent at all (0 bets, a multiple of 0, 0 yuan); null when it can. */
export function orderAmountError(draft: BetDraft): string | null {
  if (!(draft.count > 0)) return '请至少选择1注';
  if (!(draft.multiple > 0)) return '倍数不能为0';
  // "money" travels as whole yuan, so anything below 1 would be sent as 0.
  if (!(Number.isFinite(draft.money) && Math.trunc(draft.money) > 0)) return '投注金额不能为0';
  return null;
}

/** Whether the checkout shows 注数 and 倍数 for this lottery instead of its pass style. */
export function hasNoPassStyle(lotteryId: number | null): boolean {
  return lotteryId !== null && lotteryTypesWithoutPassStyle.includes(lotteryId);
}

/** The one-line order summary of the checkout card; money as double text (20 → "20.0"). */
export function summaryLine(draft: BetDraft): string {
  const money = doubleText(draft.money);
  return hasNoPassStyle(draft.lotteryId)
    ? `注数: ${draft.count} / 倍数:${draft.multiple} / 方案金额: ${money} `
    : `${draft.count}注${draft.multiple}倍 / 方式:${draft.touzhuStyle} / 方案金额: ${money} `;
}
