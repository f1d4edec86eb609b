import type { ComponentType, ReactNode } from 'react';

/** Parameters of an opened path: its path parameters, then its query parameters, each name to its values. */
export type RouteParams = Record<string, string[]>;

/** What a route handler and a page get about the path they were opened with. */
export type RouteArgs = {
  /** The whole path the page was opened with, query included. */
  readonly name: string;
  readonly params: RouteParams;
  /** The first value of a parameter, or "" when the path lacks it. */
  first(name: string): string;
};

export type RouteHandler = (args: RouteArgs) => ReactNode;

/** Starts what a page will ask for first, as its route is entered, while its code is still on the way. */
export type RoutePrefetch = (args: RouteArgs) => void;

/** Fetches a lazily loaded page's code ahead of its first use. */
export type RoutePreload = () => Promise<void>;

type RouteDefinition = { pattern: string; segments: readonly PatternSegment[]; handler: RouteHandler };

/** One "/"-separated piece of a route pattern: literal text, or ":name" binding one path segment. */
type PatternSegment = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'param'; readonly name: string };

const PARAM_SEGMENT = /^:([\w-]+)$/;

/** The segments of a pattern; repeated, leading and trailing slashes count for nothing. */
export function compilePattern(pattern: string): PatternSegment[] {
  return pattern
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      const name = PARAM_SEGMENT.exec(segment)?.[1];
      return name === undefined ? { kind: 'text', text: segment } : { kind: 'param', name };
    });
}

/**
 * The path parameters of `pathname` (the path without its query) under a compiled pattern, raw as
 * they stand in the path, or null when it does not match. Literal segments match case-sensitively,
 * a parameter takes one non-empty segment, and the path may end in slashes.
 */
export function matchPattern(segments: readonly PatternSegment[], pathname: string): Record<string, string> | null {
  if (!pathname.startsWith('/')) return null;
  const trimmed = pathname.replace(/\/+$/, '');
  const parts = trimmed === '' ? [] : trimmed.slice(1).split('/');
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i];
    const part = parts[i] ?? '';
    if (segment === undefined) return null;
    if (segment.kind === 'text') {
      if (part !== segment.text) return null;
    } else {
      if (part === '') return null;
      params[segment.name] = part;
    }
  }
  return params;
}

export type RouteMatch = { pattern: string | null; handler: RouteHandler; args: RouteArgs };

/** A feature's route module: registers its own paths on the router, and a game its order reset. */
export interface RouteModule {
  registerRoutes(router: AppRouter): void;
}

/**
 * Clears a game's selections once an order of it is placed and the customer comes back from its
 * detail; a reset that first loads the game's code returns when it has run.
 */
export type OrderReset = () => void | Promise<void>;

/** A game's body on the rules page: its name (the page's "data-rules") and how its code is fetched. */
export type GameRules = { readonly name: string; readonly load: () => Promise<ComponentType> };

/** Decodes one query component: "+" is a blank, percent escapes are UTF-8. A malformed escape stays as written. */
export function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

function decodePathSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Splits "a=1&b=2&a=3" into name → values, in order of appearance. */
export function parseQuery(query: string): RouteParams {
  const params: RouteParams = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeQueryComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryComponent(pair.slice(eq + 1));
    (params[name] ??= []).push(value);
  }
  return params;
}

export function routeArgs(name: string, params: RouteParams): RouteArgs {
  return { name, params, first: (key) => params[key]?.[0] ?? '' };
}

/** The app's path router: patterns of "/"-separated segments, ":name" binding one segment. */
export class AppRouter {
  private routes: RouteDefinition[] = [];
  private notFound: RouteHandler | null = null;
  private readonly orderResets = new Map<number, OrderReset>();
  private readonly gameRules = new Map<number, GameRules>();
  private readonly prefetches = new Map<string, RoutePrefetch>();
  private readonly preloads = new Map<string, RoutePreload>();

  define(pattern: string, handler: RouteHandler): void {
    this.routes.push({ pattern, segments: compilePattern(pattern), handler });
  }

