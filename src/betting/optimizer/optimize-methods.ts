import type { OptimizeRow } from './optimize-row';

/** Stake-optimiser method: 0 平均优化, 1 博热优化, 2 博冷优化. */
export type OptimizeMode = 0 | 1 | 2;

/** How the hot and cold methods round a ticket's break-even multiple. */
export type BreakEvenRounding = 'nearest' | 'up';

/** 1 when x is below 1, otherwise x rounded down. */
export function floorAtLeastOne(x: number): number {
  return x < 1 ? 1 : Math.floor(x);
}

/** Halves away from zero, as the multiples are written back. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** A stable sort by unit prize; rows of equal unit prize keep their current order. */
function sortedByUnitPrize(rows: readonly OptimizeRow[], order: 'ascending' | 'descending'): OptimizeRow[] {
  const sign = order === 'ascending' ? 1 : -1;
  return [...rows].sort((a, b) => sign * Math.sign(a.unitPrize - b.unitPrize));
}

/** The 2-yuan bets an amount in yuan buys. */
function unitsOf(money: number): number {
  return Math.floor(money / 2);
}

/**
 * A binary heap of row positions ordered by a key per position, the lower position first among equal
 * keys: a strict order, so the positions come out in one sequence whatever the heap's shape. The
 * optimisers use it so a correction costs log n, not a scan of every row.
 */
class PositionHeap {
  private readonly items: Int32Array;

  /** `keys` is read live: after changing the top's key, call `topChanged`. */
  constructor(private readonly keys: Float64Array) {
    const count = keys.length;
    this.items = new Int32Array(count);
    for (let i = 0; i < count; i++) this.items[i] = i;
    for (let i = (count >> 1) - 1; i >= 0; i--) this.siftDown(i);
  }

  get top(): number {
    return this.items[0] as number;
  }

  /** Puts the top back in place after its key grew. */
  topChanged(): void {
    this.siftDown(0);
  }

  private before(a: number, b: number): boolean {
    const keyA = this.keys[a] as number;
    const keyB = this.keys[b] as number;
    return keyA < keyB || (keyA === keyB && a < b);
  }

  private siftDown(from: number): void {
    const items = this.items;
    const count = items.length;
    const moving = items[from] as number;
    let i = from;
    for (;;) {
      const left = 2 * i + 1;
      if (left >= count) break;
      const right = left + 1;
      let child = left;
      if (right < count && this.before(items[right] as number, items[left] as number)) child = right;
      if (!this.before(items[child] as number, moving)) break;
      items[i] = items[child] as number;
      i = child;
    }
    items[i] = moving;
  }
}

/**
 * 平均优化: multiples inversely proportional to the unit prizes, so every ticket wins about the same,
 * spending `money` yuan. Returns the rows sorted by unit prize (ascending) with their new multiples;
 * no row ends below 1, so with too little money the total stays above it.
 */
export function optimizeAverage(rows: readonly OptimizeRow[], money: number): OptimizeRow[] {
  if (rows.length === 0) return [...rows];
  const sorted = sortedByUnitPrize(rows, 'ascending');
  const units = unitsOf(money);
  const first = (sorted[0] as OptimizeRow).unitPrize;
  let c = 1;
  for (let i = 1; i < sorted.length; i++) c += first / (sorted[i] as OptimizeRow).unitPrize;
  const x = units / c;
  const m = sorted.map((row, i) => (i === 0 ? floorAtLeastOne(x) : floorAtLeastOne((x * first) / row.unitPrize)));
  let total = 0;
  for (const value of m) total += value;

  if (units > total) {
    // Each spare bet goes to the lowest prize at that moment; the earlier row among equal prizes.
    const products = Float64Array.from(sorted, (row, i) => (m[i] as number) * row.unitPrize);
    const heap = new PositionHeap(products);
    for (let left = units - total; left > 0; left--) {
      const i = heap.top;
      m[i] = (m[i] as number) + 1;
      products[i] = (m[i] as number) * (sorted[i] as OptimizeRow).unitPrize;
      heap.topChanged();
    }
  } else if (units < total) {
    // Each surplus bet comes off the largest multiple; once that is 1, every row is at 1.
    const negated = Float64Array.from(m, (value) => -value);
    const heap = new PositionHeap(negated);
    for (let left = total - units; left > 0; left--) {
      const i = heap.top;
      if ((m[i] as number) <= 1) break;
      m[i] = (m[i] as number) - 1;
      negated[i] = -(m[i] as number);
      heap.topChanged();
    }
  }
  sorted.forEach((row, i) => row.setMultiple(m[i] as number));
  return sorted;
}

/**
 * 博热优化 (`favourite` first: lowest unit prize) and 博冷优化 (highest first): every ticket gets the
 * multiple that about returns `money`, and the first ticket takes the bets left over. Returns null,
 * leaving every row as it was, when those multiples together cost more than `money`.
 */
function optimizeBreakEven(
  rows: readonly OptimizeRow[],
  money: number,
  rounding: BreakEvenRounding,
  order: 'ascending' | 'descending',
): OptimizeRow[] | null {
  if (rows.length === 0) return null;
  const sorted = sortedByUnitPrize(rows, order);
  const units = unitsOf(money);
  const round = rounding === 'up' ? Math.ceil : roundHalfAway;
  const m = sorted.map((row) => round(money / row.unitPrize));
  let total = 0;
  for (const value of m) total += value;
  if (!Number.isFinite(total) || total > units) return null;
  m[0] = (m[0] as number) + (units - total);
  sorted.forEach((row, i) => row.setMultiple(m[i] as number));
  return sorted;
}

export function optimizeHot(rows: readonly OptimizeRow[], money: number, rounding: BreakEvenRounding): OptimizeRow[] | null {
  return optimizeBreakEven(rows, money, rounding, 'ascending');
}

export function optimizeCold(rows: readonly OptimizeRow[], money: number, rounding: BreakEvenRounding): OptimizeRow[] | null {
  return optimizeBreakEven(rows, money, rounding, 'descending');
}
