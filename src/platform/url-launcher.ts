/** Opens outside links; only http and https URLs are ever opened. */
export type LaunchMode = 'inApp' | 'external';

export interface UrlLauncher {
  /** Resolves false when the URL was refused or could not be opened. */
  open(url: string, mode?: LaunchMode): Promise<boolean>;
}

export function isWebUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a new browser window. `window.open` answers null whenever "noopener" is asked, opened or
 * not, so the window is opened without it (a null handle is then the browser's refusal) and cut
 * off from this page right after.
 */
export const windowUrlLauncher: UrlLauncher = {
  async open(url) {
    if (!isWebUrl(url)) return false;
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  },
};

export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  async open(url: string, mode: LaunchMode = 'external') {
    if (!isWebUrl(url)) return false;
    this.opened.push({ url, mode });
    return true;
  }
}
