import { DateFormatError, DateHelper, type ServerFields, serverFields } from '@/core/read/date-helper';

/** A server date-time (China Standard Time, UTC+8) with its wall-clock fields. */
export type ServerTime = Readonly<ServerFields> & {
  /** The moment, in milliseconds since the Unix epoch. */
  readonly epochMs: number;
};

/**
 * Reads "yyyy-MM-dd HH:mm:ss" (or the "/" form), with or without a trailing ".0", as China Standard
 * Time whatever the phone's zone; null when the text is not a date and time.
 */
export function parseServerTime(text: string): ServerTime | null {
  let epochMs: number;
  try {
    epochMs = DateHelper.parseDateTime(text.trim().replace(/\.0$/, '')).getTime();
  } catch (error) {
    if (error instanceof DateFormatError) return null;
    throw error;
  }
  return { ...serverFields(new Date(epochMs)), epochMs };
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "MM月dd日 HH:mm". */
export function monthDayMinuteText(time: ServerTime): string {
  return `${pad2(time.month)}月${pad2(time.day)}日 ${pad2(time.hour)}:${pad2(time.minute)}`;
}

/** "HH:mm". */
export function hourMinuteText(time: ServerTime): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`;
}
