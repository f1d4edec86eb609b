import { startTransition, useEffect, useState } from 'react';

/**
 * False in a view's first render, true from a render React runs just after it commits, in a
 * transition it splits into short tasks. A page draws its first screen and builds the rest (what
 * lies below it, a pick grid, a hidden menu) after, so opening it is not one long task. Not a
 * deferred value: a view that mounts inside a deferred render (a reply's) would get true at once.
 */
export function useAfterFirstRender(): boolean {
  const [isAfter, setAfter] = useState(false);
  useEffect(() => startTransition(() => setAfter(true)), []);
  return isAfter;
}
