import { useDeferredValue, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { AppNavigator, deepLinkFromHash, type StackEntry } from './app-navigator';
import { PageVisibility } from './page-visible-context';
import { PageContext, type PageContextValue } from './route-args';
import { routeArgs, type AppRouter } from './route-module';
import { guardSwipeNavigation } from './swipe-guard';
import './navigator-host.css';
import { whenSettled } from './when-settled';

const GUARD_STATE = 'tarnwick-back-guard';
/** When a page opened beneath the shown one is built, unless it comes on top before. */
const BUILD_BELOW_AFTER_MS = 5000;
const BASE_STATE = 'tarnwick-base';

function entryUrl(entry: StackEntry | null): string {
  return `${window.location.pathname}${window.location.search}#${entry?.name ?? '/'}`;
}

/** The browser's Navigation API (Chromium), which tells a back or forward move from an address entered. */
type NavigationEvents = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_STATE] === true;
}

/**
 * Keeps one history entry above the app's own, so the browser's back button lands on a popstate we
 * turn into a back press, and mirrors the top page in the address's hash. An address typed into the
 * bar makes a new entry without any state of ours: its page opens above the current one, and the
 * entry is marked as the app's, so coming back onto it later is a back press like any other. Where
 * the browser says how it moved, the address of the page on screen entered again leaves it there.
 */
function useBrowserHistory(): void {
  useEffect(() => {
    if (!isGuard(window.history.state)) {
      window.history.replaceState({ [BASE_STATE]: true }, '', entryUrl(AppNavigator.top));
      window.history.pushState({ [GUARD_STATE]: true }, '', entryUrl(AppNavigator.top));
    }
    const mirror = () => window.history.replaceState(window.history.state, '', entryUrl(AppNavigator.top));
    mirror();
    // Each popstate follows a navigate event that names its kind: "traverse" for the back and
    // forward buttons, "push" or "replace" for an address entered or a link followed.
    const navigation = (window as { navigation?: NavigationEvents }).navigation;
    let lastMove: string | null = null;
    const onNavigate = (event: Event) => {
      lastMove = (event as Event & { navigationType?: string }).navigationType ?? null;
    };
    navigation?.addEventListener('navigate', onNavigate);
    const onPopState = (event: PopStateEvent) => {
      if (isGuard(event.state)) return;
      const typed = event.state === null ? deepLinkFromHash(window.location.hash) : null;
      const isEntered = typed !== null && lastMove !== null && lastMove !== 'traverse';
      // An entry the browser has just made (an address typed, a link followed) becomes one of the
      // app's: the back button landing on it later closes the top page, whichever that is by then.
      if (window.history.state === null) window.history.replaceState({ [BASE_STATE]: true }, '');
      // The address on screen entered again keeps the entry it replaced, a guard: one is enough.
      if (!isGuard(window.history.state)) window.history.pushState({ [GUARD_STATE]: true }, '', entryUrl(AppNavigator.top));
      if (typed !== null && typed !== AppNavigator.top?.name) AppNavigator.push(typed);
      else if (!isEntered) AppNavigator.handleBack();
    };
    window.addEventListener('popstate', onPopState);
    // Chromium would make a sideways touch swipe a history move of its own, past the back handling.
    const unguardSwipes = guardSwipeNavigation(document);
    const unsubscribe = AppNavigator.subscribe(mirror);
    return () => {
      unsubscribe();
      unguardSwipes();
      navigation?.removeEventListener('navigate', onNavigate);
      window.removeEventListener('popstate', onPopState);
    };
  }, []);
}

/** Android's back button goes through the same back press as the browser's. */
function useNativeBackButton(): void {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    let removed = false;
    let remove: (() => void) | null = null;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => AppNavigator.handleBack());
      if (removed) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      removed = true;
      remove?.();
    };
  }, []);
}

function resolvePage(router: AppRouter, name: string): { element: ReactNode; context: Omit<PageContextValue, 'entryKey'> } {
  const match = router.match(name);
  if (match) return { element: match.handler(match.args), context: { args: match.args } };
  console.debug('未找到目标页');
  // The app's router answers every path (it has a not-found page); a bare router shows a plain line.
  return { element: <div role="alert">页面不存在</div>, context: { args: routeArgs(name, {}) } };
}

function PageSlot({ entry, router, isTop }: { entry: StackEntry; router: AppRouter; isTop: boolean }) {
  const page = useMemo(() => resolvePage(router, entry.name), [router, entry.name]);
  const context = useMemo(() => ({ ...page.context, entryKey: entry.key }), [page, entry.key]);
  // A page opened beneath another (the home under a deep link) is built once the page on top has
  // had the first seconds to itself, so its downloads and rendering leave the shown page first;
  // sooner if it comes on top.
  const [isBuilt, setBuilt] = useState(isTop);
  if (isTop && !isBuilt) setBuilt(true);
  useEffect(() => (isBuilt ? undefined : whenSettled(() => setBuilt(true), BUILD_BELOW_AFTER_MS)), [isBuilt]);
  return (
    <div className="page-slot" data-route={entry.name} hidden={!isTop} aria-hidden={!isTop}>
      {/* A page below the top keeps its state but runs no timer or animation (see usePageVisible). */}
      {isBuilt && (
        <PageVisibility visible={isTop}>
          <PageContext.Provider value={context}>{page.element}</PageContext.Provider>
        </PageVisibility>
      )}
    </div>
  );
}

/** Each page pushed starts its first request at once, beside the fetch of its code. */
function usePrefetchOnPush(router: AppRouter): void {
  useEffect(() => {
    const seen = new Set(AppNavigator.stack.map((entry) => entry.key));
    return AppNavigator.subscribe(() => {
      for (const entry of AppNavigator.stack) {
        if (seen.has(entry.key)) continue;
        seen.add(entry.key);
        router.prefetch(entry.name);
      }
    });
  }, [router]);
}

/**
 * Renders every page of the stack: the top one visible, those below kept mounted and hidden so
 * they keep their state.
 */
export function NavigatorHost({ router }: { router: AppRouter }) {
  // A page pushed or popped is built in a render React splits into short tasks, apart from the
  // task that changed the stack (a reply's, a tap's); the pages before stay on screen until then.
  const stack = useDeferredValue(useSyncExternalStore(AppNavigator.subscribe, () => AppNavigator.stack));
  useBrowserHistory();
  useNativeBackButton();
  usePrefetchOnPush(router);
  return (
    <>
      {stack.map((entry, index) => (
        <PageSlot key={entry.key} entry={entry} router={router} isTop={index === stack.length - 1} />
      ))}
    </>
  );
}
