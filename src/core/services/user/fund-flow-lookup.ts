import { fenOf } from '@/core/read/fen';
import { toNumber } from '@/core/read/json';
import { ownNewEntry } from '@/core/state/money-action';
import type { TransactionRecord } from './fund-flow-models';
import { fetchRecords } from './fund-flow-service';

/** The fund flow's rows as read at a tap: the keys of its first page. */
export type FundFlowMark = ReadonlySet<string>;

/** A row's identity: its number, or, without one, everything it shows. */
export function fundFlowKey(record: TransactionRecord): string {
  return (
    record.no ?? [record.time, record.type, record.tradeMoney, record.tradeBonus, record.balance, record.description].join('|')
  );
}

/** Reads the first page of 全部 at the tap: a lost reply's row is one that is not among these. */
export async function markFundFlow(): Promise<FundFlowMark> {
  return new Set((await fetchRecords(1, 0)).map(fundFlowKey));
}

/**
 * This action's own row: the one new row since `before` that `isThis` takes, or null (none yet, or
 * two that could each be it). Throws when the fund flow cannot be read.
 */
export async function findOwnFundFlowRow(
  before: FundFlowMark,
  isThis: (record: TransactionRecord) => boolean,
): Promise<TransactionRecord | null> {
  return ownNewEntry(before, await fetchRecords(1, 0), fundFlowKey, isThis);
}

/** Whether the row moved exactly `yuan` (its money, or its bonus money when `bonus`). */
export function movedYuan(record: TransactionRecord, yuan: number, bonus = false): boolean {
  const moved = fenOf(toNumber(bonus ? record.tradeBonus : record.tradeMoney) ?? Number.NaN);
  return moved !== null && moved === fenOf(yuan);
}
