import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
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
  className,
}: {
  /** Design px, Infinity for the full width, or a share of it ("70%"). */
  width: number | `${number}%`;
  height: number;
  shape?: SkeletonShape;
  /** Spacing or corners from the caller's own CSS. */
  className?: string;
}) {
  const fills = typeof width === 'string' || !Number.isFinite(width);
  const slot: CSSProperties = {
    width: typeof width === 'string' ? width : fills ? '100%' : width,
    height,
    flexShrink: fills ? 1 : 0,
  };
  const withCaller = (base: string) => (className === undefined ? base : `${base} ${className}`);
  if (shape === 'rectangle') {
    return <div className={withCaller('skeleton-box')} data-testid="skeleton-box" style={slot} />;
  }
  const diameter = typeof width === 'string' || fills ? height : Math.min(width, height);
  return (
    <div className={withCaller('skeleton-slot')} style={slot}>
      <div
        className="skeleton-box"
        data-testid="skeleton-box"
        style={{ width: diameter, height: diameter, borderRadius: '50%' }}
      />
    </div>
  );
}

const bar = (width: number, height: number) => <SkeletonBox width={width} height={height} className="skeleton-bar" />;

/** The placeholder of a match or term row, and of the live-room and chat tabs. */
export function SkeletonListLayout() {
  return (
    <div className="skeleton-layout skeleton-layout--list">
      {bar(60, 10)}
      <div className="skeleton-layout__columns">
        <div>
          {bar(20, 5)}
          {bar(20, 5)}
          {bar(20, 5)}
          {bar(20, 5)}
        </div>
        <div className="skeleton-layout__gap" />
        <div className="skeleton-layout__fill">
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
    <div className="skeleton-layout skeleton-layout--card">
      <div className="skeleton-layout__columns">
        <div className="skeleton-layout__gap" />
        <div className="skeleton-layout__fill">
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

/**
 * `placeholder` while `isLoading`, then `children`. The placeholder leaves in two steps: hidden in
 * the commit that brings the content, and dropped a frame later, once the browser's own style pass
 * has let go of its boxes. Removing a large rendered placeholder inside that commit would cost a
 * long task, spent on its boxes one by one.
 */
export function PlaceholderSwap({
  isLoading,
  placeholder,
  children,
}: {
  isLoading: boolean;
  placeholder: ReactNode;
  children?: ReactNode;
}) {
  const [isGone, setGone] = useState(!isLoading);
  if (isLoading && isGone) setGone(false);
  useEffect(() => {
    if (isLoading || isGone) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setGone(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [isLoading, isGone]);
  return (
    <>
      {!isGone && (
        <div className={isLoading ? 'placeholder-swap' : 'placeholder-swap placeholder-swap--leaving'}>{placeholder}</div>
      )}
      {!isLoading && children}
    </>
  );
}
