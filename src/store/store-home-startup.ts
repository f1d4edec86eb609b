import { showOncePerDayDialog } from '@/core/services/once-per-day-dialog';
import { platform } from '@/platform/platform';

/** How often the store home refreshes the signed-in user's record. */
export const USER_REFRESH_INTERVAL_MS = 10_000;

/**
 * The store home's start: when the installed version differs from the stored "androidVersion", the
 * update dialog at most once a day; then a user refresh every 10 s. Returns the stop call, which
 * ends the refresh (and keeps a late version answer from starting anything).
 */
export function startStoreHomeChecks(options: { showUpdate: () => void; refreshUser: () => void }): () => void {
  let isStopped = false;
  let timer: ReturnType<typeof setInterval> | null = null;
  const start = async () => {
    const version = await platform().deviceInfo.getAppVersion();
    if (isStopped) return;
    if (version !== (platform().preferences.getString('androidVersion') ?? '')) {
      await showOncePerDayDialog(() => {
        if (!isStopped) options.showUpdate();
      });
    }
    if (isStopped) return;
    timer = setInterval(() => options.refreshUser(), USER_REFRESH_INTERVAL_MS);
  };
  // Without the package information there is neither dialog nor refresh.
  start().catch(() => {});
  return () => {
    isStopped = true;
    if (timer !== null) clearInterval(timer);
  };
}
