import { toNumber } from '@/core/read/json';
import { monthKeyOf, type TransactionRecord } from '@/core/services/user/fund-flow-models';

export type MonthSection = { readonly monthKey: string; readonly records: readonly TransactionRecord[] };

/** The records by calendar month, in order of first appearance. */
export function groupByMonth(records: readonly TransactionRecord[]): MonthSection[] {
  const sections: { monthKey: string; records: TransactionRecord[] }[] = [];
  const byKey = new Map<string, TransactionRecord[]>();
  for (const record of records) {
    const key = monthKeyOf(record.time) ?? '';
    let list = byKey.get(key);
    if (list === undefined) {
      list = [];
      byKey.set(key, list);
      sections.push({ monthKey: key, records: list });
    }
    list.push(record);
  }
  return sections;
}

export function isIncome(record: TransactionRecord): boolean {
  return record.businessType === '收入';
}

/** The bonus-money amount when it is a number above 0, else null (no second line). */
export function shownTradeBonus(record: TransactionRecord): string | null {
  const value = toNumber(record.tradeBonus);
  return value !== null && value > 0 ? record.tradeBonus : null;
}
