import { parseJson, readText, toNumber } from '@/core/read/json';
import { DateHelper } from '@/core/read/date-helper';
import { TraceLog } from '@/core/base/trace-log';
import type { LateOrderContext } from './late-order-context';
import { nextTask } from './next-task';
import { hourMinuteText, monthDayMinuteText, parseServerTime, type ServerTime } from './server-time';

/** A per-match table (odds, flags or multiples) whose `copy` is what a clone gets. */
export interface CopyableTable<T> {
  copy(): T;
}

/**
 * The fields and copy rules every sports match shares. A family adds its own fields, extends
 * `takeFields` for them, and names its selection field through `selectionTable`.
 */
export abstract class SportsMatchBase<O extends CopyableTable<O>, S extends CopyableTable<S>, B extends CopyableTable<B>> {
  boutIndex = '';
  weak = '';
  league = '';
  homeTeam = '';
  awayTeam = '';
  /** "yyyy-MM-dd HH:mm:ss", China Standard Time. */
  stopSaleTime = '';
  /** The odds text as the server sent it. */
  odds = '';
  stopSaleShortTime = '';
  matchDay = '';
  abstract oddsData: O;
  abstract beisuData: B;
  minSP = 0;
  maxSpList: number[] = [];

  /** The chosen flags, under the field name the family's callers know. */
  protected abstract get selectionTable(): S;
  protected abstract set selectionTable(value: S);

  /** The chosen flags, whatever the family calls the field. */
  get selection(): S {
    return this.selectionTable;
  }

  set selection(value: S) {
    this.selectionTable = value;
  }

  get beisu(): number {
    return 1;
  }

  /** Whether the list and the slip mark the match 单关; a family with single-open plays says when. */
  hasSingleOpenPlay(): boolean {
    return false;
  }

  /** Takes every field of `other`; its odds, selection and multiples objects are shared, not copied. */
  copyFrom(other: this): void {
    this.takeFields(other);
    this.oddsData = other.oddsData;
    this.selectionTable = other.selectionTable;
    this.beisuData = other.beisuData;
  }

  /** A match whose selection and multiples are its own (the optimiser works on clones). */
  clone(): this {
    // Every family's match class has a constructor without arguments.
    const match = new (this.constructor as new () => this)();
    match.takeFields(this);
    match.oddsData = this.oddsData.copy();
    match.selectionTable = this.selectionTable.copy();
    match.beisuData = this.beisuData.copy();
    return match;
  }

  /** Copies the plain fields (lists as copies); the tables are left to `copyFrom` and `clone`. */
  protected takeFields(other: this): void {
    this.boutIndex = other.boutIndex;
    this.weak = other.weak;
    this.league = other.league;
    this.homeTeam = other.homeTeam;
    this.awayTeam = other.awayTeam;
    this.stopSaleTime = other.stopSaleTime;
    this.odds = other.odds;
    this.stopSaleShortTime = other.stopSaleShortTime;
    this.matchDay = other.matchDay;
    this.minSP = other.minSP;
    this.maxSpList = [...other.maxSpList];
  }
}

/** A match with a kick-off time, read from a positional row (竞彩足球, 竞彩篮球, 欧亚足球). */
export abstract class KickoffMatchBase<
  O extends CopyableTable<O>,
  S extends CopyableTable<S>,
  B extends CopyableTable<B>,
> extends SportsMatchBase<O, S, B> {
  /** "yyyy-MM-dd HH:mm:ss", China Standard Time. */
  matchTime = '';
  /** One sale-state character per play; what each means is the family's. */
  state: string[] = [];
  homeAvatar: string | null = null;
  awayAvatar: string | null = null;
  /** "MM月dd日 HH:mm" of the kick-off. */
  matchShortTime = '';

  protected override takeFields(other: this): void {
    super.takeFields(other);
    this.matchTime = other.matchTime;
    this.state = [...other.state];
    this.homeAvatar = other.homeAvatar;
    this.awayAvatar = other.awayAvatar;
    this.matchShortTime = other.matchShortTime;
  }
}

/** The format error a family throws for a match it cannot read. */
export type MatchFormatErrorType = new (message: string) => Error;

