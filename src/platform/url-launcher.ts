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

export const windowUrlLauncher: UrlLauncher = {
  async open(url) {
    if (!isWebUrl(url)) return false;
    return window.open(url, '_blank', 'noopener,noreferrer') !== null;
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
