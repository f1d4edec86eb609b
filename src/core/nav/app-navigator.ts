import { ROOT_PATH, webViewPath } from '../domain/paths';
import type { NavigatorPort } from '@/platform/navigator';

/** One page on the stack. `name` is the whole path it was opened with, query included. */
export type StackEntry = { readonly key: string; readonly name: string };

export type PushOptions = { clearStack?: boolean; replace?: boolean };

type Entry = StackEntry & { onResult?: (result: unknown) => void; isResultOptional?: boolean };

/** The root entry: the splash page. */
export { ROOT_PATH };

let nextKey = 1;
let entries: Entry[] = [newEntry(ROOT_PATH)];
const listeners = new Set<() => void>();
const backHandlers = new Map<string, () => void>();
const initialHash = typeof window === 'undefined' ? '' : window.location.hash;

function newEntry(name: string, onResult?: (result: unknown) => void, isResultOptional = false): Entry {
  return { key: `page-${nextKey++}`, name, onResult, isResultOptional };
}

function setEntries(next: Entry[]): void {
  entries = next;
  const live = new Set(next.map((e) => e.key));
  for (const key of [...backHandlers.keys()]) if (!live.has(key)) backHandlers.delete(key);
  for (const listener of [...listeners]) listener();
}

function open(path: string, options: PushOptions, onResult?: (result: unknown) => void, isResultOptional = false): void {
  const entry = newEntry(path, onResult, isResultOptional);
  // clearStack wins over replace: the new page is the only one left.
  if (options.clearStack) setEntries([entry]);
  else if (options.replace && entries.length > 0) setEntries([...entries.slice(0, -1), entry]);
  else setEntries([...entries, entry]);
}

function close(result: unknown): void {
  // The last page stays: closing it would leave nothing on screen.
  if (entries.length <= 1) return;
  const top = entries[entries.length - 1];
  setEntries(entries.slice(0, -1));
  if (!top?.onResult) return;
  if (top.isResultOptional || (result !== null && result !== undefined)) top.onResult(result);
}

function guarded(callback: (result: unknown) => void): (result: unknown) => void {
  return (result) => {
    try {
      callback(result ?? null);
    } catch (error) {
      console.debug(String(error));
    }
  };
}

/** Opens and closes pages by path. Every operation first closes the on-screen keyboard. */
export const AppNavigator = {
  /** Pages from bottom to top. */
  get stack(): readonly StackEntry[] {
    return entries;
  },

  get top(): StackEntry | null {
    return entries[entries.length - 1] ?? null;
  },

  /** Notifies on every change of the stack; returns the unsubscribe call. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },

  dismissKeyboard(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },

  /** Pushes the page of `path`; `clearStack` leaves it alone on the stack, else `replace` swaps the top page. */
  push(path: string, options: PushOptions = {}): void {
    AppNavigator.dismissKeyboard();
    open(path, options);
  },

  /** Pushes `path`; when that page closes with a result that is not null, calls `callback` with it. */
  pushThen(path: string, callback: (result: unknown) => void): void {
    AppNavigator.dismissKeyboard();
    open(path, {}, guarded(callback));
  },

  /**
   * Pushes `path`; whenever that page closes, by its own buttons or by the system back (which gives
   * no result), calls `onClose` with the result it had, null when none.
   */
  pushThenOnClose(path: string, onClose: (result: unknown) => void): void {
    AppNavigator.dismissKeyboard();
    open(path, {}, guarded(onClose), true);
  },

  pop(): void {
    AppNavigator.dismissKeyboard();
    close(null);
  },

  popWithResult(result: unknown): void {
    AppNavigator.dismissKeyboard();
    close(result);
  },

  /** Removes every page above the root entry and pushes `path`; without a root entry, `path` is the only page. */
  pushAboveRoot(path: string): void {
    AppNavigator.dismissKeyboard();
    const rootAt = entries.findIndex((e) => e.name === ROOT_PATH);
    const base = rootAt < 0 ? [] : entries.slice(0, rootAt + 1);
    setEntries([...base, newEntry(path)]);
  },

  /** Clears the whole stack and opens `path` as the only page. */
  resetTo(path: string): void {
    AppNavigator.push(path, { clearStack: true });
  },

  /** Opens the in-app web page with the title and address as its two query parameters. */
  openWebPage(title: string, url: string): void {
    AppNavigator.push(webPagePath(title, url));
  },

  /** The system back button: the top page's own back handler when it has one, else closes the top page. */
  handleBack(): void {
    const top = entries[entries.length - 1];
    const handler = top ? backHandlers.get(top.key) : undefined;
    if (handler) handler();
    else AppNavigator.pop();
  },

  /** Lets the page of entry `key` take the back button (null gives it back). */
  setBackHandler(key: string, handler: (() => void) | null): void {
    if (handler) backHandlers.set(key, handler);
    else backHandlers.delete(key);
  },

  /** The path in the address's hash when the app was loaded ("#/deposit" → "/deposit"), or null. */
  initialDeepLink(): string | null {
    return deepLinkFromHash(initialHash);
  },
};

export const webPagePath = webViewPath;

export function deepLinkFromHash(hash: string): string | null {
  const path = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!path.startsWith('/') || path === ROOT_PATH) return null;
  return path;
}

/**
 * Navigation for code below this room, which cannot import it (the socket client's jump to login).
 * Pages, views and view models navigate through `AppNavigator` itself.
 */
export const appNavigatorPort: NavigatorPort = {
  push: (path) => AppNavigator.push(path),
  replace: (path) => AppNavigator.push(path, { replace: true }),
  pushAboveRoot: (path) => AppNavigator.pushAboveRoot(path),
  resetTo: (path) => AppNavigator.resetTo(path),
  pop: () => AppNavigator.pop(),
};
