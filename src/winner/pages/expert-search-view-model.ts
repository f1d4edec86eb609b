import { PagedList } from '@/core/state/paged-list';
import { platform } from '@/platform/platform';
import { SearchTextController } from '@/ui/search-text-controller';
import { HISTORY_KEY, historyWith, type ExpertSearchResult } from '../expert-search-models';
import * as winnerService from '../winner-service';

/** The expert search: the history, the hot keywords and the results of the keyword searched last. */
export class ExpertSearchViewModel extends PagedList<ExpertSearchResult> {
  hotKeywords: readonly string[] = [];
  history: readonly string[] = platform().preferences.getStringList(HISTORY_KEY) ?? [];
  readonly searchText = new SearchTextController();
  /** The keyword the results belong to. */
  keyword = '';
  /** Counts the searches started; the result list is built afresh for each, and loads page 1. */
  searchCount = 0;

  constructor() {
    super();
    this.searchText.subscribe(() => {
      if (this.searchText.value === '') this.clearResults();
    });
  }

  async fetchHotKeywords(): Promise<void> {
    try {
      const keywords = await winnerService.fetchHotKeywords();
      this.hotKeywords = keywords;
      this.notifyListeners();
    } catch {
      // no hot keywords; the history still shows
    }
  }

  /** Puts a keyword in front of the stored history and into the search field. */
  saveKeyword(keyword: string): void {
    if (keyword === '') return;
    this.history = historyWith(platform().preferences.getStringList(HISTORY_KEY) ?? [], keyword);
    void platform().preferences.setStringList(HISTORY_KEY, this.history);
    this.searchText.setValue(keyword);
    this.notifyListeners();
  }

  /**
   * Saves the keyword and starts a search of it: the result list is built afresh and loads page 1. A
   * new keyword never shows the old keyword's results.
   */
  searchFor(keyword: string): void {
    if (keyword === '') return;
    if (keyword !== this.keyword) this.rows = [];
    this.keyword = keyword;
    this.searchCount++;
    this.saveKeyword(keyword);
  }

  refresh(page: number): Promise<void> {
    const keyword = this.keyword;
    return this.refreshWith(page, (p) => winnerService.searchExperts(p, keyword));
  }

  loadNextPage(page: number): Promise<void> {
    const keyword = this.keyword;
    return this.loadNextPageWith(page, (p) => winnerService.searchExperts(p, keyword));
  }

  /** The search field was cleared: the history and hot keywords show again. */
  clearResults(): void {
    if (this.rows.length === 0 && this.keyword === '') return;
    this.rows = [];
    this.keyword = '';
    this.notifyListeners();
  }

  override dispose(): void {
    this.searchText.dispose();
    super.dispose();
  }
}
