/*
 * Checks the once-a-day rule with a fake clock set one minute before local midnight. The stored
 * day text is the only memory between calls, so the tests steer the outcome by moving the clock or
 * by seeding that preference.
 */
import { installFakePlatform } from '@/platform/fake-platform';
import { FakeClock } from '@/platform/fake-clock';
import { installPlatform, platform } from '@/platform/platform';
import { LAST_SHOW_DIALOG_DATE_KEY, localDayText, showOncePerDayDialog } from './once-per-day-dialog';

describe('showOncePerDayDialog', () => {
  async function setUp(preferences: Record<string, string> = {}) {
    await installFakePlatform({ preferences });
    // 23:59 local time, whatever the machine's zone
    const clock = new FakeClock(new Date(2026, 0, 5, 23, 59, 0).getTime());
    installPlatform({ clock });
    return clock;
  }

  it('shows once on the same day and again after midnight', async () => {
    const clock = await setUp();
    const show = vi.fn();
    // Awaiting the first call matters: it resolves after today's date is stored, which the second
    // call then finds.
    await showOncePerDayDialog(show);
    await showOncePerDayDialog(show);
    expect(show).toHaveBeenCalledTimes(1);
    expect(platform().preferences.getString(LAST_SHOW_DIALOG_DATE_KEY)).toBe('2026-01-05');

    // Two minutes on, it is 00:01 on 6 January, so the stored day no longer matches.
    await clock.advance(2 * 60 * 1000);
    await showOncePerDayDialog(show);
    expect(show).toHaveBeenCalledTimes(2);
    expect(platform().preferences.getString(LAST_SHOW_DIALOG_DATE_KEY)).toBe('2026-01-06');
  });

  it.each([
    ['another day', '2026-01-04', 1],
    ['today', '2026-01-05', 0],
  ])('with %s stored shows %i time(s)', async (_label, stored, times) => {
    await setUp({ [LAST_SHOW_DIALOG_DATE_KEY]: stored });
    const show = vi.fn();
    await showOncePerDayDialog(show);
    expect(show).toHaveBeenCalledTimes(times);
  });

  // The month argument is zero-based, so 2 is March.
  it('pads month and day', () => {
    expect(localDayText(new Date(2026, 2, 7, 8).getTime())).toBe('2026-03-07');
  });
});
