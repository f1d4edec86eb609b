import { OutcomeMaxOdds } from './bet-option';

/** {"sp": odds, "beisu": multiple} of the option with the lowest odds × multiple. */
export type WeightedOdds = { sp: number; beisu: number };

/** Outcome key → the best odds list that can win together under that full-time result. */
export type OutcomeOddsMap = Map<string, OutcomeMaxOdds>;

/**
 * The best list of an outcome map: the highest sum, the later record winning ties; [] for an empty map.
 */
export function bestOddsList(map: OutcomeOddsMap): number[] {
  let best: number[] = [];
  let bestSum = 0;
  for (const record of map.values()) {
    const sum = record.sum;
    if (sum >= bestSum) {
      best = record.spList;
      bestSum = sum;
    }
  }
  return best;
}

/**
 * Files odds under a full-time result: mask 5 as 1 then 4, mask 7 as 1, 4, 2; any other mask under its
 * own decimal key. An existing record keeps the higher of its list and the new odds.
 */
export function addOddsByOutcome(map: OutcomeOddsMap, mask: number, odds: number | readonly number[]): void {
  if (mask === 5 || mask === 7) {
    const bits = mask === 5 ? [1, 4] : [1, 4, 2];
    for (const bit of bits) addOddsByOutcome(map, bit, odds);
    return;
  }
  const key = String(mask);
  const record = map.get(key);
  if (record) record.keepHigher(odds);
  else map.set(key, new OutcomeMaxOdds(mask, odds));
}
