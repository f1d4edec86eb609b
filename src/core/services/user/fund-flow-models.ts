import { asObject, type JsonObject, readLooseText } from '@/core/read/json';
import { TraceLog } from '@/core/base/trace-log';

/**
 * The fund flow (账单明细): the user's money movements as the server lists them, newest first. The
 * wallet pages show it; a money action whose reply was lost looks for its own row in it.
 */
export const API_FUND_FLOW = 'actForPhone/ajaxUesDetailForPhone';

/** The three tabs of the fund flow: everything, income, spending (the "action" sent). */
export type FundFlowAction = 0 | 1 | 2;

/** One money movement as the server sends it; every value is text. */
export type TransactionRecord = {
  readonly time: string;
  readonly businessType: string | null;
  readonly type: string | null;
  readonly tradeMoney: string | null;
  readonly donationAmount: string | null;
  readonly couponMoney: string | null;
  readonly tradeBonus: string | null;
  readonly balance: string | null;
  readonly bonusBalance: string | null;
  readonly freezeMoney: string | null;
  readonly no: string | null;
  readonly description: string | null;
};

/** "2024-3" for a time in March 2024 (a date, optionally followed by a time); null when it is no date. */
export function monthKeyOf(time: string): string | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.exec(time.trim());
  if (match === null) return null;
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return `${match[1]}-${month}`;
}

/** A record, or null when its time is not a date (it could not be put under a month). */
export function readTransactionRecord(json: JsonObject): TransactionRecord | null {
  const time = readLooseText(json.time);
  if (time === null || monthKeyOf(time) === null) return null;
  return {
    time,
    businessType: readLooseText(json.business_type),
    type: readLooseText(json.type),
    tradeMoney: readLooseText(json.trade_money),
    donationAmount: readLooseText(json.donation_amount),
    couponMoney: readLooseText(json.out_coupon_money),
    tradeBonus: readLooseText(json.trade_mosaic_gold),
    balance: readLooseText(json.balance),
    bonusBalance: readLooseText(json.mosaic_gold),
    freezeMoney: readLooseText(json.freeze_money),
    no: readLooseText(json.no),
    description: readLooseText(json.description),
  };
}

/** Reads a page of records; an unreadable one is skipped and traced. */
export function readTransactionPage(rows: readonly unknown[]): TransactionRecord[] {
  const records: TransactionRecord[] = [];
  rows.forEach((row, index) => {
    const object = asObject(row);
    const record = object === null ? null : readTransactionRecord(object);
    if (record === null) TraceLog.info(`${API_FUND_FLOW}: row ${index} skipped`);
    else records.push(record);
  });
  return records;
}
