import type { CSSProperties } from 'react';
import './skeletons.css';

export type SkeletonShape = 'rectangle' | 'circle';

/**
 * One grey placeholder bar with its own shimmer. An infinite width fills the available width; a
 * circle is centred, its diameter the box's shorter side.
 */
export function SkeletonBox({
  width,
  height,
  shape = 'rectangle',
  style,
}: {
  width: number;
  height: number;
  shape?: SkeletonShape;
  style?: CSSProperties;
}) {
  const fills = !Number.isFinite(width);
  const slot: CSSProperties = { width: fills ? '100%' : width, height, flexShrink: fills ? 1 : 0, ...style };
  if (shape === 'rectangle') {
    return <div className="skeleton-box" data-testid="skeleton-box" style={slot} />;
  }
  const diameter = fills ? height : Math.min(width, height);
  return (
    <div className="skeleton-slot" style={slot}>
      <div
        className="skeleton-box"
        data-testid="skeleton-box"
        style={{ width: diameter, height: diameter, borderRadius: '50%' }}
      />
    </div>
  );
}

const bar = (width: number, height: number) => <SkeletonBox width={width} height={height} style={{ marginBottom: 5 }} />;

/** The placeholder of a match or term row, and of the live-room and chat tabs. */
export function SkeletonListLayout() {
  return (
    <div className="skeleton-layout" style={{ padding: '5px 5px 10px' }}>
      {bar(60, 10)}
      <div style={{ display: 'flex' }}>
        <div>
          {bar(20, 5)}
          {bar(20, 5)}
          {bar(20, 5)}
          {bar(20, 5)}
        </div>
        <div style={{ width: 10, flexShrink: 0 }} />
        <div style={{ flex: 1 }}>
          {bar(Infinity, 20)}
          {bar(Infinity, 20)}
          {bar(Infinity, 20)}
        </div>
      </div>
    </div>
  );
}

/** The placeholder of an order, plan or transaction card. */
export function SkeletonCardLayout() {
  return (
    <div className="skeleton-layout" style={{ padding: '5px 0 10px' }}>
      <div style={{ display: 'flex' }}>
        <div style={{ width: 10, flexShrink: 0 }} />
        <div style={{ flex: 1 }}>
          {bar(Infinity, 15)}
          {bar(Infinity, 30)}
          {bar(Infinity, 15)}
        </div>
      </div>
    </div>
  );
}

/** Ten placeholder rows on white, whatever size the list turns out to be. */
export function SkeletonRows({ layout = 'list' }: { layout?: 'list' | 'card' }) {
  const Layout = layout === 'list' ? SkeletonListLayout : SkeletonCardLayout;
  return (
    <div aria-busy="true" aria-label="加载中">
      {Array.from({ length: 10 }, (_, i) => (
        <div className="skeleton-row" key={i}>
          <Layout />
        </div>
      ))}
    </div>
  );
}
