/** The matches of one match day, in the reply's order. */
export type DayGroup<M> = {
  /** The day label, e.g. 2024-05-01（周三）. */
  readonly day: string;
  readonly matches: readonly M[];
  /** False for a day the play's list hides altogether (no header either). */
  readonly showsHeader: boolean;
};

/** Groups by match day in the order each day first appears; within a day the given order. */
export function groupByDay<M extends { readonly matchDay: string }>(matches: readonly M[]): DayGroup<M>[] {
  const days = new Map<string, M[]>();
  for (const match of matches) {
    const list = days.get(match.matchDay);
    if (list) list.push(match);
    else days.set(match.matchDay, [match]);
  }
  return [...days].map(([day, list]) => ({ day, matches: list, showsHeader: true }));
}
