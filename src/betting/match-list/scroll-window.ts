import { onIdle } from '@/core/nav/when-settled';
import { nextTask } from '../next-task';

/** Rows built above and below the visible ones, so a fast flick never shows an empty strip. */
export const OVERSCAN = 4;

/**
 * The window moves in steps of this many rows: a scroll hands over four rows at once every fourth
 * row rather than one row on every frame, so the render, style and layout a change costs beyond its
 * rows are paid a quarter as often.
 */
export const WINDOW_STEP = 4;

/** Assumed until the scroller has a height (before layout, or in tests without one): a phone screen. */
const FALLBACK_VIEW_HEIGHT = 812;

export type RowRange = readonly [first: number, end: number];

/**
 * The rows [first, end) a list of `count` rows of `rowHeight` builds for the band from `viewTop` to
 * `viewTop + viewHeight`: a pool of rows from a multiple of the window step, at least the overscan
 * above the band and below it. `listTop` is where the list starts; all in the scroller's content
 * coordinates.
 */
export function visibleRange(viewTop: number, viewHeight: number, listTop: number, count: number, rowHeight: number): RowRange {
  if (count <= 0 || rowHeight <= 0) return [0, 0];
  const top = viewTop - listTop;
  // Wholly below the band and its overscan: nothing.
  if (Math.ceil((top + viewHeight) / rowHeight) + OVERSCAN <= 0) return [0, 0];
  const wanted = Math.floor(top / rowHeight) - OVERSCAN;
  const first = Math.min(count, Math.max(0, Math.floor(wanted / WINDOW_STEP) * WINDOW_STEP));
  return [first, Math.min(count, first + rowPoolSize(viewHeight, rowHeight))];
}

/**
 * How many row slots a list keeps: enough for the rows the band can meet, the overscan on both sides
 * and a window step, so a row that scrolls in takes the slot of one that left.
 */
export function rowPoolSize(viewHeight: number, rowHeight: number): number {
  return Math.ceil(viewHeight / rowHeight) + 2 * OVERSCAN + WINDOW_STEP;
}

/**
 * The rows [first, end) a list builds: those of `visibleRange`, widened to `built` rows (below them
 * unless the list ends there). While fewer rows are built than the overscan would take, only the
 * rows on screen are sure to be there, and the rest goes below them.
 */
export function builtRange(
  viewTop: number,
  viewHeight: number,
  listTop: number,
  count: number,
  rowHeight: number,
  built: number,
): RowRange {
  const [from, to] = visibleRange(viewTop, viewHeight, listTop, count, rowHeight);
  const [shownFrom, shownTo] = onScreen(viewTop, viewHeight, listTop, count, rowHeight);
  const size = Math.min(count, Math.max(built, shownTo - shownFrom));
  if (size < to - from) return [shownFrom, Math.min(count, shownFrom + size)];
  const end = Math.max(to, Math.min(count, from + size));
  return [Math.max(0, Math.min(from, end - size)), end];
}

/** The rows that meet the band itself, without the overscan. */
export function onScreen(viewTop: number, viewHeight: number, listTop: number, count: number, rowHeight: number): RowRange {
  if (count <= 0 || rowHeight <= 0) return [0, 0];
  const top = viewTop - listTop;
  const first = Math.min(count, Math.max(0, Math.floor(top / rowHeight)));
  return [first, Math.min(count, Math.max(first, Math.ceil((top + viewHeight) / rowHeight)))];
}

/** The row each slot of a pool holds, by slot; -1 for a slot that holds none. */
export type SlotRows = readonly number[];

/**
 * The slots once every row of [from, to) has one: a row already held keeps its slot, a missing row
 * takes the slot of the row farthest from the range, and a slot is added only when none is free.
 * A slot whose row is gone (at or past `count`) holds none. Returns `slots` itself when nothing moves.
 */
