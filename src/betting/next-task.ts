/**
 * Resolves in a task of its own: long main-thread work split there leaves the browser a moment for
 * input and a frame in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
