import type { BetOption } from '@/betting/bet-option';
import type { PrizedRow } from '@/betting/bet-calculator';

export type PrizeRange = { readonly minPrize: number; readonly maxPrize: number };

/** Joins kept at most (4 bytes each); a slip needing more recomputes its range on every change. */
const MAX_KEPT_JOINS = 8_000_000;

/**
 * The prize range of optimised rows, as `BetCalculator.prizeRangeForRows` defines it: an entry
 * starts at each row and absorbs every later row none of whose options is excluded by an option it
 * holds; an absorbed row adds its prize and its options on matches the entry does not hold yet.
 * minPrize and maxPrize are the lowest and highest entry prizes (0 and 0 without rows).
 */
export function prizeRangeOfRows(rows: readonly PrizedRow[]): PrizeRange {
  return PrizeJoins.of(rows, 0).range ?? prizeRangeByEntries(rows);
}

/**
 * Which rows join which entries. It depends on the rows' options and order, never on their prizes,
 * so once found it gives the range of new prizes on the same rows in one pass over the joins.
 *
 * It is found without comparing every entry with every later row: entries are bit positions, and
 * for each match and each option of it a bit set holds the entries that option may join (those
 * holding nothing on that match, or an option it can win with). A row's entries are the AND of its
 * options' sets. Prizes are added in row order, so the sums are exactly those of the entry walk.
 */
export class PrizeJoins {
  private constructor(
    private readonly rows: readonly PrizedRow[],
    /** Row j joins the entries `entries[starts[j]]` … `entries[starts[j + 1] - 1]`, ascending. */
    private readonly starts: Uint32Array,
    private readonly entries: Uint32Array,
  ) {}

  /**
   * Walks the rows once: their range at today's prizes, and the joins when they take at most
   * `maxJoins` entries (null otherwise, and for rows holding two options of one match, which only
   * the entry walk handles: then the range is null too).
   */
  static of(rows: readonly PrizedRow[], maxJoins = MAX_KEPT_JOINS): { joins: PrizeJoins | null; range: PrizeRange | null } {
    if (rows.length === 0)
      return { joins: new PrizeJoins([], new Uint32Array(1), new Uint32Array(0)), range: { minPrize: 0, maxPrize: 0 } };
    // An entry holds one option per match unless a row has two options of one match.
    if (rows.some((row) => new Set(row.options.map((option) => option.matchId)).size !== row.options.length)) {
      return { joins: null, range: null };
    }
    const count = rows.length;
    const words = (count + 31) >>> 5;
    const matches = new Map<string, MatchIndex>();
    const rowSlots: { match: MatchIndex; option: number }[][] = rows.map((row) =>
      row.options.map((option) => {
        let match = matches.get(option.matchId);
        if (!match) {
          match = new MatchIndex(words);
          matches.set(option.matchId, match);
        }
        return { match, option: match.optionOf(option) };
      }),
    );
    for (const match of matches.values()) match.seal(count);

    const prizes = new Float64Array(count);
    const joined = new Uint32Array(words);
    const starts = new Uint32Array(count + 1);
    let entries: Uint32Array | null = new Uint32Array(Math.min(maxJoins, count * 4));
    let joinCount = 0;
    rows.forEach((row, j) => {
      const slots = rowSlots[j] as { match: MatchIndex; option: number }[];
      const used = (j + 31) >>> 5;
      // Entries 0 … j-1 exist; start from all of them.
      for (let w = 0; w < used; w++) joined[w] = 0xffffffff;
      if ((j & 31) !== 0) joined[used - 1] = ((1 << (j & 31)) >>> 0) - 1;
      for (const { match, option } of slots) {
        const accepts = match.accepting[option] as Uint32Array;
        for (let w = 0; w < used; w++) joined[w] = (joined[w] as number) & (accepts[w] as number);
      }
      forEachBit(joined, used, (e) => {
        prizes[e] = (prizes[e] as number) + row.prize;
        if (entries === null) return;
        if (joinCount === entries.length) {
          if (joinCount >= maxJoins) {
            entries = null; // too many to keep
            return;
          }
          const grown = new Uint32Array(Math.min(maxJoins, entries.length * 2));
          grown.set(entries);
          entries = grown;
        }
        entries[joinCount++] = e;
      });
      starts[j + 1] = joinCount;
      for (const { match, option } of slots) {
        // Entries that held nothing on this match take this row's option there.
        for (let w = 0; w < used; w++) {
          const taking = (joined[w] as number) & (match.empty[w] as number);
          if (taking === 0) continue;
          forEachBitOfWord(taking, w, (e) => match.hold(e, option));
        }
      }
      prizes[j] = row.prize;
      for (const { match, option } of slots) match.hold(j, option);
    });
    const kept: Uint32Array | null = entries;
    return {
      joins: kept === null ? null : new PrizeJoins([...rows], starts, kept.subarray(0, joinCount)),
      range: rangeOf(prizes),
    };
  }

