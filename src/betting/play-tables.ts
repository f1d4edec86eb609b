import type { BetOption, OptionMultiples } from './bet-option';

/** Option labels by play, in slot order; slot i addresses the flags, odds and multiples of option i. */
export type PlayLabels<P extends string> = Readonly<Record<P, readonly string[]>>;

type Lists<P extends string, T> = Record<P, T[]>;

function listsOf<P extends string, T>(labels: PlayLabels<P>, fill: (play: P, slots: number) => T[]): Lists<P, T> {
  const lists = {} as Lists<P, T>;
  for (const play of Object.keys(labels) as P[]) lists[play] = fill(play, labels[play].length);
  return lists;
}

/** Whether `code` is one of the plays of `labels`. */
export function isPlayOf<P extends string>(labels: PlayLabels<P>, code: string): code is P {
  return Object.prototype.hasOwnProperty.call(labels, code);
}

/** The chosen flags of one match, one list per play. */
export class PlayFlags<P extends string> {
  protected lists: Lists<P, boolean>;

  constructor(readonly labels: PlayLabels<P>) {
    this.lists = listsOf(labels, (_, slots) => Array<boolean>(slots).fill(false));
  }

  flags(play: P): readonly boolean[] {
    return this.lists[play];
  }

  isSelected(play: P, slot: number): boolean {
    return this.lists[play][slot] === true;
  }

  /** Sets one flag; a slot outside the play's table changes nothing. */
  setSelected(play: P, slot: number, selected: boolean): void {
    const list = this.lists[play];
    if (Number.isInteger(slot) && slot >= 0 && slot < list.length) list[slot] = selected;
  }

  anyOf(play: P): boolean {
    return this.lists[play].includes(true);
  }

  countOf(play: P): number {
    return this.lists[play].filter(Boolean).length;
  }

  get anySelected(): boolean {
    return (Object.keys(this.lists) as P[]).some((play) => this.anyOf(play));
  }

  get selectedCount(): number {
    return (Object.keys(this.lists) as P[]).reduce((total, play) => total + this.countOf(play), 0);
  }

  /** Every flag as one text ("1" set, "0" not), play by play: equal texts, equal selections. */
  get selectionKey(): string {
    return (Object.keys(this.lists) as P[])
      .map((play) => this.lists[play].map((isSet) => (isSet ? '1' : '0')).join(''))
      .join('|');
  }

  /** A selection of the same kind with its own lists (a sheet's saved selection for 取消). */
  copy(): PlayFlags<P> {
    // Every family's selection class has a constructor without arguments.
    const copy = new (this.constructor as new () => PlayFlags<P>)();
    copy.takeCopies(this);
    return copy;
  }

  /** Gives this selection copies of the other's lists. */
  protected takeCopies(other: PlayFlags<P>): void {
    this.lists = listsOf(this.labels, (play) => [...other.lists[play]]);
  }

  /** Makes this selection hold the other's lists themselves. */
  protected shareLists(other: PlayFlags<P>): void {
    this.lists = { ...other.lists };
  }
}

/**
 * The per-option multiples of one match, every slot 1 when new. Copies get their own lists, so a
 * write through one table (the optimiser's rows) never changes the figures of another (the slip's).
 */
export class PlayMultiples<P extends string> implements OptionMultiples {
  protected lists: Lists<P, number>;

  constructor(readonly labels: PlayLabels<P>) {
    this.lists = listsOf(labels, (_, slots) => Array<number>(slots).fill(1));
  }

  slots(play: P): readonly number[] {
    return this.lists[play];
  }

  /** The multiple of one slot; 0 for a slot outside the table. */
  multipleOf(play: P, slot: number): number {
    return this.lists[play][slot] ?? 0;
  }

  /** Installs fresh lists, so tables that shared the old ones keep their values. */
  setAll(value: number): void {
    this.lists = listsOf(this.labels, (_, slots) => Array<number>(slots).fill(value));
  }

  setFromOption(option: BetOption): void {
    if (!isPlayOf(this.labels, option.playCode)) return;
    const play = option.playCode;
    const slot = this.slotOfLabel(play, option.label);
    if (slot >= 0) this.lists[play][slot] = option.multiple;
  }

  /** The slot an option label names; -1 for none. A family may accept other spellings. */
  protected slotOfLabel(play: P, label: string): number {
    return this.labels[play].indexOf(label);
  }

  setFromOptions(options: readonly BetOption[]): void {
    this.setAll(0);
    for (const option of options) this.setFromOption(option);
  }

  protected takeCopies(other: PlayMultiples<P>): void {
    this.lists = listsOf(this.labels, (play) => [...other.lists[play]]);
  }
}

/** Read-only odds of one match, one list per play. */
export class PlayOdds<P extends string> {
  protected lists: Lists<P, number>;

  constructor(readonly labels: PlayLabels<P>) {
    this.lists = listsOf(labels, () => []);
  }

  of(play: P): readonly number[] {
    return this.lists[play];
  }

  /** The odds of one slot; 0 for a slot the server sent no odds for. */
  oddsAt(play: P, slot: number): number {
    return this.lists[play][slot] ?? 0;
  }

  /** Odds are never written after reading, so holders may share the lists. */
  protected shareLists(other: PlayOdds<P>): void {
    this.lists = { ...other.lists };
  }

  protected setList(play: P, list: number[]): void {
    this.lists[play] = list;
  }
}

/** The value of every chosen slot (odds, or odds × multiple), null for slots not chosen or left out. */
export type ChosenValues<P extends string> = Record<P, (number | null)[]>;

export function chosenValues<P extends string>(
  flags: PlayFlags<P>,
  valueOf: (play: P, slot: number) => number | null,
): ChosenValues<P> {
  const values = {} as ChosenValues<P>;
  for (const play of Object.keys(flags.labels) as P[]) {
    values[play] = flags.flags(play).map((isSet, slot) => (isSet ? valueOf(play, slot) : null));
  }
  return values;
}
