import { type ReactNode, useEffect, useRef, useState } from 'react';

export type AutoScrollListProps = {
  itemCount: number;
  /** Builds entry `index` (0-based); `maxWidth` is the strip's width. */
  itemBuilder: (index: number, maxWidth: number) => ReactNode;
  /** The gap between two entries. */
  separatorBuilder: () => ReactNode;
  /** The blank before the first and after the last entry. */
  edgeBuilder: (maxWidth: number) => ReactNode;
  intervalMs: number;
  /** Pixels moved per tick. */
  step: number;
};

/** The strip's next position: one step on, or back to the start (without animation) at its end. */
export function nextTickerOffset(offset: number, maxOffset: number, step: number): { offset: number; animate: boolean } {
  if (offset >= maxOffset) return { offset: 0, animate: false };
  return { offset: offset + step, animate: true };
}

/**
 * A horizontal strip that creeps left by `step` every `intervalMs`, like a ticker, and starts over
 * once it has reached its end. It stops its timer when it is removed.
 */
export function AutoScrollList({ itemCount, itemBuilder, separatorBuilder, edgeBuilder, intervalMs, step }: AutoScrollListProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [position, setPosition] = useState({ offset: 0, animate: false });

  useEffect(() => {
    const element = viewport.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [itemCount]);

  useEffect(() => {
    if (itemCount === 0) return;
    const timer = setInterval(() => {
      const box = viewport.current;
      const strip = track.current;
      // Not laid out yet: nothing to move.
      if (!box || !strip || box.clientWidth === 0) return;
      const maxOffset = Math.max(0, strip.scrollWidth - box.clientWidth);
      setPosition((current) => nextTickerOffset(current.offset, maxOffset, step));
    }, intervalMs);
    return () => clearInterval(timer);
  }, [itemCount, intervalMs, step]);

  if (itemCount === 0) return <div className="auto-scroll-list" />;
  const entries: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    if (i > 0) entries.push(<span key={`gap-${i}`}>{separatorBuilder()}</span>);
    entries.push(
      <span key={`item-${i}`} className="auto-scroll-list__item" data-testid="auto-scroll-item">
        {itemBuilder(i, width)}
      </span>,
    );
  }
  return (
    <div className="auto-scroll-list" ref={viewport} data-testid="auto-scroll-list">
      <div
        ref={track}
        className="auto-scroll-list__track"
        data-testid="auto-scroll-track"
        style={{
          transform: `translateX(${-position.offset}px)`,
          transition: position.animate ? `transform ${intervalMs}ms linear` : 'none',
        }}
      >
        <span key="lead">{edgeBuilder(width)}</span>
        {entries}
        <span key="tail">{edgeBuilder(width)}</span>
      </div>
    </div>
  );
}
