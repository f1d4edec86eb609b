import { asObject, isJsonNumber, type JsonObject, readText, toNumber } from '@/core/read/json';
import { lotteryTypeTable } from '@/core/domain/lottery-types';
import { TraceLog } from '@/core/base/trace-log';

/** Thrown when a reply as a whole cannot be read (not an object, or without its "data"). */
export class DrawReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DrawReplyError';
  }
}

/** Thrown for one unreadable row; the list readers skip that row and keep the rest. */
export class DrawRowError extends Error {}

/** A text field: a JSON text, or a number as written; anything else (or absence) is null. */
export function textField(row: JsonObject, key: string): string | null {
  const value = row[key];
  return typeof value === 'string' || isJsonNumber(value) ? readText(value) : null;
}

/** A whole-number field sent as a number or a numeric text; null when absent or not a whole number. */
export function intField(row: JsonObject, key: string): number | null {
  const n = toNumber(row[key]);
  return n !== null && Number.isInteger(n) ? n : null;
}

export function requiredText(row: JsonObject, key: string): string {
  const value = textField(row, key);
  if (value === null) throw new DrawRowError(`"${key}" is missing`);
  return value;
}

/** Reads the rows of a list, skipping (and logging) each one that cannot be read. */
export function readRows<T>(api: string, rows: readonly unknown[], read: (row: JsonObject) => T): T[] {
  const out: T[] = [];
  rows.forEach((raw, index) => {
    const row = asObject(raw);
    try {
      if (row === null) throw new DrawRowError('not an object');
      out.push(read(row));
    } catch (error) {
      if (!(error instanceof DrawRowError)) throw error;
      TraceLog.info(`${api}: row ${index} skipped, ${error.message}`);
    }
  });
  return out;
}

/** The "data" list of a reply; a reply without one is unreadable. */
export function dataList(api: string, reply: JsonObject): unknown[] {
  const data = reply.data;
  if (!Array.isArray(data)) throw new DrawReplyError(`${api}: "data" is not a list`);
  return data;
}

/** The "data" object of a reply; a reply without one is unreadable. */
export function dataObject(api: string, reply: JsonObject): JsonObject {
  const data = asObject(reply.data);
  if (data === null) throw new DrawReplyError(`${api}: "data" is not an object`);
  return data;
}

/**
 * The lottery id of a code, by the catalogue ("ssq" 1, "3d" 3, "14sfc" 10 …); a code no entry has
 * gives `fallback`, so an unknown code is sent as "0".
 */
export function lotteryIdOfCode(code: string, fallback = 0): number {
  let id = fallback;
  for (const [entryId, entry] of lotteryTypeTable) {
    if (entry.code === code && code !== '') id = entryId;
  }
  return id;
}

/** The characters of a text, one text each. */
export function charactersOf(text: string | null): string[] {
  return text === null ? [] : Array.from(text);
}

/** The first ten characters of a date-time text ("2025-03-16 21:30:00" → "2025-03-16"); "" when missing. */
export function drawDate(stopTime: string | null): string {
  if (stopTime === null) return '';
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(stopTime);
  if (match === null) return stopTime.slice(0, 10);
  const [, year = '', month = '', day = ''] = match;
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/** One row of a prize table: the level's name, its winning bets and its prize per bet (yuan), as sent. */
export type PrizeRow = { readonly name: string; readonly bets: string; readonly prize: string };

/** Shown where the server left a value out. */
export const MISSING = '--';
