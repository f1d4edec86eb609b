import { createContext, useContext } from 'react';
import { routeArgs, type RouteArgs } from './route-module';

/** The opened path of the page being rendered, and the key of its stack entry. */
export type PageContextValue = { args: RouteArgs; entryKey: string };

export const PageContext = createContext<PageContextValue>({ args: routeArgs('', {}), entryKey: '' });

/** The path parameters and decoded query of the page this component belongs to. */
export function useRouteArgs(): RouteArgs {
  return useContext(PageContext).args;
}

/** The stack-entry key of the page this component belongs to. */
export function usePageKey(): string {
  return useContext(PageContext).entryKey;
}
