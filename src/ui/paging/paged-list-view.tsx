import { PullToRefresh } from '@/ui/pull-to-refresh';
import { memo, type ReactNode, type UIEvent, useDeferredValue, useEffect, useRef, useState } from 'react';
import type { PagedList } from '@/core/state/paged-list';
import { useNotifier } from '@/core/state/use-notifier';
import { ListFooter, LIST_PAGE_SIZE } from '@/ui/list-footer';
import { StateType } from '@/core/domain/shared-enums';
import { PlaceholderSwap, SkeletonRows } from '@/ui/skeletons';
import { StateView } from '@/ui/state-view';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import './paged-list-view.css';

/** How close to the end (px) counts as the end of the list. */
const END_SLACK = 2;

export type PagedListViewProps<T> = {
  model: PagedList<T>;
  /** Loads `page` in place of the rows: page 1 on first display and pull-down, the counter's page on a retry. */
  onRefresh: (page: number) => Promise<void>;
  /** Loads `page` after the rows. */
  onLoadPage: (page: number) => Promise<void>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  /** Shown while the view's first request runs; ten skeleton cards by default. */
  placeholder?: ReactNode;
  /** The number of the first page, asked for on first display and on pull-down; 1 by default. */
  firstPage?: number;
  /**
   * Asks for the next page while the rows do not fill the list's height, so short rows can still be
   * paged (a list that cannot scroll reports no end of scroll).
   */
  fillsViewport?: boolean;
};

/**
 * A paged list with its page counter: placeholder rows while the view is built, the retry view
 * after a failure, the empty state, else the rows under pull-to-refresh and the footer row. A
 * further page is asked for at the end of the scroll, only while the model runs no request.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  // What a reply brings (the rows, a failure) is built in a render React splits into short tasks,
  // apart from the reply's own handling; the view before it stays on screen until then.
  const version = useDeferredValue(useNotifier(props.model).getVersion());
  return <PagedListBody {...props} version={version} />;
}

/** The list as its model stood at `version`; it renders again only for a new version or new props. */
const PagedListBody = memo(function PagedListBody<T>({
  model,
  onRefresh,
  onLoadPage,
  renderItem,
  itemKey,
  placeholder,
  firstPage = 1,
  fillsViewport = false,
  version,
}: PagedListViewProps<T> & { version: number }) {
  const pageCounter = useRef(firstPage);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Requests settled when the view was built (or rebuilt by a retry): until one more settles, the
  // placeholder shows. Pull-down and further pages keep the rows on screen instead, and so does a
  // view built again over a model that already holds rows (a tab shown again).
  const [builtAt, setBuiltAt] = useState(() => (model.items.length > 0 ? -1 : model.settledCount));
  const loaders = useRef({ onRefresh, onLoadPage });
  loaders.current = { onRefresh, onLoadPage };

  useEffect(() => {
    void loaders.current.onRefresh(pageCounter.current);
  }, [model]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!fillsViewport || el === null || model.loading || !model.hasMore || model.failedPage !== null) return;
    if (model.items.length === 0 || el.scrollHeight > el.clientHeight) return;
    pageCounter.current += 1;
    void loaders.current.onLoadPage(pageCounter.current);
  }, [fillsViewport, model, version]);

  // The placeholder keeps its place at the head of the scroll, so the rows' commit only hides it.
  const placeholderView = (isLoading: boolean) => (
    <PlaceholderSwap isLoading={isLoading} placeholder={placeholder ?? <SkeletonRows layout="card" />} />
  );
  if (model.settledCount === builtAt) {
    return <div className="paged-list__scroll">{placeholderView(true)}</div>;
  }
  if (model.hasFailed) {
    return (
      <div className="paged-list__state">
        <TimeoutRetryView
          onRetry={() => {
            setBuiltAt(model.settledCount);
            void onRefresh(pageCounter.current);
          }}
        />
      </div>
    );
  }
  if (model.items.length === 0) {
    return (
      <div className="paged-list__state">
        <StateView type={StateType.empty} />
      </div>
    );
  }

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (el.scrollTop + el.clientHeight < el.scrollHeight - END_SLACK) return;
    // Read the live flag: the model does not notify when a request starts. A failed page waits for its retry.
    if (model.loading || model.failedPage !== null) return;
    pageCounter.current += 1;
    void onLoadPage(pageCounter.current);
  };

  return (
    <div className="paged-list__scroll" data-testid="paged-list" ref={scrollRef} onScroll={onScroll}>
      {placeholderView(false)}
      <PullToRefresh
        onRefresh={async () => {
          pageCounter.current = firstPage;
          await onRefresh(firstPage);
        }}
      >
        {model.items.map((item, index) => (
          <div key={itemKey(item, index)}>{renderItem(item, index)}</div>
        ))}
        {model.failedPage !== null ? (
          <PageRetryFooter page={model.failedPage} onRetry={onLoadPage} />
        ) : (
          <ListFooter itemCount={model.items.length} hasMore={model.hasMore} pageSize={LIST_PAGE_SIZE} />
        )}
      </PullToRefresh>
    </div>
  );
}) as <T>(props: PagedListViewProps<T> & { version: number }) => ReactNode;

/** The last row after a further page failed: the rows stay, and the button asks for that page again. */
function PageRetryFooter({ page, onRetry }: { page: number; onRetry: (page: number) => Promise<void> }) {
  return (
    <div data-testid="list-footer" className="paged-list__page-retry">
      <span>加载失败</span>
      <button type="button" onClick={() => void onRetry(page)}>
        点击重试
      </button>
    </div>
  );
}
