import { platform } from '@/platform/platform';

/**
 * Dates of the back end. Server texts are China Standard Time wall-clock times; they are read as
 * UTC+8 and formatted back in UTC+8, so the app shows the server's time whatever the device zone.
 */

const SERVER_OFFSET_MS = 8 * 60 * 60 * 1000;
const OVERTIME_MS = 10 * 60 * 1000;

/** Thrown when a date text does not have the expected form. */
export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date text: "${text}"`);
    this.name = 'DateFormatError';
  }
}

export type ServerFields = { year: number; month: number; day: number; hour: number; minute: number; second: number };

const DASH_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;
const SLASH_DATE_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;
// A date, optionally with a time after a blank or "T"; seconds and fractions are optional.
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function checkedFields(text: string, parts: (string | undefined)[]): ServerFields {
  const [year, month, day, hour, minute, second] = parts.map((p) => (p === undefined ? 0 : Number(p))) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const valid =
    month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59 && second <= 59;
  if (!valid) throw new DateFormatError(text);
  return { year, month, day, hour, minute, second };
}

function match(pattern: RegExp, text: string): ServerFields {
  const found = pattern.exec(text.trim());
  if (!found) throw new DateFormatError(text);
  return checkedFields(text, found.slice(1));
}

function toInstant(f: ServerFields): Date {
  // setUTCFullYear, unlike Date.UTC, keeps years 0-99 as written.
  const wall = new Date(0);
  wall.setUTCFullYear(f.year, f.month - 1, f.day);
  wall.setUTCHours(f.hour, f.minute, f.second, 0);
  return new Date(wall.getTime() - SERVER_OFFSET_MS);
}

/** The UTC+8 wall-clock fields of a moment. */
export function serverFields(date: Date): ServerFields {
  const wall = new Date(date.getTime() + SERVER_OFFSET_MS);
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
    second: wall.getUTCSeconds(),
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export const DateHelper = {
  /**
   * The calendar date of an ISO-like date-time text ("2024-03-05 08:00:00", "2024-03-05T08:00",
   * "2024-03-05") as year-MM-dd. Throws `DateFormatError` on any other text.
   */
  dateOfText(text: string): string {
    const f = match(ISO_DATE_TIME, text);
    return `${f.year}-${pad2(f.month)}-${pad2(f.day)}`;
  },

  /** The "yyyy-MM-dd" text of an instant, in server time. */
  formatDate(date: Date): string {
    const f = serverFields(date);
    return `${String(f.year).padStart(4, '0')}-${pad2(f.month)}-${pad2(f.day)}`;
  },

  /**
   * Reads "yyyy-MM-dd HH:mm:ss" (any text holding "-") or "yyyy/MM/dd HH:mm:ss" as a server time.
   * Throws `DateFormatError` on a text of neither form or with impossible fields.
   */
  parseDateTime(text: string): Date {
    return toInstant(match(text.includes('-') ? DASH_DATE_TIME : SLASH_DATE_TIME, text));
  },

  /** The moment 10 minutes after `text`, as "yyyy/MM/dd HH:mm:ss". */
  overtimeEnd(text: string): string {
    const f = serverFields(new Date(DateHelper.parseDateTime(text).getTime() + OVERTIME_MS));
    return (
      `${String(f.year).padStart(4, '0')}/${pad2(f.month)}/${pad2(f.day)} ` +
      `${pad2(f.hour)}:${pad2(f.minute)}:${pad2(f.second)}`
    );
  },

  /**
   * Whether a match is in its late-order window: "isTimeout" is 1 and now lies strictly within the
   * 10 minutes after the base time (the stop-sale time when "isRoutine" is 1, else the match time).
   */
  isNowWithin(
    matchTime: string,
    stopTime: string,
    isTimeout: number | null | undefined,
    isRoutine: number | null | undefined,
    now: number = platform().clock.now(),
  ): boolean {
    if (isTimeout !== 1) return false;
    const baseText = isRoutine === 1 ? stopTime : matchTime;
    const base = DateHelper.parseDateTime(baseText).getTime();
    const end = DateHelper.parseDateTime(DateHelper.overtimeEnd(baseText)).getTime();
    return base < now && now < end;
  },

  /** A Unix time in whole seconds as year-MM-dd HH:mm, in server time. */
  timestampText(seconds: number): string {
    const f = serverFields(new Date(seconds * 1000));
    return `${f.year}-${pad2(f.month)}-${pad2(f.day)} ${pad2(f.hour)}:${pad2(f.minute)}`;
  },
};
