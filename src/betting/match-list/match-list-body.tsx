import { createContext, type ReactNode, useContext, useRef, useState, useSyncExternalStore } from 'react';
import { CollapsibleGroupTile } from '@/ui/collapsible-group-tile';
import { NetworkStatus, StateType } from '@/core/shared-enums';
import { SkeletonListLayout } from '@/ui/skeletons';
import { StateView } from '@/ui/state-view';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { ScrollWindow, visibleRange } from './scroll-window';
import './match-list.css';

/** One day of a game's match list as the list draws it. */
export type MatchDayGroup = {
  readonly key: string;
  /** The header text; null draws neither header nor rows. */
  readonly title: string | null;
  readonly rowCount: number;
  readonly renderRow: (index: number) => ReactNode;
  /** Key of row `index`, so a row keeps its identity when the window moves. */
  readonly rowKey: (index: number) => string;
};

export type MatchListBodyProps = {
  isLoading: boolean;
  networkStatus: NetworkStatus;
  groups: readonly MatchDayGroup[];
  /** Every row has this height in design pixels; the list draws only the rows near the screen. */
  rowHeight: number;
  /** Pull-to-refresh and the retry button; the promise ends when the load has. */
  onReload: () => Promise<void>;
  /** Header size: 12 in most lists. */
  headerFontSize?: number;
};

const ScrollWindowContext = createContext(new ScrollWindow());

/**
 * The body of a game's match list: skeletons while loading, the retry view after a failure (even
 * with older groups held), the empty view without any group, otherwise the day groups under
 * pull-to-refresh.
 */
export function MatchListBody({
  isLoading,
  networkStatus,
  groups,
  rowHeight,
  onReload,
  headerFontSize = 12,
}: MatchListBodyProps) {
  const [scrollWindow] = useState(() => new ScrollWindow());
  if (isLoading) {
    return (
      <div className="match-list__scroll" aria-busy="true" data-testid="match-list-loading">
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i} className="match-list__skeleton">
            <SkeletonListLayout />
          </div>
        ))}
      </div>
    );
  }
  if (networkStatus === NetworkStatus.networkFailed || networkStatus === NetworkStatus.networkTimeout) {
    return <TimeoutRetryView onRetry={() => void onReload()} />;
  }
  if (groups.length === 0) {
    return (
      <div className="match-list__state">
        <StateView type={StateType.empty} />
      </div>
    );
  }
  return (
    <div className="match-list__scroll" ref={scrollWindow.attach} data-testid="match-list">
      <ScrollWindowContext.Provider value={scrollWindow}>
        <PullToRefresh onRefresh={onReload}>
          {groups.map((group) =>
            group.title === null ? null : (
              <CollapsibleGroupTile
                key={group.key}
                testId={`day-${group.key}`}
                title={<span style={{ fontSize: headerFontSize }}>{group.title}</span>}
              >
                <VirtualRows count={group.rowCount} rowHeight={rowHeight} renderRow={group.renderRow} rowKey={group.rowKey} />
              </CollapsibleGroupTile>
            ),
          )}
        </PullToRefresh>
      </ScrollWindowContext.Provider>
    </div>
  );
}

/**
 * Rows of one fixed height, of which only those near the scroller's visible part are built: a day of
 * two hundred matches costs about as much as a screenful. Each row sits at its own place, so a row
 * coming into view leaves the others untouched; the list renders again only when the set of built
 * rows changes, and `renderRow` should return a memoised row so that the rows kept are not rebuilt.
 */
export function VirtualRows({
  count,
  rowHeight,
  renderRow,
  rowKey,
}: {
  count: number;
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
  rowKey: (index: number) => string;
}) {
  const scrollWindow = useContext(ScrollWindowContext);
  const box = useRef<HTMLDivElement>(null);
  const offset = useRef({ version: -1, top: 0 });
  const rangeText = useSyncExternalStore(scrollWindow.subscribe, () => {
    const element = box.current;
    if (element && offset.current.version !== scrollWindow.layoutVersion) {
      offset.current = { version: scrollWindow.layoutVersion, top: scrollWindow.offsetOf(element) };
    }
    return visibleRange(scrollWindow.top, scrollWindow.viewHeight, offset.current.top, count, rowHeight).join(':');
  });
  const [first, end] = rangeText.split(':').map(Number) as [number, number];

  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    rows.push(
      <div key={rowKey(i)} className="match-list__row-slot" style={{ top: i * rowHeight, height: rowHeight }}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={box} className="match-list__rows" style={{ height: count * rowHeight }}>
      {rows}
    </div>
  );
}
