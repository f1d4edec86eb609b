import type { BetOption } from './bet-option';

/**
 * Test support for the calculators: the prize of a selection found by trying every real result of
 * every match, to check the calculators' per-match rules against.
 */

/** A uniform integer in [0, bound). */
export function randomInt(bound: number): number {
  const [value] = crypto.getRandomValues(new Uint32Array(1));
  return (value as number) % bound;
}

/**
 * The distinct sets of options (by index in `options`) that one scenario (one real result of the
 * match) makes win, over all the given scenarios.
 */
export function winningSets<S>(options: readonly BetOption[], scenarios: Iterable<S>, wins: (option: BetOption, scenario: S) => boolean): Set<number>[] {
  const seen = new Map<string, Set<number>>();
  for (const scenario of scenarios) {
    const set = new Set(options.flatMap((option, i) => (wins(option, scenario) ? [i] : [])));
    seen.set([...set].join(','), set);
  }
  return [...seen.values()];
}

/** One match of a brute-force check: its chosen options and what its results can make win together. */
export type BruteForceMatch = {
  readonly id: string;
  readonly options: readonly BetOption[];
  readonly winningSets: readonly ReadonlySet<number>[];
};

/**
 * The largest total that one result per match pays over the tickets, each ticket paying the product
 * of `weight` over its options when all of them win.
 */
export function bruteForceMaxPrize(
  matches: readonly BruteForceMatch[],
  tickets: readonly (readonly BetOption[])[],
  weight: (option: BetOption) => number,
): number {
  const ticketSlots = tickets.map((ticket) =>
    ticket.map((option) => {
      const m = matches.findIndex((match) => match.id === option.matchId);
      const o = matches[m]?.options.findIndex((candidate) => candidate.sameOption(option)) ?? -1;
      if (m < 0 || o < 0) throw new Error(`ticket option ${option.matchId} ${option.label} is not a chosen option`);
      return [m, o] as const;
    }),
  );
  let best = 0;
  const chosen: ReadonlySet<number>[] = [];
  const walk = (m: number) => {
    if (m === matches.length) {
      let total = 0;
      tickets.forEach((ticket, t) => {
        const slots = ticketSlots[t] ?? [];
        if (slots.every(([mi, oi]) => chosen[mi]?.has(oi) === true)) {
          total += ticket.reduce((product, option) => product * weight(option), 1);
        }
      });
      best = Math.max(best, total);
      return;
    }
    for (const set of matches[m]?.winningSets ?? []) {
      chosen[m] = set;
      walk(m + 1);
    }
  };
  walk(0);
  return best;
}
