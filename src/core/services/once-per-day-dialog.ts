import { platform } from '@/platform/platform';

export const LAST_SHOW_DIALOG_DATE_KEY = 'lastShowDialognDate';

/** The local calendar day as "yyyy-MM-dd". */
export function localDayText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * Shows the update dialog at most once per local calendar day: calls `showDialog` (without
 * waiting for it) unless the stored day is today, then stores today. Resolves once stored.
 */
export async function showOncePerDayDialog(showDialog: () => void): Promise<void> {
  const preferences = platform().preferences;
  const today = localDayText(platform().clock.now());
  if (preferences.getString(LAST_SHOW_DIALOG_DATE_KEY) === today) return;
  showDialog();
  await preferences.setString(LAST_SHOW_DIALOG_DATE_KEY, today);
}
