import { useLayoutEffect, useRef, useState } from 'react';
import './dot-line.css';

const DOT_RADIUS = 0.8;
const DOT_STEP = 3.6;

/** Dot centres along a line of `length`: 0.8, 4.4, 8.0, … while less than the length. */
export function dotCenters(length: number): number[] {
  const centres: number[] = [];
  // Integer steps avoid float drift (0.8 + 3.6 * n), so the last dot is decided exactly.
  for (let n = 0; ; n++) {
    const at = Math.round((DOT_RADIUS + DOT_STEP * n) * 1e6) / 1e6;
    if (at >= length) break;
    centres.push(at);
  }
  return centres;
}

function useSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, ...size };
}

type DotLineProps = { width?: number | string; height?: number | string };

/** Black dots along the top edge of its box, as on a ticket's tear line. */
export function HorizontalDotLinePainter({ width = '100%', height = 2 }: DotLineProps) {
  const box = useSize();
  return (
    <div ref={box.ref} style={{ width, height }} aria-hidden="true">
      <svg width={box.width} height={box.height} className="dot-line">
        {dotCenters(box.width).map((x) => (
          <circle key={x} cx={x} cy={0} r={DOT_RADIUS} fill="#000" />
        ))}
      </svg>
    </div>
  );
}

/** Black dots down the middle of its box. */
export function VerticalDotLinePainter({ width = 2, height = '100%' }: DotLineProps) {
  const box = useSize();
  return (
    <div ref={box.ref} style={{ width, height }} aria-hidden="true">
      <svg width={box.width} height={box.height} className="dot-line">
        {dotCenters(box.height).map((y) => (
          <circle key={y} cx={box.width / 2} cy={y} r={DOT_RADIUS} fill="#000" />
        ))}
      </svg>
    </div>
  );
}
