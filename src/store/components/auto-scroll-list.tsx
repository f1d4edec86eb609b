import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { usePageVisible } from '@/ui/use-page-visible';

export type AutoScrollListProps = {
  itemCount: number;
  /** Builds entry `index` (0-based); `maxWidth` is the strip's width. */
  itemBuilder: (index: number, maxWidth: number) => ReactNode;
  /** The gap between two entries. */
  separatorBuilder: () => ReactNode;
  /** The blank before the first and after the last entry. */
  edgeBuilder: (maxWidth: number) => ReactNode;
  intervalMs: number;
  /** Pixels moved per interval. */
  step: number;
};

/**
 * How the strip creeps: `distance` px in `durationMs`, that is `step` px every `intervalMs`, to its
 * end, from where it starts over; null while there is nothing to move.
 */
export function tickerCreep(distance: number, intervalMs: number, step: number): { distance: number; durationMs: number } | null {
  if (distance <= 0 || step <= 0) return null;
  return { distance, durationMs: Math.ceil(distance / step) * intervalMs };
}

/**
 * A horizontal strip that creeps left by `step` every `intervalMs`, like a ticker, and starts over
 * once it has reached its end. The creep is a CSS animation of `transform`, so the compositor runs
 * it without any script; it stands still while its page is hidden. Sizes are read only when the
 * layout changes.
 */
export function AutoScrollList({ itemCount, itemBuilder, separatorBuilder, edgeBuilder, intervalMs, step }: AutoScrollListProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, distance: 0 });
  const isVisible = usePageVisible();

  useEffect(() => {
    const box = viewport.current;
    const strip = track.current;
    if (!box || !strip) return;
    const measure = () => {
      const width = box.clientWidth;
      // Not laid out yet: nothing to move.
      const distance = width === 0 ? 0 : Math.max(0, strip.scrollWidth - width);
      setSize((current) => (current.width === width && current.distance === distance ? current : { width, distance }));
    };
    // The observer reports both boxes once they are laid out: reading sizes here would force a
    // layout of the whole page in the middle of its first effects.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(strip);
    return () => observer.disconnect();
  }, [itemCount]);

  if (itemCount === 0) return <div className="auto-scroll-list" />;
  const entries: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    if (i > 0) entries.push(<span key={`gap-${i}`}>{separatorBuilder()}</span>);
    entries.push(
      <span key={`item-${i}`} className="auto-scroll-list__item" data-testid="auto-scroll-item">
        {itemBuilder(i, size.width)}
      </span>,
    );
  }
  const creep = tickerCreep(size.distance, intervalMs, step);
  const style: CSSProperties & Record<'--auto-scroll-distance', string> = {
    '--auto-scroll-distance': `${-(creep?.distance ?? 0)}px`,
    animation: creep ? `auto-scroll-list-creep ${creep.durationMs}ms linear infinite` : 'none',
    animationPlayState: isVisible ? 'running' : 'paused',
  };
  return (
    <div className="auto-scroll-list" ref={viewport} data-testid="auto-scroll-list">
      <div ref={track} className="auto-scroll-list__track" data-testid="auto-scroll-track" style={style}>
        <span key="lead">{edgeBuilder(size.width)}</span>
        {entries}
        <span key="tail">{edgeBuilder(size.width)}</span>
      </div>
    </div>
  );
}
