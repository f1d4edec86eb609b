/*
 * Checks that server date texts are read and written as UTC+8 under a device zone stubbed to Los
 * Angeles. Expected instants come from Date.UTC, so they don't depend on the helper under test.
 * The later-window cases reuse `at`, which relies on the parsing that the first block pins down.
 */
import { DateFormatError, DateHelper } from './date-helper';

// A device zone far from UTC+8 shows that nothing depends on it.
vi.stubEnv('TZ', 'America/Los_Angeles');

const at = (text: string) => DateHelper.parseDateTime(text).getTime();

describe('DateHelper.parseDateTime', () => {
  it.each([
    ['2024-03-05 08:30:15', Date.UTC(2024, 2, 5, 0, 30, 15)],
    ['2024/03/05 08:30:15', Date.UTC(2024, 2, 5, 0, 30, 15)],
    ['2024-01-01 02:00:00', Date.UTC(2023, 11, 31, 18, 0, 0)],
    ['2024-3-5 8:30:15', Date.UTC(2024, 2, 5, 0, 30, 15)],
  ])('reads %s as UTC+8', (text, expected) => {
    // Eight hours come off the wall time, so 02:00 on 1 January 2024 is 18:00 UTC on 31 December
    // 2023.
    expect(at(text)).toBe(expected);
  });

  // 30 February, month 13 and hour 24 match the digit pattern and fail only in the range check;
  // the rest fail the pattern. The "T" form is refused here although dateOfText accepts it.
  it.each([
    '',
    '2024-03-05',
    '2024/03/05 08:30',
    '2024-02-30 10:00:00',
    '2024-13-01 10:00:00',
    '2024-03-05 24:00:00',
    'abc',
    '2024-03-05T08:30:15',
  ])('refuses %j', (text) => {
    expect(() => DateHelper.parseDateTime(text)).toThrow(DateFormatError);
  });
});

describe('DateHelper texts', () => {
  it.each([
    ['2024-03-05 23:59:59', '2024-03-05'],
    ['2024-03-05T08:00', '2024-03-05'],
    ['2024-12-31', '2024-12-31'],
  ])('dateOfText(%s) is %s', (text, expected) => {
    expect(DateHelper.dateOfText(text)).toBe(expected);
  });

  it('dateOfText refuses a text that is not a date', () => {
    expect(() => DateHelper.dateOfText('05.03.2024')).toThrow(DateFormatError);
  });

  // Input may use dashes or slashes, but output has slashes. Year 0999 keeps its leading zero
  // through padding.
  it.each([
    ['2024-12-31 23:55:30', '2025/01/01 00:05:30'],
    ['2024-02-28 23:50:00', '2024/02/29 00:00:00'],
    ['0999/05/01 10:00:00', '0999/05/01 10:10:00'],
  ])('overtimeEnd(%s) is %s', (text, expected) => {
    expect(DateHelper.overtimeEnd(text)).toBe(expected);
  });

  it('formats instants in server time', () => {
    // 2024-03-05 17:00 UTC is already 6 March in UTC+8
    expect(DateHelper.formatDate(new Date(Date.UTC(2024, 2, 5, 17, 0, 0)))).toBe('2024-03-06');
    // The argument is in seconds, hence the division; the 59 seconds are dropped, not rounded up.
    expect(DateHelper.timestampText(Date.UTC(2024, 2, 5, 17, 4, 59) / 1000)).toBe('2024-03-06 01:04');
  });
});

describe('DateHelper.isNowWithin', () => {
  const match = '2024-06-01 20:00:00';
  const stop = '2024-06-01 19:50:00';
  const now = (text: string) => at(text);

  // Both ends are exclusive. With isRoutine 1 the window is 19:50 to 20:00, so 20:05 is outside
  // it.
  it.each([
    ['5 min after the match time', '2024-06-01 20:05:00', 1, 0, true],
    ['exactly at the match time', '2024-06-01 20:00:00', 1, 0, false],
    ['10 min after the match time', '2024-06-01 20:10:00', 1, 0, false],
    ['before the match time', '2024-06-01 19:55:00', 1, 0, false],
    ['late-order switched off', '2024-06-01 20:05:00', 0, 0, false],
    ['no stored switch', '2024-06-01 20:05:00', null, null, false],
    ['routine: 5 min after the stop time', '2024-06-01 19:55:00', 1, 1, true],
    ['routine: after the stop window', '2024-06-01 20:05:00', 1, 1, false],
  ] as const)('%s → %s', (_name, nowText, isTimeout, isRoutine, expected) => {
    expect(DateHelper.isNowWithin(match, stop, isTimeout, isRoutine, now(nowText))).toBe(expected);
  });
});
