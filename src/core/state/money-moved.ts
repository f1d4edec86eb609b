/**
 * The app's signal that money moved on the server (an order placed, a prize revealed, a cancellation,
 * a claim): whoever shows the balances reads them again. The user's record listens to it.
 */
const listeners = new Set<() => void>();

export function onMoneyMoved(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function moneyMoved(): void {
  for (const listener of [...listeners]) listener();
}
