/*
 * Switches between keyword suggestions and search results over one `ExpertSearchViewModel`.
 * Submitted text and tapped keywords both go through `searchFor`, which sets the keyword, stores
 * it and raises `searchCount`. A tapped result opens that expert's profile.
 */
import { AppNavigator } from '@/core/nav/app-navigator';
import { expertProfilePath } from '@/core/domain/paths';
import { useNotifier } from '@/core/state/use-notifier';
import { usePageModel } from '@/core/state/use-page-model';
import { PagedListView } from '@/ui/paging/paged-list-view';
import { SearchAppBar } from '@/ui/search-app-bar';
import { ExpertAvatar } from '../components/expert-avatar';
import type { ExpertSearchResult } from '../expert-search-models';
import { ExpertSearchViewModel } from './expert-search-view-model';
import '../winner.css';
import './expert-search-page.css';

/** "/winner/winnerSearch": the history and hot keywords, or the experts found for the search text. */
export function ExpertSearchPage() {
  const vm = usePageModel(
    () => new ExpertSearchViewModel(),
    (model) => void model.fetchHotKeywords(),
  );
  // The search field is a notifier of its own, so the page listens to it besides the model.
  useNotifier(vm.searchText);
  // Both parts count: text typed but not yet submitted leaves `keyword` empty and the suggestions
  // in place, and after a search, editing the text to something else non-empty keeps the current
  // results.
  const isSearching = vm.searchText.value !== '' && vm.keyword !== '';
  // `searchCount` as the key mounts a new list for each search, even of the same keyword. Blank
  // input trims to '' and `searchFor` ignores it.
  return (
    <div className="winner-page expert-search">
      <SearchAppBar controller={vm.searchText} onSearch={(text) => vm.searchFor(text.trim())} />
      {isSearching ? (
        <div className="expert-search__results">
          <PagedListView
            key={vm.searchCount}
            model={vm}
            onRefresh={(page) => vm.refresh(page)}
            onLoadPage={(page) => vm.loadNextPage(page)}
            itemKey={(result, index) => `${result.userId}-${index}`}
            renderItem={(result) => <ExpertSearchResultRow result={result} />}
            fillsViewport
          />
        </div>
      ) : (
        <div className="expert-search__keywords">
          <KeywordGrid title="历史搜索" keywords={vm.history} onTap={(keyword) => vm.searchFor(keyword)} />
          <KeywordGrid title="热门搜索" keywords={vm.hotKeywords} onTap={(keyword) => vm.searchFor(keyword)} />
        </div>
      )}
    </div>
  );
}

/**
 * The index is part of the key, so a keyword that comes twice still gets two distinct chips.
 */
function KeywordGrid({
  title,
  keywords,
  onTap,
}: {
  title: string;
  keywords: readonly string[];
  onTap: (keyword: string) => void;
}) {
  return (
    <section className="keyword-grid" aria-label={title}>
      <h3>{title}</h3>
      <div className="keyword-grid__chips">
        {keywords.map((keyword, index) => (
          <button
            key={`${keyword}-${index}`}
            type="button"
            className="keyword-chip"
            title={keyword}
            onClick={() => onTap(keyword)}
          >
            {keyword}
          </button>
        ))}
      </div>
    </section>
  );
}

function ExpertSearchResultRow({ result }: { result: ExpertSearchResult }) {
  return (
    <button
      type="button"
      className="search-row"
      aria-label={result.petName}
      onClick={() => AppNavigator.push(expertProfilePath(result.userId, 7))}
    >
      <ExpertAvatar url={result.headImg} size={45} />
      <span className="search-row__name">{result.petName}</span>
    </button>
  );
}
