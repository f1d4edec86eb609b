/**
 * Server date-times are China Standard Time (UTC+8) whatever the phone's zone. They come as
 * "yyyy-MM-dd HH:mm:ss", or "yyyy/MM/dd HH:mm:ss" when the text holds no "-", sometimes with ".0".
 */
export type ServerTime = {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** The moment, in milliseconds since the Unix epoch. */
  readonly epochMs: number;
};

const chinaOffsetMs = 8 * 3600_000;
const dashForm = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.0)?$/;
const slashForm = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.0)?$/;

/** The server time of a text, or null when it is not a valid date and time in its form. */
export function parseServerTime(text: string): ServerTime | null {
  const match = (text.includes('-') ? dashForm : slashForm).exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const wallClock = Date.UTC(year, month - 1, day, hour, minute, second);
  // Date.UTC rolls 31 April over to 1 May; such a day is not a date.
  if (new Date(wallClock).getUTCDate() !== day) return null;
  return { year, month, day, hour, minute, second, epochMs: wallClock - chinaOffsetMs };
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

export const lateOrderWindowMs = 600_000;

/**
 * Whether a match is inside its 超时下单 window: only with the stored "isTimeout" 1, and then
 * strictly between the base time and 10 minutes after it. The base is the stop-sale time with the
 * stored "isRoutine" 1, otherwise the kick-off.
 */
export function isInLateOrderWindow(
  matchTime: ServerTime,
  stopSaleTime: ServerTime,
  isTimeout: number,
  isRoutine: number,
  nowMs: number,
): boolean {
  if (isTimeout !== 1) return false;
  const base = (isRoutine === 1 ? stopSaleTime : matchTime).epochMs;
  return base < nowMs && nowMs < base + lateOrderWindowMs;
}