  /** Whether these joins are those of `rows`: the same rows in the same order. */
  isFor(rows: readonly PrizedRow[]): boolean {
    if (rows.length !== this.rows.length) return false;
    for (let i = 0; i < rows.length; i++) if (rows[i] !== this.rows[i]) return false;
    return true;
  }

  /** The range at the rows' current prizes (the rows these joins were found for). */
  range(): PrizeRange {
    const rows = this.rows;
    if (rows.length === 0) return { minPrize: 0, maxPrize: 0 };
    const prizes = new Float64Array(rows.length);
    const { starts, entries } = this;
    for (let j = 0; j < rows.length; j++) {
      const prize = (rows[j] as PrizedRow).prize;
      const end = starts[j + 1] as number;
      for (let k = starts[j] as number; k < end; k++) {
        const e = entries[k] as number;
        prizes[e] = (prizes[e] as number) + prize;
      }
      prizes[j] = prize;
    }
    return rangeOf(prizes);
  }
}

function rangeOf(prizes: Float64Array): PrizeRange {
  let minPrize = Number.POSITIVE_INFINITY;
  let maxPrize = 0;
  for (const prize of prizes) {
    minPrize = Math.min(minPrize, prize);
    maxPrize = Math.max(maxPrize, prize);
  }
  return { minPrize, maxPrize };
}

/** The options of one match, which of them can win together, and the entries' holdings on it. */
class MatchIndex {
  private readonly keys = new Map<string, number>();
  private readonly options: BetOption[] = [];
  /** Per option: the entries it may join. A new entry's bit starts set in every set. */
  accepting: Uint32Array[] = [];
  /** The entries holding no option of this match. */
  empty: Uint32Array;
  private compatible: boolean[][] = [];

  constructor(private readonly words: number) {
    this.empty = new Uint32Array(words);
  }

  /** The index of the option; options that compare alike to every other share one. */
  optionOf(option: BetOption): number {
    const key = `${option.playCode}\u0000${option.label}\u0000${option.outcomeMask}`;
    let index = this.keys.get(key);
    if (index === undefined) {
      index = this.options.length;
      this.keys.set(key, index);
      this.options.push(option);
    }
    return index;
  }

  /** Every entry starts out holding nothing here, so every option may join it. */
  seal(count: number): void {
    this.compatible = this.options.map((a) => this.options.map((b) => !a.excludes(b)));
    const all = new Uint32Array(this.words).fill(0xffffffff);
    if ((count & 31) !== 0) all[this.words - 1] = ((1 << (count & 31)) >>> 0) - 1;
    this.empty = all.slice();
    this.accepting = this.options.map(() => all.slice());
  }

  /** Entry `entry` now holds option `option` on this match. */
  hold(entry: number, option: number): void {
    const word = entry >>> 5;
    const bit = (1 << (entry & 31)) >>> 0;
    const clear = ~bit >>> 0;
    this.empty[word] = (this.empty[word] as number) & clear;
    const row = this.compatible[option] as boolean[];
    row.forEach((isCompatible, other) => {
      if (isCompatible) return;
      const set = this.accepting[other] as Uint32Array;
      set[word] = (set[word] as number) & clear;
    });
  }
}

function forEachBitOfWord(word: number, w: number, visit: (index: number) => void): void {
  let bits = word >>> 0;
  while (bits !== 0) {
    const low = bits & -bits;
    visit((w << 5) + (31 - Math.clz32(low)));
    bits = (bits ^ low) >>> 0;
  }
}

function forEachBit(set: Uint32Array, used: number, visit: (index: number) => void): void {
  for (let w = 0; w < used; w++) {
    const word = set[w] as number;
    if (word !== 0) forEachBitOfWord(word, w, visit);
  }
}

/**
 * The entry walk itself, comparing each entry with each later row: quadratic in the rows. Used for
 * rows holding two options of one match, and as the reference the fast walk is tested against.
 */
export function prizeRangeByEntries(rows: readonly PrizedRow[]): PrizeRange {
  const entries: { prize: number; options: BetOption[] }[] = [];
  for (const row of rows) {
    for (const entry of entries) {
      const clash = entry.options.some((held) => row.options.some((option) => held.excludes(option)));
      if (clash) continue;
      const heldMatches = new Set(entry.options.map((held) => held.matchId));
      entry.options = [...entry.options, ...row.options.filter((option) => !heldMatches.has(option.matchId))];
      entry.prize += row.prize;
    }
    entries.push({ prize: row.prize, options: [...row.options] });
  }
  if (entries.length === 0) return { minPrize: 0, maxPrize: 0 };
  let minPrize = Number.POSITIVE_INFINITY;
  let maxPrize = 0;
  for (const entry of entries) {
    minPrize = Math.min(minPrize, entry.prize);
    maxPrize = Math.max(maxPrize, entry.prize);
  }
  return { minPrize, maxPrize };
}
