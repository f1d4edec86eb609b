import { PullToRefresh } from 'antd-mobile';
import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { CollapsibleGroupTile } from '@/ui/collapsible-group-tile';
import { NetworkStatus, StateType } from '@/core/shared-enums';
import { SkeletonListLayout } from '@/ui/skeletons';
import { StateView } from '@/ui/state-view';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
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

const ScrollerContext = createContext<HTMLElement | null>(null);

/** Rows drawn above and below the visible ones. */
const OVERSCAN = 4;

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
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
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
    <div className="match-list__scroll" ref={setScroller} data-testid="match-list">
      <ScrollerContext.Provider value={scroller}>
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
      </ScrollerContext.Provider>
    </div>
  );
}

type Range = readonly [first: number, end: number];

/**
 * Rows of one fixed height, of which only those near the scroller's visible part are built: a day of
 * two hundred matches costs about as much as a screenful.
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
  const scroller = useContext(ScrollerContext);
  const box = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<Range>(() => [0, Math.min(count, 16)]);

  useLayoutEffect(() => {
    const update = () => {
      const element = box.current;
      if (!element || !scroller) return; // the first window stands until the scroller is known
      const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      // Before layout (or without one, in tests) the scroller has no height: assume a phone screen.
      const viewHeight = scroller.clientHeight || window.innerHeight || 812;
      const first = Math.min(count, Math.max(0, Math.floor(-top / rowHeight) - OVERSCAN));
      const end = Math.min(count, Math.max(first, Math.ceil((viewHeight - top) / rowHeight) + OVERSCAN));
      setRange((previous) => (previous[0] === first && previous[1] === end ? previous : [first, end]));
    };
    update();
    if (!scroller) return;
    scroller.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      scroller.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [scroller, count, rowHeight]);

  const [first, end] = range;
  const rows: ReactNode[] = [];
  for (let i = first; i < Math.min(end, count); i++) {
    rows.push(
      <div key={rowKey(i)} className="match-list__row-slot" style={{ height: rowHeight }}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={box} className="match-list__rows" style={{ height: count * rowHeight }}>
      <div style={{ transform: `translateY(${first * rowHeight}px)` }}>{rows}</div>
    </div>
  );
}
