import { Capacitor } from '@capacitor/core';

/** Writes text to the system clipboard; rejects when it could not. */
export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

/** The web's last resort where the async clipboard is refused (no permission, not a secure context). */
function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    area.remove();
  }
}

export const systemClipboard: ClipboardPort = {
  async writeText(text) {
    if (Capacitor.isNativePlatform()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return;
    }
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      copyWithSelection(text);
    }
  },
};

export class RecordingClipboard implements ClipboardPort {
  readonly written: string[] = [];
  async writeText(text: string) {
    this.written.push(text);
  }
}

let current: ClipboardPort = systemClipboard;

/** Replaces the clipboard (tests). */
export function installClipboard(port: ClipboardPort): void {
  current = port;
}

/** True when the text is on the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await current.writeText(text);
    return true;
  } catch {
    return false;
  }
}
