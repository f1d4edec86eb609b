import { createContext, useContext } from 'react';
import { ChangeNotifier } from '../state/change-notifier';

/** Drives the main tab shell's pages; the store home page switches tabs through it. */
export class TabPageController extends ChangeNotifier {
  private current: number;
  private readonly visited = new Set<number>();

  constructor(
    readonly pageCount: number,
    initialPage = 0,
  ) {
    super();
    this.current = this.clamp(initialPage);
    this.visited.add(this.current);
  }

  get page(): number {
    return this.current;
  }

  /** Whether page `index` has been shown; a page is built on its first visit and kept afterwards. */
  hasVisited(index: number): boolean {
    return this.visited.has(index);
  }

  /** Shows page `index` at once; an index outside the pages is ignored. */
  jumpToPage(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.pageCount || index === this.current) return;
    this.current = index;
    this.visited.add(index);
    this.notifyListeners();
  }

  private clamp(index: number): number {
    return Number.isInteger(index) && index >= 0 && index < this.pageCount ? index : 0;
  }
}

export const TabPageControllerContext = createContext<TabPageController | null>(null);

/** The shell's controller for pages inside the main tabs, or null outside them. */
export function useTabPageController(): TabPageController | null {
  return useContext(TabPageControllerContext);
}