/** A text field sent as text or as a number; null when absent. Throws `fail` for any other value. */
export function optionalMatchText(value: unknown, field: string, fail: MatchFormatErrorType): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' && toNumber(value) === null) throw new fail(`${field} is not a text`);
  return readText(value);
}

export function requiredMatchText(value: unknown, field: string, fail: MatchFormatErrorType): string {
  const text = optionalMatchText(value, field, fail);
  if (text === null) throw new fail(`${field} is missing`);
  return text;
}

/** A server time as its text (without ".0") and its fields. */
export type MatchTime = { text: string; time: ServerTime };

/** A required server time; every ".0" is dropped from the text, as the lists show it. */
export function requiredMatchTime(value: unknown, field: string, fail: MatchFormatErrorType): MatchTime {
  const text = requiredMatchText(value, field, fail).replaceAll('.0', '');
  const time = parseServerTime(text);
  if (!time) throw new fail(`${field} is not a date and time`);
  return { text, time };
}

/** A list of lists of numbers and texts, nothing deeper. */
function isListOfScalarLists(json: unknown): json is unknown[] {
  if (!Array.isArray(json)) return false;
  for (const list of json) {
    if (!Array.isArray(list)) return false;
    for (const value of list) if (typeof value !== 'number' && typeof value !== 'string') return false;
  }
  return true;
}

/**
 * What the odds readers make of `parseJson(text)`, by the browser's parser where that is the same:
 * on a list of lists of numbers and texts both parsers take the same text and give the same texts,
 * and each number as a double is the one its `LosslessNumber` reads as. Any other text (an object,
 * whose repeated keys only `parseJson` refuses, a deeper list, a text `JSON.parse` refuses) is left
 * to `parseJson`.
 */
function parseOddsJson(text: string): unknown {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return parseJson(text);
  }
  return isListOfScalarLists(json) ? json : parseJson(text);
}

/**
 * Parses an odds text that must be a JSON list of at least `lists` entries. Its numbers come as
 * doubles or as `LosslessNumber`s: read them with `toNumber`.
 */
export function oddsListsOf(
  text: string,
  what: string,
  lists: { count: number; word: string },
  fail: MatchFormatErrorType,
): unknown[] {
  let json: unknown;
  try {
    json = parseOddsJson(text);
  } catch {
    throw new fail(`${what} is not JSON`);
  }
  if (!Array.isArray(json) || json.length < lists.count) throw new fail(`${what} is not ${lists.word} lists`);
  return json;
}

/** A list of numbers or numeric texts. */
export function oddsNumbersOf(list: unknown, what: string, fail: MatchFormatErrorType): number[] {
  if (!Array.isArray(list)) throw new fail(`${what} is not a list`);
  return list.map((value) => {
    const n = toNumber(value);
    if (n === null) throw new fail(`${what} holds a non-number`);
    return n;
  });
}

/**
 * Whether the match is in its 超时下单 window now, and the short stop-sale text the lists show:
 * "超时下单" in the window, else "HH:mm截止".
 */
export function lateSaleOf(
  startText: string,
  stop: MatchTime,
  context: LateOrderContext,
): { isLate: boolean; stopSaleShortTime: string } {
  const isLate = DateHelper.isNowWithin(startText, stop.text, context.isTimeout, context.isRoutine, context.nowMs);
  return { isLate, stopSaleShortTime: isLate ? '超时下单' : `${hourMinuteText(stop.time)}截止` };
}

/** "yyyy-MM-dd（周X）" from a date text and the week text. */
export function matchDayText(dateText: string, weak: string): string {
  return `${dateText}（${weak.slice(0, 2)}）`;
}

/** The date a bout index starts with ("250617…" is 2025-06-17). */
export function boutDateText(boutIndex: string): string {
  return `20${boutIndex.slice(0, 2)}-${boutIndex.slice(2, 4)}-${boutIndex.slice(4, 6)}`;
}

/**
 * Where a positional row holds its kick-off columns. The two avatars come only in a row of exactly
 * `lengthWithAvatars` items, as its last two.
 */
export type KickoffColumns = { matchTime: number; stopSaleTime: number; state: number; odds: number; lengthWithAvatars: number };

