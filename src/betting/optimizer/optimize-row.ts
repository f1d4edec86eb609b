import type { BetOption } from '@/betting/bet-option';

/** One ticket of the optimised slip with a multiple of its own; prizes in yuan. */
export class OptimizeRow {
  constructor(
    /** The ticket's position in the enumeration, from 0, as decimal text. */
    readonly key: string,
    public options: BetOption[],
    /** The prize of one 2-yuan bet on the ticket. */
    readonly unitPrize: number,
    /** "单关", or the option count followed by "串1". */
    readonly passLabel: string,
    /** The options' labels as the slip has them (rqspf rows show "让球胜" where the slip has "胜"). */
    readonly slipLabels: readonly string[] = options.map((option) => option.label),
    public multiple = 1,
    public prize = unitPrize * multiple,
  ) {}

  /** Sets the multiple and the prize that goes with it. */
  setMultiple(multiple: number): void {
    this.multiple = multiple;
    this.prize = multiple * this.unitPrize;
  }
}

export { passSizeLabel as passLabelOf } from '../order-draft-rules';
import { passSizeLabel } from '../order-draft-rules';

/** The labels of the chosen pass sizes, in order. */
export function passTypeLabels(passSizes: readonly number[]): string[] {
  return passSizes.map(passSizeLabel);
}

/** Rows keyed by their key, keys in ascending numeric order ("9" before "10"). */
export function rowsByKeyOf(rows: readonly OptimizeRow[]): Map<string, OptimizeRow> {
  const sorted = [...rows].sort((a, b) => Number(a.key) - Number(b.key));
  return new Map(sorted.map((row) => [row.key, row]));
}
