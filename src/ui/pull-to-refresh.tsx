import { type ReactNode, useEffect, useRef, useState } from 'react';
import './pull-to-refresh.css';

/** The head's height and the pull that releases a refresh, in design px (the app column is zoomed). */
export const PULL_HEAD_HEIGHT = 40;
export const PULL_THRESHOLD = 60;
/** The head follows the finger this far at most. */
const MAX_PULL = PULL_HEAD_HEIGHT * 5;
/** How long "刷新成功" stays before the head folds away. */
const COMPLETE_DELAY_MS = 500;
/** The fold of the head (see pull-to-refresh.css). */
const SETTLE_MS = 300;

type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const STATUS_TEXTS: Readonly<Record<PullStatus, string>> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

export type PullToRefreshProps = {
  /** Runs on a release past the threshold; the head shows "加载中..." until it has ended. */
  onRefresh: () => unknown;
  children?: ReactNode;
};

/** Whether every scroller from `target` up (and the page) stands at its top, so a pull-down is no scroll. */
function isAtTop(target: EventTarget | null): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return window.scrollY <= 0;
}

type PullView = {
  setHeight(height: number): void;
  setStatus(status: PullStatus): void;
  setDragging(isDragging: boolean): void;
  refresh(): unknown;
};

/** Follows the touches on `element` and drives `view`; returns the call that stops. */
function watchPulls(element: HTMLElement, view: PullView): () => void {
  let isMounted = true;
  let isBusy = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = (ms: number) => new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  // null while a touch has not yet shown which way it goes.
  let isPulling: boolean | null = false;
  let startX = 0;
  let startY = 0;
  let pulled = 0;

  const fold = async () => {
    view.setHeight(0);
    await wait(SETTLE_MS);
    if (!isMounted) return;
    view.setStatus('pulling');
    isBusy = false;
  };
  const run = async () => {
    isBusy = true;
    view.setHeight(PULL_HEAD_HEIGHT);
    view.setStatus('refreshing');
    try {
      await view.refresh();
    } catch (error) {
      void fold();
      throw error;
    }
    if (!isMounted) return;
    view.setStatus('complete');
    await wait(COMPLETE_DELAY_MS);
    if (isMounted) await fold();
  };

  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    isPulling = isBusy || event.touches.length !== 1 || !touch ? false : null;
    startX = touch?.clientX ?? 0;
    startY = touch?.clientY ?? 0;
    pulled = 0;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (isPulling === false || !touch) return;
    const dx = touch.clientX - startX;
    const dy = touch.clientY - startY;
    if (isPulling === null) {
      if (dx === 0 && dy === 0) return;
      isPulling = dy > 0 && Math.abs(dy) >= Math.abs(dx) && isAtTop(event.target);
      if (!isPulling) return;
      view.setDragging(true);
    }
    if (event.cancelable) event.preventDefault();
    event.stopPropagation();
    pulled = Math.min(Math.max(Math.ceil(dy), 0), MAX_PULL);
    view.setHeight(pulled);
    view.setStatus(pulled > PULL_THRESHOLD ? 'canRelease' : 'pulling');
  };
  const onEnd = () => {
    if (isPulling !== true) {
      isPulling = false;
      return;
    }
    isPulling = false;
    view.setDragging(false);
    if (pulled > PULL_THRESHOLD) void run();
    else view.setHeight(0);
  };

  element.addEventListener('touchstart', onStart, { passive: true });
  element.addEventListener('touchmove', onMove, { passive: false });
  element.addEventListener('touchend', onEnd);
  element.addEventListener('touchcancel', onEnd);
  return () => {
    isMounted = false;
    clearTimeout(timer);
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', onEnd);
  };
}

/**
 * Pull-down to refresh, as antd-mobile's (head texts, 40 px head, released past 60 px, "刷新成功"
 * for half a second), on plain touch events and a CSS transition: no gesture or spring library, so
 * a list under it pays nothing for it as it renders. A pull starts only with a mostly vertical move
 * downwards while everything above the finger is scrolled to its top; other moves stay the page's.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [height, setHeight] = useState(0);
  const [isDragging, setDragging] = useState(false);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    return watchPulls(element, { setHeight, setStatus, setDragging, refresh: () => refresh.current() });
  }, []);

  return (
    <div ref={root} className="pull-to-refresh">
      <div
        className={isDragging ? 'pull-to-refresh__head' : 'pull-to-refresh__head pull-to-refresh__head--settling'}
        style={{ height }}
      >
        <div className="pull-to-refresh__head-content" style={{ height: PULL_HEAD_HEIGHT }}>
          {STATUS_TEXTS[status]}
        </div>
      </div>
      <div className="pull-to-refresh__content">{children}</div>
    </div>
  );
}
