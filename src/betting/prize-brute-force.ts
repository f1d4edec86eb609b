import type { BetOption } from './bet-option';

/**
 * Test support for the calculators: the prize of a selection found by trying every real result of
 * every match, to check the calculators' per-match rules against, and the random numbers that pick
 * the selections.
 */

/** A draw of an integer in [0, bound). */
export type RandomInt = (bound: number) => number;

/** A uniform integer in [0, bound). */
export function randomInt(bound: number): number {
  const [value] = crypto.getRandomValues(new Uint32Array(1));
  return (value as number) % bound;
}

/**
 * Integers in [0, bound) from a small generator (mulberry32) started at `seed`, with `stream` mixed
 * in so that tests sharing one seed draw apart: the same seed and stream give the same draws, so a
 * failing random case can be run again.
 */
export function seededRandomInt(seed: number, stream = ''): RandomInt {
  let state = seed >>> 0;
  for (const char of stream) state = Math.imul(state ^ (char.codePointAt(0) ?? 0), 0x01000193) >>> 0;
  return (bound) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 2 ** 32) * bound);
  };
}

/**
 * The distinct sets of options (by index in `options`) that one scenario (one real result of the
 * match) makes win, over all the given scenarios.
 */
export function winningSets<S>(
  options: readonly BetOption[],
  scenarios: Iterable<S>,
  wins: (option: BetOption, scenario: S) => boolean,
): Set<number>[] {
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
