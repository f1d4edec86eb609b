import {
  createContext,
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useId,
  useState,
  useSyncExternalStore,
} from 'react';
import { CollapsibleGroupTile } from '@/ui/collapsible-group-tile';
import { NetworkStatus, StateType } from '@/core/domain/shared-enums';
import { StateView } from '@/ui/state-view';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { buildAhead, builtRange, onScreen, placeRows, rowPoolSize, ScrollWindow, type SlotRows, stepKept } from './scroll-window';
import '@/ui/skeletons.css';
import './match-list.css';

/** One day of a game's match list as the list draws it. */
export type MatchDayGroup = {
  readonly key: string;
  /** The header text; null draws neither header nor rows. */
  readonly title: string | null;
  readonly rowCount: number;
  readonly renderRow: (index: number) => ReactNode;
  /** Key of row `index`; the list keys its recycled slots itself, so this is optional. */
  readonly rowKey?: (index: number) => string;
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
        <MatchListSkeleton />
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
                <VirtualRows count={group.rowCount} rowHeight={rowHeight} renderRow={group.renderRow} />
              </CollapsibleGroupTile>
            ),
          )}
        </PullToRefresh>
      </ScrollWindowContext.Provider>
    </div>
  );
}

/**
 * Ten placeholder rows under one moving shimmer, as two elements: the rows and their bars are drawn by
 * the style sheet, so the list that replaces them has next to nothing to take down.
 */
function MatchListSkeleton() {
  return (
    <div className="match-list__skeleton">
      <div className="match-list__skeleton-bars skeleton-sweep" />
    </div>
  );
}

/** Rows a list adds to its pool in one idle moment: each piece stays a short task on a slow phone. */
const ROWS_PER_IDLE_PIECE = 2;

/**
 * Rows of the first screen built in one render: the first rows are on screen sooner, and no task
 * builds, styles and lays out a whole screen of rows at once.
 */
const FIRST_SCREEN_PIECE = 3;

/**
 * Rows of one fixed height, of which only those near the scroller's visible part are built: a day of
 * two hundred matches costs about as much as a screenful. The rows live in a fixed pool of slots:
 * a row coming into view takes over the slot (and the elements) of a row that left, so scrolling
 * updates a few texts instead of building a row afresh; `renderRow` should return the same memoised
 * row type for every index and keep nothing of a match in the row's own state. The window always
 * holds a full pool of rows (fewer only in a shorter list), so no slot is dropped or built while
 * scrolling, and the slots keep their order among their siblings: moving an element would have the
 * browser restyle and lay out its whole row. Each slot sits at its own place, so a row changing
 * leaves the others' layout alone. The window moves in steps of a few rows (see `visibleRange`);
 * while a scroll goes on, the rows of its next step are built ahead, one per idle moment, in slots
 * the step gives up, so the step itself finds them built and no frame builds several rows at once.
 * The first render builds only the rows on screen; the rest of the pool follows a few rows at a time
 * in the browser's idle moments, so neither the first screen nor the first scroll waits on rows
 * nobody sees yet. As the page order of the slots is not the rows' order, the box lists its slots in row order in
 * `aria-owns`, so assistive technology reads the rows as they are shown.
 */
