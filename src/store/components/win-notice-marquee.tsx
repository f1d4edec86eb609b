import { useState } from 'react';
import { useVisibleInterval } from '@/ui/use-page-visible';

export const MARQUEE_LINE_HEIGHT = 25;
export const MARQUEE_INTERVAL_MS = 2000;

/**
 * One winner line at a time, moving up to the next every 2 s and back to the first after the last.
 * The lines are taken once, when the view is first shown; without lines it shows an empty row (it
 * never makes lines up). It stands still while its page is hidden.
 */
export function WinNoticeMarquee({ lines }: { lines: readonly string[] | null }) {
  const [shown] = useState(() => (lines === null ? [] : [...lines]));
  const [index, setIndex] = useState(0);

  useVisibleInterval(() => setIndex((current) => (current + 1) % shown.length), shown.length === 0 ? null : MARQUEE_INTERVAL_MS);

  return (
    <div className="win-marquee" data-testid="win-marquee" aria-live="off">
      <div
        className="win-marquee__lines"
        data-testid="win-marquee-lines"
        style={{
          transform: `translateY(${-index * MARQUEE_LINE_HEIGHT}px)`,
          transition: 'transform 500ms cubic-bezier(0.42, 0, 0.58, 1)',
        }}
      >
        {shown.map((line, i) => (
          <div className="win-marquee__line" key={i}>
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}
