/*
 * Runs the store home's start checks against a fake platform and fake timers, and tests when the
 * update dialog appears and how the periodic user refresh starts and stops. All cases but the last
 * go through `setUp`, which seeds the preferences, starts the checks and lets their pending
 * promises settle, so a case can look at the callbacks at once. The stored preferences carry over
 * between two starts in one case: the second sees the day the first one wrote.
 */
import { LAST_SHOW_DIALOG_DATE_KEY } from '@/core/services/once-per-day-dialog';
import { FixedDeviceInfo } from '@/platform/device-info';
import { FakeClock } from '@/platform/fake-clock';
import { installFakePlatform } from '@/platform/fake-platform';
import { installPlatform, platform } from '@/platform/platform';
import { startStoreHomeChecks, USER_REFRESH_INTERVAL_MS } from './store-home-startup';

/**
 * The month counts from 0, so 11 is December: the local date is 2026-12-26, the day the stored
 * dates below are compared with.
 */
const TODAY = new Date(2026, 11, 26, 10, 0, 0);

async function setUp(preferences: Record<string, string>, version = '1.0.0') {
  await installFakePlatform({ preferences });
  installPlatform({ clock: new FakeClock(TODAY.getTime()), deviceInfo: new FixedDeviceInfo(undefined, version) });
  const showUpdate = vi.fn();
  const refreshUser = vi.fn();
  const stop = startStoreHomeChecks({ showUpdate, refreshUser });
  // Advancing by 0 ms fires no refresh, but lets the awaited version and dialog steps finish
  // before the case asserts.
  await vi.advanceTimersByTimeAsync(0);
  return { showUpdate, refreshUser, stop };
}

beforeEach(() => {
  // Must come before the checks start, so that their `setInterval` is the fake one.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('startStoreHomeChecks', () => {
  // The check is for a difference, not for a higher number. A missing stored version reads as "",
  // which differs from "1.0.0" and so shows the dialog as well.
  it.each([
    ['a newer stored version', { androidVersion: '1.1.0' }, 1],
    ['no stored version', {}, 1],
    ['the installed version', { androidVersion: '1.0.0' }, 0],
    ['a new version, already shown today', { androidVersion: '1.1.0', [LAST_SHOW_DIALOG_DATE_KEY]: '2026-12-26' }, 0],
    ['a new version, shown yesterday', { androidVersion: '1.1.0', [LAST_SHOW_DIALOG_DATE_KEY]: '2026-12-25' }, 1],
  ])('with %s shows the update dialog %d times', async (_case, preferences, shown) => {
    const { showUpdate } = await setUp(preferences);
    expect(showUpdate).toHaveBeenCalledTimes(shown);
  });

  it('shows the dialog only once on the same day', async () => {
    const first = await setUp({ androidVersion: '1.1.0' });
    first.stop();
    // The stored version still differs at the second start, so only the day saved by the first
    // dialog holds this one back.
    const showAgain = vi.fn();
    startStoreHomeChecks({ showUpdate: showAgain, refreshUser: () => {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(first.showUpdate).toHaveBeenCalledTimes(1);
    expect(showAgain).not.toHaveBeenCalled();
    expect(platform().preferences.getString(LAST_SHOW_DIALOG_DATE_KEY)).toBe('2026-12-26');
  });

  it('refreshes the user every 10 s until stopped', async () => {
    const { refreshUser, stop } = await setUp({ androidVersion: '1.0.0' });
    // 3 × 10,000 ms gives ticks at 10, 20 and 30 s: three calls, with none at the start itself.
    await vi.advanceTimersByTimeAsync(USER_REFRESH_INTERVAL_MS * 3);
    expect(refreshUser).toHaveBeenCalledTimes(3);
    stop();
    await vi.advanceTimersByTimeAsync(USER_REFRESH_INTERVAL_MS * 3);
    expect(refreshUser).toHaveBeenCalledTimes(3);
  });

  it('starts nothing when stopped before the version arrives', async () => {
    await installFakePlatform({ preferences: { androidVersion: '9.9.9' } });
    const showUpdate = vi.fn();
    const refreshUser = vi.fn();
    // The stop call runs at once, while the start still awaits the version; the flag is then seen
    // right after that wait.
    startStoreHomeChecks({ showUpdate, refreshUser })();
    await vi.advanceTimersByTimeAsync(USER_REFRESH_INTERVAL_MS * 2);
    // The timer count shows that no interval was created at all, not just that none has fired yet.
    expect([showUpdate.mock.calls.length, refreshUser.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0, 0]);
  });
});
