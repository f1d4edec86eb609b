import { type ComponentType, createElement, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import type { AppRouter, RouteArgs } from '@/core/route-module';
import { onIdle, whenSettled } from '@/core/when-settled';
import { usePageVisible } from './page-visibility';
import { SkeletonRows } from './skeletons';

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

/** Registers a lazily loaded page under `pattern`; `props` reads the page's props from the path. */
export function definePage<P extends object>(
  router: AppRouter,
  pattern: string,
  page: LazyPage<P>,
  ...props: keyof P extends never ? [] : [(args: RouteArgs) => P]
): void {
  const read = props[0];
  router.define(pattern, (args) => createElement(page.Component, read ? read(args) : ({} as P)));
  router.defineCodeLoad(pattern, page.preload);
}

/**
 * Fetches pages the user is likely to open next once the page has settled, one page per idle
 * moment so no download or start of a chunk lands in one long task; failures wait for the real
 * use. Returns the call that stops what has not started.
 */
export function preloadWhenIdle(...pages: readonly { preload(): Promise<void> }[]): () => void {
  let cancel = () => {};
  const next = (index: number) => {
    const page = pages[index];
    if (!page) return;
    cancel = onIdle(() => {
      void page.preload().catch(() => undefined);
      next(index + 1);
    });
  };
  cancel = whenSettled(() => next(0));
  return () => cancel();
}

/** `preloadWhenIdle` for the pages a component's page leads to, while that page is on screen. */
export function usePreloadWhenIdle(...pages: readonly { preload(): Promise<void> }[]): void {
  const isVisible = usePageVisible();
  const [wanted] = useState(pages);
  useEffect(() => (isVisible ? preloadWhenIdle(...wanted) : undefined), [isVisible, wanted]);
}

function PageSkeletonView({ kind }: { kind: PageSkeleton }): ReactNode {
  return (
    <div className="lazy-page-skeleton" style={{ minHeight: '100%', background: '#fff' }}>
      <div style={{ height: 44, background: '#E53935' }} />
      {kind === 'plain' ? <div aria-busy="true" aria-label="加载中" style={{ height: 200 }} /> : <SkeletonRows layout={kind} />}
    </div>
  );
}
