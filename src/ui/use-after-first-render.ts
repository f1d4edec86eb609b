import { useDeferredValue } from 'react';

/**
 * False in a view's first render, true from a render React runs just after it, in slices (a
 * deferred value). A page draws its first screen and builds the rest (what lies below it, a pick
 * grid, a hidden menu) after, so opening it is not one long task.
 */
export function useAfterFirstRender(): boolean {
  return useDeferredValue(true, false);
}
