/** Every k-element subset of `items`, each in list order, subsets in lexicographic order of positions. */
export function matchCombinations<T>(items: readonly T[], k: number): T[][] {
  const result: T[][] = [];
  if (k < 1 || k > items.length) return result;
  const walk = (start: number, prefix: T[]) => {
    for (let i = start; i <= items.length - (k - prefix.length); i++) {
      const next = [...prefix, items[i] as T];
      if (next.length === k) result.push(next);
      else walk(i + 1, next);
    }
  };
  walk(0, []);
  return result;
}

/**
 * Every way of taking one item from each list, the first list varying slowest; none when there is
 * no list or a list is empty. Stops after `limit` picks.
 */
export function everyPick<T>(lists: readonly (readonly T[])[], limit = Number.POSITIVE_INFINITY): T[][] {
  const picks: T[][] = [];
  if (lists.length === 0 || lists.some((items) => items.length === 0)) return picks;
  const positions = lists.map(() => 0);
  while (picks.length < limit) {
    picks.push(positions.map((position, i) => (lists[i] as readonly T[])[position] as T));
    let digit = positions.length - 1;
    while (digit >= 0) {
      const next = (positions[digit] as number) + 1;
      if (next < (lists[digit] as readonly T[]).length) {
        positions[digit] = next;
        break;
      }
      positions[digit] = 0;
      digit--;
    }
    if (digit < 0) break;
  }
  return picks;
}