export function placeRows(slots: SlotRows, from: number, to: number, count: number): SlotRows {
  const held = new Set<number>();
  let next: number[] | null = null;
  slots.forEach((row, slot) => {
    if (row >= count) (next ??= [...slots])[slot] = -1;
    else if (row >= from && row < to) held.add(row);
  });
  const missing: number[] = [];
  for (let row = from; row < to; row++) if (!held.has(row)) missing.push(row);
  if (missing.length === 0) return next ?? slots;
  const placed: number[] = next ?? [...slots];
  const distance = (row: number) => (row < 0 ? Infinity : row < from ? from - row : row - to + 1);
  const free = placed
    .map((row, slot) => ({ row, slot }))
    .filter(({ row }) => row < from || row >= to)
    .sort((a, b) => distance(b.row) - distance(a.row));
  for (const row of missing) {
    const slot = free.shift()?.slot;
    if (slot === undefined) placed.push(row);
    else placed[slot] = row;
  }
  return placed;
}

/**
 * The rows of the window [first, end) its next step in `direction` keeps: all but those it leaves
 * behind, and always the rows on screen (`shown`), which the end of a list may bring near its edge.
 */
export function stepKept(first: number, end: number, direction: number, [shownFrom, shownTo]: RowRange): RowRange {
  const [from, to] = direction > 0 ? [first + WINDOW_STEP, end] : [first, end - WINDOW_STEP];
  if (shownTo <= shownFrom) return [from, Math.max(from, to)];
  return [Math.min(from, shownFrom), Math.max(to, shownTo)];
}

/**
 * One row built ahead of a scroll, for an idle moment: the first row of the window's next step in
 * the scroll's `direction` that no slot holds takes a slot the step will give up (one outside the
 * window first, then the farthest of the rows the step leaves behind), never a slot of a row in
 * `shown`. The step then finds its rows built. Returns `slots` itself when there is nothing to build.
 */
export function buildAhead(
  slots: SlotRows,
  [first, end]: RowRange,
  count: number,
  direction: number,
  [shownFrom, shownTo]: RowRange,
): SlotRows {
  if (direction === 0) return slots;
  const [aheadFrom, aheadTo] =
    direction > 0 ? [end, Math.min(count, end + WINDOW_STEP)] : [Math.max(0, first - WINDOW_STEP), first];
  const held = new Set(slots);
  const ahead = direction > 0 ? aheadFrom : aheadTo - 1;
  let row = -1;
  for (let r = ahead; r >= aheadFrom && r < aheadTo; r += direction > 0 ? 1 : -1) {
    if (!held.has(r)) {
      row = r;
      break;
    }
  }
  if (row < 0) return slots;
  const [keepFrom, keepTo] = stepKept(first, end, direction, [shownFrom, shownTo]);
  let donor = -1;
  let donorRank = -Infinity;
  slots.forEach((taken, slot) => {
    if (taken >= shownFrom && taken < shownTo) return;
    if (taken >= keepFrom && taken < keepTo) return;
    if (taken >= aheadFrom && taken < aheadTo) return;
    const isOutside = taken < first || taken >= end;
    // Outside the window first; of the rows the step leaves, the one farthest from the scroll's way.
    const rank = isOutside ? Infinity : direction > 0 ? -taken : taken;
    if (rank > donorRank) {
      donor = slot;
      donorRank = rank;
    }
  });
  if (donor < 0) return slots;
  const next = [...slots];
  next[donor] = row;
  return next;
}

/** The distance from the top of `scroller`'s content to the top of `element`, which it contains. */
function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  let node: Element | null = element;
  // The scroller is positioned (see match-list.css), so the offset-parent chain ends at it.
  while (node instanceof HTMLElement && node !== scroller) {
    top += node.offsetTop;
    node = node.offsetParent;
  }
  return top;
}

/**
 * The visible band of one scroller, shared by the windowed row lists inside it. A scroll event reads
 * the scroll position alone; the scroller's height and the lists' offsets are read only in a
 * ResizeObserver report, when layout is fresh, and kept: neither scrolling nor rendering a list ever
 * forces a layout.
 */
