import { createElement } from 'react';
import { PageBar } from './page-bar';
import type { AppRouter, RouteHandler } from './route-module';

/** Stands in for a page that is not built yet: its title and "建设中". */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div style={{ minHeight: '100%', background: '#f5f5f5' }}>
      <PageBar title={title} />
      <div style={{ padding: '80px 20px', textAlign: 'center', color: '#666', fontSize: 16 }}>建设中</div>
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