/** The fields of a kick-off match that the row readers write. */
type KickoffFields = {
  readonly boutIndex: string;
  readonly weak: string;
  matchTime: string;
  stopSaleTime: string;
  state: string[];
  odds: string;
  homeAvatar: string | null;
  awayAvatar: string | null;
  matchShortTime: string;
  stopSaleShortTime: string;
  matchDay: string;
};

/**
 * Reads the two times, the sale state (a missing or non-text state is no state), the odds text and
 * the avatars of a row into the match. Throws `fail` for a missing or malformed time or odds text.
 */
export function readKickoffColumns(
  match: KickoffFields,
  row: readonly unknown[],
  columns: KickoffColumns,
  fail: MatchFormatErrorType,
): { matchTime: MatchTime; stopSaleTime: MatchTime } {
  const matchTime = requiredMatchTime(row[columns.matchTime], 'matchTime', fail);
  const stopSaleTime = requiredMatchTime(row[columns.stopSaleTime], 'stopSaleTime', fail);
  match.matchTime = matchTime.text;
  match.stopSaleTime = stopSaleTime.text;
  const state: unknown = row[columns.state];
  match.state = typeof state === 'string' ? [...state] : [];
  match.odds = requiredMatchText(row[columns.odds], 'odds', fail);
  if (row.length === columns.lengthWithAvatars) {
    match.homeAvatar = optionalMatchText(row[columns.lengthWithAvatars - 2], 'homeAvatar', fail);
    match.awayAvatar = optionalMatchText(row[columns.lengthWithAvatars - 1], 'awayAvatar', fail);
  }
  return { matchTime, stopSaleTime };
}

/**
 * Writes the texts the lists show (kick-off "MM月dd日 HH:mm", the short stop-sale text, the match
 * day from the bout index) and tells whether the match is in its 超时下单 window.
 */
export function writeKickoffTexts(
  match: KickoffFields,
  times: { matchTime: MatchTime; stopSaleTime: MatchTime },
  context: LateOrderContext,
): boolean {
  match.matchShortTime = monthDayMinuteText(times.matchTime.time);
  const sale = lateSaleOf(times.matchTime.text, times.stopSaleTime, context);
  match.stopSaleShortTime = sale.stopSaleShortTime;
  match.matchDay = matchDayText(boutDateText(match.boutIndex), match.weak);
  return sale.isLate;
}

/**
 * Reads a match list; an item that throws `fail` is skipped and written to the trace log as
 * "<family> match <position> (<id>) skipped: …". Any other error is a fault and goes on.
 */
export function readMatchList<M>(
  items: readonly unknown[],
  readOne: (item: unknown) => M,
  fail: MatchFormatErrorType,
  family: string,
  idOf: (item: unknown) => string,
): M[] {
  const matches: M[] = [];
  readMatchesInto(matches, items, 0, items.length, { readOne, fail, family, idOf });
  return matches;
}

/** Rows `readMatchListInPieces` reads in one task: some 30 ms on a slow phone. */
const ROWS_PER_TASK = 10;

/**
 * `readMatchList` a few rows per task, each piece in a task of its own, so a long list is read
 * without one long task.
 */
export async function readMatchListInPieces<M>(
  items: readonly unknown[],
  readOne: (item: unknown) => M,
  fail: MatchFormatErrorType,
  family: string,
  idOf: (item: unknown) => string,
): Promise<M[]> {
  const matches: M[] = [];
  for (let start = 0; start < items.length; start += ROWS_PER_TASK) {
    await nextTask();
    readMatchesInto(matches, items, start, Math.min(items.length, start + ROWS_PER_TASK), { readOne, fail, family, idOf });
  }
  return matches;
}

function readMatchesInto<M>(
  matches: M[],
  items: readonly unknown[],
  start: number,
  end: number,
  reader: { readOne: (item: unknown) => M; fail: MatchFormatErrorType; family: string; idOf: (item: unknown) => string },
): void {
  for (let position = start; position < end; position++) {
    const item = items[position];
    try {
      matches.push(reader.readOne(item));
    } catch (error) {
      if (!(error instanceof reader.fail)) throw error;
      TraceLog.info(`${reader.family} match ${position} (${reader.idOf(item)}) skipped: ${error.message}`);
    }
  }
}

/** The id of a positional match row for the trace log: its first entry. */
export function rowIdOf(row: unknown): string {
  return Array.isArray(row) ? readText(row[0], '?') : '?';
}
