import { MineTab } from '@/account/mine-tab';
import { ChatTab, LiveTab, StoreHomeTab } from '@/store/store-routes';
import { WinnerHome } from '@/winner/winner-routes';

/** The page of each tab of the shell, in the order of its bar. */
export const TAB_PAGES = [StoreHomeTab, LiveTab, WinnerHome, ChatTab, MineTab] as const;

const RESTORE_KEY = 'tarnwick.mainTab.index';

/** The selected tab survives a reload of the page within the same session. */
export function restoredIndex(): number {
  try {
    const stored = Number(sessionStorage.getItem(RESTORE_KEY));
    return Number.isInteger(stored) ? stored : 0;
  } catch {
    return 0;
  }
}

export function saveIndex(index: number): void {
  try {
    sessionStorage.setItem(RESTORE_KEY, String(index));
  } catch {
    // storage may be unavailable (private mode); restoration is best effort
  }
}

/** The page of the tab the shell shows when it opens: the stored one, else 我的 as the shell builds it. */
export function startTabPage(): (typeof TAB_PAGES)[number] {
  return TAB_PAGES[restoredIndex()] ?? MineTab;
}
