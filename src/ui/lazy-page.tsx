import { type ComponentType, createElement, lazy, type ReactNode, Suspense, useState } from 'react';
import { type AppRouter, appRouter, type RouteArgs } from '@/core/route-module';
import { SkeletonRows } from './skeletons';
import './lazy-page.css';

/** What a page shows while its code arrives: rows of a list, cards, or a plain page. */
export type PageSkeleton = 'list' | 'card' | 'plain';

/** A page whose code loads on first use; `preload` fetches it ahead of time. */
export type LazyPage<P extends object> = {
  readonly Component: ComponentType<P>;
  preload(): Promise<void>;
};

/**
 * A page loaded with its route: the code is fetched the first time the page (or `preload`) asks
 * for it, and a failed fetch may be tried again on the next use.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, skeleton: PageSkeleton = 'list'): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fetchOnce = () => {
    loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Inner = lazy(() => fetchOnce().then((page) => ({ default: page })));
  function LazyRoutePage(props: P) {
    // Code fetched ahead of time renders at once, without a frame of skeleton. The choice is made
    // once per mount: leaving the Suspense branch for the loaded page later would mount the page
    // anew and lose its state (a tab's list, its chosen sub-tab).
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return <Suspense fallback={<PageSkeletonView kind={skeleton} />}>{createElement(Inner, props)}</Suspense>;
  }
  return {
    Component: LazyRoutePage,
    preload: () => fetchOnce().then(() => undefined),
  };
}

/**
 * Registers a lazily loaded page under `pattern`, and its code's preload for `router.preload`;
 * `props` reads the page's props from the path.
 */
export function definePage<P extends object>(
  router: AppRouter,
  pattern: string,
  page: LazyPage<P>,
  ...props: keyof P extends never ? [] : [(args: RouteArgs) => P]
): void {
  const read = props[0];
  router.define(pattern, (args) => createElement(page.Component, read ? read(args) : ({} as P)));
  router.definePreload(pattern, page.preload);
}

/**
 * Fetches the pages of `paths` (paths or patterns of the path table), which the user is likely to
 * open next, once the browser is idle; the route table knows their code. Failures wait for the real use.
 */
export function preloadWhenIdle(...paths: readonly string[]): void {
  whenIdle(() => {
    for (const path of paths) void appRouter.preload(path).catch(() => undefined);
  });
}

/** Fetches views that are not pages of their own (the tab shell's tabs) once the browser is idle. */
export function preloadViewsWhenIdle(...views: readonly { preload(): Promise<void> }[]): void {
  whenIdle(() => {
    for (const view of views) void view.preload().catch(() => undefined);
  });
}

function whenIdle(run: () => void): void {
  if (typeof window === 'undefined') return;
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

function PageSkeletonView({ kind }: { kind: PageSkeleton }): ReactNode {
  return (
    <div className="lazy-page-skeleton">
      <div className="lazy-page-skeleton__bar" />
      {kind === 'plain' ? (
        <div aria-busy="true" aria-label="加载中" className="lazy-page-skeleton__plain" />
      ) : (
        <SkeletonRows layout={kind} />
      )}
    </div>
  );
}
