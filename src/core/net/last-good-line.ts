import { buildSettings } from '@/core/base/build-settings';
import { parseJsonObject, readText } from '@/core/read/json';
import { platform } from '@/platform/platform';

/** The socket line that last connected, with the frame platform it spoke: the next start opens it at once. */
export type GoodLine = { readonly url: string; readonly platform: string };

/** The preference; the page's start script reads it too (`vite-start-files.ts`). */
export const LAST_GOOD_LINE_KEY = 'lastGoodLine';

export const LastGoodLine = {
  /** The line stored by this app version, or null (none, unreadable, or stored by another version). */
  read(): GoodLine | null {
    const stored = parseJsonObject(platform().preferences.getString(LAST_GOOD_LINE_KEY) ?? '');
    if (stored === null || readText(stored.version) !== buildSettings.appVersion) return null;
    const url = readText(stored.url);
    const name = readText(stored.platform);
    return /^wss?:\/\/[^\s]+$/.test(url) && name !== '' ? { url, platform: name } : null;
  },

  /** Stores `line` when it differs from the stored one. */
  remember(line: GoodLine): void {
    const current = LastGoodLine.read();
    if (current?.url === line.url && current.platform === line.platform) return;
    const text = JSON.stringify({ url: line.url, platform: line.platform, version: buildSettings.appVersion });
    void platform()
      .preferences.setString(LAST_GOOD_LINE_KEY, text)
      .catch(() => {});
  },

  /** Forgets the stored line: it did not connect. */
  forget(): void {
    if (platform().preferences.containsKey(LAST_GOOD_LINE_KEY))
      void platform()
        .preferences.remove(LAST_GOOD_LINE_KEY)
        .catch(() => {});
  },
};
