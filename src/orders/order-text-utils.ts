import { DateHelper, DateFormatError } from '@/core/read/date-helper';
import { doubleText } from '@/core/read/json';
import { platform } from '@/platform/platform';

const HOUR_MS = 60 * 60 * 1000;
const MINUTES_ONLY = /^(\d{4}-\d{1,2}-\d{1,2})[ T](\d{1,2}:\d{1,2})$/;
const WITH_SECONDS = /^(\d{4}-\d{1,2}-\d{1,2})[ T](\d{1,2}:\d{1,2}:\d{1,2})$/;

export const OrderTextUtils = {
  /**
   * Whole hours from now until 24 hours after a server time ("yyyy-MM-dd HH:mm", seconds optional,
   * China Standard Time), truncated toward zero: negative once the 24 hours have passed.
   * Throws DateFormatError on a text of another form.
   */
  hoursUntilOneDayAfter(text: string, now: number = platform().clock.now()): number {
    const trimmed = text.trim();
    const found = MINUTES_ONLY.exec(trimmed) ?? WITH_SECONDS.exec(trimmed);
    if (!found) throw new DateFormatError(text);
    const time = found[2]?.split(':').length === 2 ? `${found[2]}:00` : found[2];
    const start = DateHelper.parseDateTime(`${found[1]} ${time}`).getTime();
    return Math.trunc((start + 24 * HOUR_MS - now) / HOUR_MS);
  },

  /** "¥" and the shortest text of a yuan amount, ".0" kept on whole numbers; "--" when there is none. */
  yuanText(value: number | null): string {
    return value === null ? '--' : `¥${doubleText(value)}`;
  },
};
