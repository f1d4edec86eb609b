import type { BetCalculator } from './bet-calculator';
import type { BetOption } from './bet-option';
import { HeldSlipViewModel } from './held-slip-view-model';
import { buildPassTypeChoices, chosenPassSizes, passTypeLabelOf } from './pass-type-choices';
import type { PlayFlags } from './play-tables';
import { slipTotals } from './slip-totals';
import type { SportsFamily, SportsGameMatch } from './sports-family';

/**
 * The selection book of a sports game: the chosen options and their multiples, the pass types and
 * the totals they make. The game view model builds on it with the match list around it.
 */
export class SportsSelectionViewModel<P extends string, M extends SportsGameMatch<P>> extends HeldSlipViewModel<M> {
  readonly lotteryId: number;
  calculator: BetCalculator<M>;
  /** Single-match mode: each slip match's chosen options with their own multiples. */
  singleBets = new Map<string, BetOption[]>();
  multiple = 1;
  deadline = '';

  constructor(protected readonly family: SportsFamily<P, M>) {
    super();
    this.lotteryId = family.lotteryId;
    this.calculator = family.createCalculator();
  }

  /** The payout factor of every forecast prize, the single bets' rows included. */
  get forecastFactor(): number {
    return this.family.forecastFactor ?? 1;
  }

  /** The option plays in option order. */
  get optionPlays(): readonly P[] {
    return this.family.plays;
  }

  isPlay(code: string): code is P {
    return this.family.isPlay(code);
  }

  // Selections

  /** Whether an option of `play` may be chosen now (the sale test of the mode in force). */
  canPick(match: M, play: P): boolean {
    return this.family.canPick(match, play, this.passMode);
  }

  /** Flips one option. An option closed for sale is never turned on; clearing is always allowed. */
  toggleOption(match: M, play: string, index: number): void {
    if (!this.family.isPlay(play)) return;
    const selection = match.selection;
    const isSet = selection.isSelected(play, index);
    if (!isSet && !this.canPick(match, play)) return;
    selection.setSelected(play, index, !isSet);
    this.syncSelectedEntry(match, true);
    this.countSelectedMatches();
    this.notifyListeners();
  }

  /**
   * A sheet's 取消: `saved` becomes the match's selection, and the selected map follows the restored
   * flags, so no emptied match stays in it and no restored one is missing.
   */
  restoreSelection(match: M, saved: PlayFlags<P>): void {
    match.selection = saved;
    this.syncSelectedEntry(match, true);
    this.countSelectedMatches();
    this.notifyListeners();
  }

