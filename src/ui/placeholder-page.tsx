import { createElement } from 'react';
import type { AppRouter, RouteHandler } from '@/core/nav/route-module';
import { PageAppBar } from './app-bars';
import '@/core/nav/placeholder-page.css';

/** Stands in for a page that is not built yet: its title and "建设中". */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div className="placeholder-page">
      <PageAppBar title={title} />
      <div className="placeholder-page__body">建设中</div>
    </div>
  );
}

/** A route handler that shows the placeholder page under `title`. */
export function placeholderRoute(title: string): RouteHandler {
  return () => createElement(PlaceholderPage, { title });
}

/** Registers each [pattern, title] with a placeholder page, in order. */
export function definePlaceholders(router: AppRouter, routes: readonly (readonly [string, string])[]): void {
  for (const [pattern, title] of routes) router.define(pattern, placeholderRoute(title));
}