export function VirtualRows({
  count,
  rowHeight,
  renderRow,
}: {
  count: number;
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
}) {
  const scrollWindow = useContext(ScrollWindowContext);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  useEffect(() => (box ? scrollWindow.register(box) : undefined), [box, scrollWindow]);
  // How many rows the pool holds so far; it grows in idle moments until it is full.
  const [built, setBuilt] = useState(0);
  // How many rows of the first screen are built; once it is whole, the screen is always whole.
  const [screenBuilt, setScreenBuilt] = useState(FIRST_SCREEN_PIECE);
  // One reader per list shape: a new one on each render would have React re-register it after every commit.
  // The text changes with the window's steps (and the scroll's way), not with every row scrolled.
  const readRange = useCallback(() => {
    const top = box ? scrollWindow.offsetOf(box) : null;
    // Not measured yet: nothing is built until the first layout has said where the list is.
    if (top === null) return '0:0:0:0:0:0:0';
    const { top: viewTop, viewHeight } = scrollWindow;
    const pool = rowPoolSize(viewHeight, rowHeight);
    const [shownFrom, shownTo] = onScreen(viewTop, viewHeight, top, count, rowHeight);
    // The first screen comes a piece per render; the pool counts as empty until it is whole.
    if (screenBuilt < shownTo - shownFrom)
      return [shownFrom, shownFrom + screenBuilt, pool, 0, shownFrom, shownFrom + screenBuilt, 1].join(':');
    const [from, to] = builtRange(viewTop, viewHeight, top, count, rowHeight, Math.min(built, pool));
    const isFull = pool === 0 || to - from >= Math.min(count, pool);
    const direction = isFull ? scrollWindow.direction : 0;
    // While a scroll goes on, the rows its next step leaves behind may have gone ahead already.
    const [keptFrom, keptTo] = direction === 0 ? [from, to] : stepKept(from, to, direction, [shownFrom, shownTo]);
    return [from, to, pool, direction, keptFrom, keptTo, 0].join(':');
  }, [box, scrollWindow, rowHeight, count, built, screenBuilt]);
  const rangeText = useSyncExternalStore(scrollWindow.subscribe, readRange);
  const [first, end, pool, direction, keptFrom, keptTo, isScreenShort] = rangeText.split(':').map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // The next piece of the first screen in a render of its own, which leaves the browser a frame.
  useEffect(() => {
    if (isScreenShort === 1) startTransition(() => setScreenBuilt(end - first + FIRST_SCREEN_PIECE));
  }, [isScreenShort, first, end]);
  const isPoolFull = pool === 0 || end - first >= Math.min(count, pool);
  // Depends on the number of rows built, not on where they are: a scroll with a full pool runs no pool effect.
  const builtRows = end - first;
  useEffect(() => {
    if (isPoolFull || isScreenShort === 1) return undefined;
    return scrollWindow.whenIdle(() => setBuilt(builtRows + ROWS_PER_IDLE_PIECE));
  }, [isPoolFull, isScreenShort, scrollWindow, builtRows]);

  // The row of each slot: the rows kept keep their slots, and a row that came in takes a free one.
  const [held, setHeld] = useState<SlotRows>([]);
  const slots = placeRows(held, keptFrom, keptTo, count);
  if (slots !== held) setHeld(slots);
  // Ahead of a scroll, one row per idle moment; which slots are on screen is read when it runs.
  const hasAhead = direction !== 0 && buildAhead(slots, [first, end], count, direction, [0, 0]) !== slots;
  useEffect(() => {
    if (!hasAhead) return undefined;
    return scrollWindow.whenIdle(() => {
      const top = box ? scrollWindow.offsetOf(box) : null;
      if (top === null) return;
      const shown = onScreen(scrollWindow.top, scrollWindow.viewHeight, top, count, rowHeight);
      setHeld((current) => buildAhead(current, [first, end], count, direction, shown));
    });
  }, [hasAhead, slots, first, end, count, direction, box, rowHeight, scrollWindow]);

  const slotIdPrefix = useId();
  const slotId = (slot: number) => `${slotIdPrefix}${slot}`;
  const rows: ReactNode[] = [];
  const rowOrder: { row: number; id: string }[] = [];
  slots.forEach((row, slot) => {
    if (row < 0) return;
    rowOrder.push({ row, id: slotId(slot) });
    rows.push(<RowSlot key={`slot-${slot}`} id={slotId(slot)} index={row} rowHeight={rowHeight} renderRow={renderRow} />);
  });
  rowOrder.sort((a, b) => a.row - b.row);
  const height = count * rowHeight;
  // The frame is where a row's layout stops: the box itself holds the positioned slots, and a box
  // that holds positioned children passes their layout up to its parents, as far as the page root.
  return (
    <div className="match-list__rows-frame" style={{ height }}>
      <div ref={setBox} className="match-list__rows" aria-owns={rowOrder.map(({ id }) => id).join(' ')} style={{ height }}>
        {rows}
      </div>
    </div>
  );
}

type RowSlotProps = { id: string; index: number; rowHeight: number; renderRow: (index: number) => ReactNode };

/** One slot of the pool: a window move renders again only the slots that took another row. */
const RowSlot = memo(function RowSlot({ id, index, rowHeight, renderRow }: RowSlotProps) {
  return (
    <div id={id} className="match-list__row-slot" style={{ top: index * rowHeight, height: rowHeight }}>
      {renderRow(index)}
    </div>
  );
});