  private syncSelectedEntry(match: M, sortByKey: boolean): void {
    if (match.selection.anySelected) {
      this.selectedMatches.set(match.boutIndex, match);
      // Bout indexes compare as texts: 10 before 9.
      if (sortByKey) this.selectedMatches = new Map([...this.selectedMatches].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
    } else {
      this.selectedMatches.delete(match.boutIndex);
    }
  }

  /**
   * A reload's new records: the selection keeps only matches still listed, on their new records, so
   * odds and sale states are the new ones; options no longer open are dropped.
   */
  protected keepListedSelections(matches: readonly M[]): void {
    const byId = new Map(matches.map((match) => [match.boutIndex, match] as const));
    const kept = new Map<string, M>();
    for (const [id, old] of this.selectedMatches) {
      const fresh = byId.get(id);
      if (!fresh) continue;
      this.keepOpenFlags(fresh, old.selection);
      fresh.beisuData = old.beisuData;
      if (fresh.selection.anySelected) kept.set(id, fresh);
    }
    this.selectedMatches = kept;
    this.selectedList = this.selectedList.flatMap((match) => kept.get(match.boutIndex) ?? []);
    for (const id of [...this.singleBets.keys()]) if (!kept.has(id)) this.singleBets.delete(id);
    this.countSelectedMatches();
  }

  /** Gives `match` the flags of `flags` that can still be picked on it. */
  private keepOpenFlags(match: M, flags: PlayFlags<P>): void {
    match.clearSelection();
    for (const play of this.family.plays) {
      if (!this.canPick(match, play)) continue;
      flags.flags(play).forEach((isSet, slot) => {
        if (isSet) match.selection.setSelected(play, slot, true);
      });
    }
  }

  /** After a slip item changed a match: keep or drop it and recount. */
  updateMatchSelection(match: M): void {
    const keeps = match.selection.anySelected;
    this.syncSelectedEntry(match, false);
    this.recalculate(keeps);
    this.notifyListeners();
  }

  setMatchSelection(match: M, options: BetOption[]): void {
    this.singleBets.set(match.boutIndex, options);
    this.recalculate(true);
  }

  /** The options' multiples become the match's per-option multiples (0 leaves an option out). */
  setOptionMultiples(match: M, options: BetOption[]): void {
    match.beisuData.setFromOptions(options);
    this.setMatchSelection(match, options);
    this.notifyListeners();
  }

  /** Every chosen option of every slip match takes the main multiple; every other slot is 0. */
  applyMultiple(): void {
    for (const match of [...this.selectedList]) {
      match.beisuData.setAll(this.multiple);
      const options = this.calculator.selectedOptionsForPlays(match, this.family.plays);
      match.beisuData.setFromOptions(options);
      this.setMatchSelection(match, options);
    }
  }

  countSelectedMatches(): void {
    let count = 0;
    for (const match of this.selectedMatches.values()) if (match.selection.anySelected) count++;
    this.draft.selectedMatchCount = count;
  }

  /** The matches with a chosen option, in selection order. */
  get chosenMatches(): M[] {
    return [...this.selectedMatches.values()].filter((match) => match.selection.anySelected);
  }

  // Calculation

  /** After the slip changed selections in place: totals and multiples again, and every page on this model redraws. */
  refreshSlip(): void {
    this.recalculate();
    this.applyMultiple();
    this.notifyListeners();
  }

  recalculate(keepList = false): void {
    this.calculator.setSelections(this.selectedMatches, this.selectedList);
    if (!keepList) this.selectedList = [...this.calculator.selectedMatches];
    // A match that left the slip takes its single bets with it, so totals and codes cover the slip alone.
    const onSlip = new Set(this.selectedList.map((match) => match.boutIndex));
    for (const id of [...this.singleBets.keys()]) if (!onSlip.has(id)) this.singleBets.delete(id);
    this.buildPassTypes(this.calculator.largestPassSize);
    const chosen = this.chosenPassValues();
    if (this.passMode) this.calculator.computeSummary(chosen);
    else this.calculator.singlePrizeRange(chosen);
    this.updateTotals();
    this.deadline = this.calculator.deadline;
    this.countSelectedMatches();
  }

  chosenPassValues(): number[] {
    return chosenPassSizes(this.passTypes);
  }

  buildPassTypes(largest: number): void {
    const smallest = this.family.smallestPassSize?.(this.selectedList) ?? 2;
    const { choices, label } = buildPassTypeChoices(this.passTypes, this.passLabel, this.passMode, smallest, largest);
    this.passTypes = choices;
    this.passLabel = label;
  }

  /** After the pass-type sheet changed its flags. */
  applyPassTypes(): void {
    this.passLabel = passTypeLabelOf(this.passTypes);
    this.calculator.computeSummary(this.chosenPassValues());
    this.updateTotals();
    this.notifyListeners();
  }

  updateTotals(): void {
    const calculator = this.calculator;
    Object.assign(
      this.draft,
      slipTotals({
        passMode: this.passMode,
        multiple: this.multiple,
        betCount: calculator.betCount,
        minPrize: calculator.minPrize,
        maxPrize: calculator.maxPrize,
        singleBets: this.singleBets.values(),
        factor: this.forecastFactor,
      }),
    );
  }

  // Multiples

  /** Any whole number from 0 up; anything else is ignored. The slip's field hands over 1…999999 only. */
  setMultiple(value: number): void {
    if (!Number.isSafeInteger(value) || value < 0) return;
    this.multiple = value;
    this.updateTotals();
    if (!this.passMode) this.applyMultiple();
    this.notifyListeners();
  }
}