export class ScrollWindow {
  /** Scroll position of the scroller in px. */
  top = 0;
  /**
   * Which way the last scroll event moved: 1 down, -1 up, 0 for none or a jump of a screen or more,
   * after which there is no way to build ahead along.
   */
  direction: -1 | 0 | 1 = 0;
  /** Grows whenever the lists' offsets may have moved; a list re-reads its offset once per value. */
  layoutVersion = 0;
  private scroller: HTMLElement | null = null;
  private height = 0;
  private readonly listeners = new Set<() => void>();
  /** The registered lists and where each starts; null until measured. */
  private readonly lists = new Map<HTMLElement, number | null>();
  private hasObserver = false;
  /** Work for later, run a piece at a time in the browser's idle moments. */
  private readonly idlePieces: (() => void)[] = [];
  private cancelIdle: (() => void) | null = null;

  /** Stable, so it can be passed straight to useSyncExternalStore. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The ref callback of the scroller; the returned cleanup detaches it. */
  readonly attach = (scroller: HTMLElement | null): (() => void) | undefined => {
    if (!scroller) return undefined;
    this.scroller = scroller;
    // Sizes arrive with the observer's first report, after the coming layout.
    const onScroll = () => {
      const moved = scroller.scrollTop - this.top;
      this.direction = moved === 0 || Math.abs(moved) >= this.viewHeight ? 0 : moved > 0 ? 1 : -1;
      this.top = scroller.scrollTop;
      this.notify();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => {
        const isFirstMeasure = [...this.lists.values()].includes(null);
        this.height = scroller.clientHeight;
        this.top = scroller.scrollTop;
        this.measureLists();
        this.layoutVersion++;
        // A list's first rows come in a task of their own: the frame that laid out the list does
        // not style and lay out its rows as well.
        if (isFirstMeasure) void nextTask().then(() => this.notify());
        else this.notify();
      });
      this.hasObserver = true;
      observer.observe(scroller);
      // The pull-to-refresh box holds the head and every group: a group that folds or changes its
      // row count, or the head while pulled, resizes it.
      if (scroller.firstElementChild) observer.observe(scroller.firstElementChild);
    }
    if (!observer) this.measureLists();
    this.layoutVersion++;
    this.notify();
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      this.hasObserver = false;
      if (this.scroller === scroller) this.scroller = null;
    };
  };

  /**
   * Registers a windowed list, whose offset is then kept up to date; returns the call that drops
   * it. Without a ResizeObserver the offset is read at once.
   */
  register(list: HTMLElement): () => void {
    this.lists.set(list, null);
    if (!this.hasObserver) {
      this.measureLists();
      this.notify();
    }
    return () => void this.lists.delete(list);
  }

  /**
   * Runs `piece` in an idle moment of the browser, after the pieces asked for before it, one piece
   * per moment; returns the call that drops it if it has not run yet.
   */
  whenIdle(piece: () => void): () => void {
    this.idlePieces.push(piece);
    this.runIdlePieces();
    return () => {
      const at = this.idlePieces.indexOf(piece);
      if (at >= 0) this.idlePieces.splice(at, 1);
      if (this.idlePieces.length === 0) {
        this.cancelIdle?.();
        this.cancelIdle = null;
      }
    };
  }

  private runIdlePieces(): void {
    if (this.cancelIdle !== null || this.idlePieces.length === 0) return;
    this.cancelIdle = onIdle(() => {
      this.cancelIdle = null;
      this.idlePieces.shift()?.();
      this.runIdlePieces();
    });
  }

  get viewHeight(): number {
    return this.height > 0 ? this.height : window.innerHeight || FALLBACK_VIEW_HEIGHT;
  }

  /** Where a registered list starts in the scroller's content, as last measured; null before that. */
  offsetOf(list: HTMLElement): number | null {
    return this.lists.get(list) ?? null;
  }

  private measureLists(): void {
    const scroller = this.scroller;
    for (const list of this.lists.keys()) this.lists.set(list, scroller ? offsetWithin(list, scroller) : 0);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
