/*
 * Covers both directions of server time: each valid text is parsed to an instant, then the parsed
 * value is formatted again. The expected instants come from Date.UTC, so they stay the same in
 * whatever zone the tests run.
 */
import { hourMinuteText, monthDayMinuteText, parseServerTime } from './server-time';

describe('parseServerTime', () => {
  // Date.UTC counts months from 0, so 5 is June; 20:00 at UTC+8 is 12:00 UTC.
  it.each([
    ['2025-06-17 20:00:00', Date.UTC(2025, 5, 17, 12, 0, 0), '06月17日 20:00'],
    ['2025-06-17 20:00:00.0', Date.UTC(2025, 5, 17, 12, 0, 0), '06月17日 20:00'],
    ['2025/01/01 07:30:15', Date.UTC(2024, 11, 31, 23, 30, 15), '01月01日 07:30'], // the day before in UTC
  ])('reads %j as China Standard Time', (text, epochMs, shown) => {
    const time = parseServerTime(text);
    expect(time?.epochMs).toBe(epochMs);
    expect(time && monthDayMinuteText(time)).toBe(shown);
  });

  // 30 February must give null rather than roll over into March.
  it.each(['', '2025-02-30 10:00:00', '2025-06-17', '2025-06-17 24:00:00', '17/06/2025 20:00:00'])('refuses %j', (text) => {
    expect(parseServerTime(text)).toBeNull();
  });

  it('formats hours and minutes with two digits', () => {
    const time = parseServerTime('2025-06-17 09:05:00');
    expect(time && hourMinuteText(time)).toBe('09:05');
  });
});
