import { startTransition, useEffect, useState } from 'react';

/**
 * False in a view's first render, true from then on. A pick page draws its frame first and builds
 * the rest (the pick grids, the hidden menu, a slider of panels) in a transition of its own, which
 * React renders in slices, so opening the page is not one long task.
 */
export function useAfterFirstRender(): boolean {
  const [isAfter, setAfter] = useState(false);
  useEffect(() => startTransition(() => setAfter(true)), []);
  return isAfter;
}