  /** Registers what the page of `pattern` asks for first, to be started when the route is entered. */
  definePrefetch(pattern: string, prefetch: RoutePrefetch): void {
    this.prefetches.set(pattern, prefetch);
  }

  /** Starts the first request of the page `path` opens, if its route has one; never throws. */
  prefetch(path: string): void {
    const match = this.match(path);
    const prefetch = match?.pattern == null ? undefined : this.prefetches.get(match.pattern);
    if (!match || !prefetch) return;
    try {
      prefetch(match.args);
    } catch (error) {
      console.warn('prefetch failed', error); // the page asks again itself
    }
  }

  /** Registers how the code of the page of `pattern` is fetched ahead of its first use. */
  definePreload(pattern: string, preload: RoutePreload): void {
    this.preloads.set(pattern, preload);
  }

  /**
   * Fetches the code of the page `path` opens, so a page can ready the next one by its path without
   * importing it. `path` may also be a pattern of the path table ("/drawing/sport/:type"). A path
   * without a lazily loaded page does nothing; a failed fetch rejects and is tried again on use.
   */
  preload(path: string): Promise<void> {
    const pattern = this.preloads.has(path) ? path : this.match(path)?.pattern;
    const preload = pattern == null ? undefined : this.preloads.get(pattern);
    return preload ? preload() : Promise.resolve();
  }

  /** `preload` for a page the start-up will open, while it connects: never rejects. */
  preloadCode(path: string): void {
    void this.preload(path).catch(() => undefined);
  }

  /** A game says how its selections are cleared when the customer comes back from a fresh order of it. */
  defineOrderReset(lotteryIds: readonly number[], reset: OrderReset): void {
    for (const id of lotteryIds) this.orderResets.set(id, reset);
  }

  /** The reset a game registered for a lottery id, if any. */
  orderResetOf(lotteryId: number): OrderReset | null {
    return this.orderResets.get(lotteryId) ?? null;
  }

  /** A game says which rules body the rules page shows for its lottery ids. */
  defineGameRules(lotteryIds: readonly number[], rules: GameRules): void {
    for (const id of lotteryIds) this.gameRules.set(id, rules);
  }

  /** The rules body a game registered for a lottery id, if any. */
  gameRulesOf(lotteryId: number): GameRules | null {
    return this.gameRules.get(lotteryId) ?? null;
  }

  setNotFoundHandler(handler: RouteHandler): void {
    this.notFound = handler;
  }

  clear(): void {
    this.routes = [];
    this.notFound = null;
    this.orderResets.clear();
    this.gameRules.clear();
    this.prefetches.clear();
    this.preloads.clear();
  }

  get patterns(): readonly string[] {
    return this.routes.map((r) => r.pattern);
  }

  /** The route for `path`, with its parameters; the not-found handler when none matches, or null without one. */
  match(path: string): RouteMatch | null {
    const hashAt = path.indexOf('#');
    const withoutHash = hashAt < 0 ? path : path.slice(0, hashAt);
    const queryAt = withoutHash.indexOf('?');
    const pathname = queryAt < 0 ? withoutHash : withoutHash.slice(0, queryAt);
    const query = queryAt < 0 ? {} : parseQuery(withoutHash.slice(queryAt + 1));
    for (const route of this.routes) {
      const found = matchPattern(route.segments, pathname);
      if (!found) continue;
      const params: RouteParams = {};
      for (const [key, value] of Object.entries(found)) params[key] = [decodePathSegment(value)];
      for (const [key, values] of Object.entries(query)) (params[key] ??= []).push(...values);
      return { pattern: route.pattern, handler: route.handler, args: routeArgs(path, params) };
    }
    if (!this.notFound) return null;
    return { pattern: null, handler: this.notFound, args: routeArgs(path, query) };
  }
}

/** The app's one router: the app's route table fills it at start-up, the page stack matches against it. */
export const appRouter = new AppRouter();
