import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';
import { type AppRouter, appRouter, type RouteArgs } from '@/core/nav/route-module';
import { onIdle, whenSettled } from '@/core/nav/when-settled';
import { chunkFiles } from './chunk-files';
import { usePageVisible } from './use-page-visible';
import { PlaceholderSwap, SkeletonRows } from './skeletons';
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
  function LazyRoutePage(props: P) {
    // Code fetched ahead of time renders at once, without a frame of skeleton; otherwise the
    // skeleton shows until the code arrives, and the page is mounted once, then (it keeps its
    // state when the parent renders again).
    const [page, setPage] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (page !== null) return;
      let isActive = true;
      fetchOnce().then(
        (arrived) => {
          if (isActive) setPage(() => arrived);
        },
        (error: unknown) => {
          if (isActive) setFailure({ error });
        },
      );
      return () => {
        isActive = false;
      };
    }, [page]);
    if (failure !== null) throw failure.error; // to the error boundary, as a failed render
    return (
      <PlaceholderSwap isLoading={page === null} placeholder={<PageSkeletonView kind={skeleton} />}>
        {page !== null && createElement(page, props)}
      </PlaceholderSwap>
    );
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

/** What to fetch ahead: a path (or pattern) of the path table, or a view with code of its own (a tab). */
export type PreloadTarget = string | { preload(): Promise<void> };

function preloadOf(target: PreloadTarget): Promise<void> {
  return typeof target === 'string' ? appRouter.preload(target) : target.preload();
}

/**
 * Fetches the code of what the user is likely to open next once the page has settled, one target
 * per idle moment so no download or start of a chunk lands in one long task; failures wait for the
 * real use. Returns the call that stops what has not started.
 */
export function preloadWhenIdle(...targets: readonly PreloadTarget[]): () => void {
  let cancel = () => {};
  const next = (index: number) => {
    const target = targets[index];
    if (target === undefined) return;
    cancel = onIdle(() => {
      void preloadOf(target).catch(() => undefined);
      next(index + 1);
    });
  };
  cancel = whenSettled(() => next(0));
  return () => cancel();
}

/** `preloadWhenIdle` for what a component's page leads to, while that page is on screen. */
export function usePreloadWhenIdle(...targets: readonly PreloadTarget[]): void {
  const isVisible = usePageVisible();
  const [wanted] = useState(targets);
  useEffect(() => (isVisible ? preloadWhenIdle(...wanted) : undefined), [isVisible, wanted]);
}

type NetworkInformation = { readonly saveData?: boolean; readonly effectiveType?: string };

/** The user asked to save data, or the link is slow (a 3G or worse estimate): nothing is readied then. */
function isLinkToSpare(): boolean {
  const connection = (navigator as { connection?: NetworkInformation }).connection;
  return connection?.saveData === true || /^(slow-2g|2g|3g)$/.test(connection?.effectiveType ?? '');
}

function isLinked(url: string): boolean {
  return [...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[href], script[src]')].some(
    (element) => (element instanceof HTMLLinkElement ? element.href : element.src) === new URL(url, document.baseURI).href,
  );
}

/**
 * Downloads the files of the named build chunks (a game family's) once the page has settled,
 * by `<link rel="modulepreload">`, one file at a time in idle moments: the browser keeps them
 * parsed, and none of their code runs until the page is opened. Nothing under Save-Data or on a
 * slow link. Returns the call that stops what has not started.
 */
export function modulePreloadWhenIdle(...chunks: readonly string[]): () => void {
  if (isLinkToSpare()) return () => undefined;
  let isStopped = false;
  let cancel = () => {};
  const next = (files: readonly string[]) => {
    const index = files.findIndex((file) => !isLinked(file));
    const file = files[index];
    if (file === undefined) return;
    cancel = onIdle(() => {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      const after = () => {
        if (!isStopped) next(files.slice(index + 1));
      };
      link.addEventListener('load', after, { once: true });
      link.addEventListener('error', after, { once: true });
      document.head.append(link);
    });
  };
  cancel = whenSettled(() => next([...new Set(chunks.flatMap(chunkFiles))]));
  return () => {
    isStopped = true;
    cancel();
  };
}

/** `modulePreloadWhenIdle` while the component's page is on screen. */
export function useModulePreloadWhenIdle(...chunks: readonly string[]): void {
  const isVisible = usePageVisible();
  const [wanted] = useState(chunks);
  useEffect(() => (isVisible ? modulePreloadWhenIdle(...wanted) : undefined), [isVisible, wanted]);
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
