import { LatestGuard } from '@/core/state/load-state';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { TraceLog } from '@/core/base/trace-log';
import { ApiError } from '@/core/net/api-call';
import type { BetCalculator } from './bet-calculator';
import { BetDraft } from './bet-draft';
import type { BetOption } from './bet-option';
import { buildLeagueFilter, LeagueFilterItem, type PlayType, snapshotLeagueFilter } from './betting-models';
import { type DayGroup, groupByDay } from './day-groups';
import { buildPassTypeChoices, chosenPassSizes, passTypeLabelOf } from './pass-type-choices';
import { HeldSlipViewModel } from './held-slip-view-model';
import { nextTask } from './next-task';
import { slipTotals } from './slip-totals';
import type { ConfirmDecision, SportsFamily, SportsGameMatch } from './sports-family';
import { fillSportsOrderDraft } from './sports-order-draft';
import type { PlayFlags } from './play-tables';

// The family contract and the pure pieces live beside this file; callers keep importing them from here.
export type { ConfirmDecision, ListFilter, SportsFamily, SportsGameMatch } from './sports-family';
export { type DayGroup, groupByDay } from './day-groups';
export { buildPassTypeChoices, NO_PASS_TYPE_LABEL, passTypeLabelOf } from './pass-type-choices';
export { roundYuan } from './slip-totals';

/**
 * The betting state of a sports game: loading and filtering its match list, the selections, pass
 * types, multiples, totals and the order draft. App-wide: each family's view model is one of these
 * over its own data and rules.
 */
export class SportsGameViewModel<P extends string, M extends SportsGameMatch<P>> extends HeldSlipViewModel<M> {
  isLoading = true;
  networkStatus = NetworkStatus.networkConnected;
  /** "全部" first, then every league of the last reply. */
  leagues: LeagueFilterItem[] = buildLeagueFilter([]);
  leagueSnapshot: LeagueFilterItem[] = [];
  currentPlay: PlayType;
  readonly lotteryId: number;
  dayGroups: DayGroup<M>[] = [];
  allDayGroups: DayGroup<M>[] = [];
  calculator: BetCalculator<M>;
  /** Single-match mode: each slip match's chosen options with their own multiples. */
  singleBets = new Map<string, BetOption[]>();
  multiple = 1;
  deadline = '';
  /** The pass sizes the slip chose, set just before `buildOrderDraft`. */
  passSizes: number[] = [];

  private readonly loads = new LatestGuard();

  constructor(protected readonly family: SportsFamily<P, M>) {
    super();
    this.lotteryId = family.lotteryId;
    this.currentPlay = this.defaultPlay;
    this.calculator = family.createCalculator();
  }

  /** The payout factor of every forecast prize, the single bets' rows included. */
  get forecastFactor(): number {
    return this.family.forecastFactor ?? 1;
  }

  /** Whether team lines name the away team first. */
  get awayFirst(): boolean {
    return this.family.awayFirst === true;
  }

  /** Whether the list reloads only when its slip closes with a result, not after the system back. */
  get reloadsOnSlipResultOnly(): boolean {
    return this.family.reloadAfterSlip === 'result';
  }

  /** The hint under the list's count of chosen matches: pass mode only. */
  get selectionHint(): string | null {
    if (!this.passMode) return null;
    return this.family.passHint?.(this.currentPlay.code) ?? '请至少选择两场比赛';
  }

  /** The option plays in option order. */
  get optionPlays(): readonly P[] {
    return this.family.plays;
  }

  isPlay(code: string): code is P {
    return this.family.isPlay(code);
  }

  get defaultPlay(): PlayType {
    const first = this.family.playTypes[0];
    if (!first) throw new Error('a sports family lists at least one play');
    return first;
  }

  // Loading

  /**
   * Loads the match list. Only the newest of overlapping loads changes anything when it ends; any
   * failure (no reply, an unreadable reply) keeps the groups and shows the retry view.
   */
  async load(): Promise<void> {
    const ticket = this.loads.next();
    this.isLoading = true;
    let matches: M[];
    try {
      matches = await this.family.fetchMatches();
    } catch (error) {
      if (!this.loads.isLatest(ticket)) return; // a newer load owns the list
      this.isLoading = false;
      this.networkStatus = NetworkStatus.networkFailed;
      if (!(error instanceof ApiError))
        TraceLog.reportNetworkError(`matches of lottery ${this.lotteryId} failed: ${String(error)}`);
      this.notifyListeners();
      return;
    }
    if (!this.loads.isLatest(ticket)) return;
    // The reply was read in the task that brought it; the list is drawn in a task of its own.
    await nextTask();
    if (!this.loads.isLatest(ticket)) return;
    this.isLoading = false;
    this.networkStatus = NetworkStatus.networkConnected;
    this.takeMatches(matches);
    this.notifyListeners();
  }

  /**
   * Replaces every match. The filter is rebuilt from the new leagues, and the selection keeps only
   * matches still listed, on their new records, so odds and sale states are the new ones; options no
   * longer open are dropped.
   */
  protected takeMatches(matches: readonly M[]): void {
    this.allDayGroups = groupByDay(matches);
    this.leagues = buildLeagueFilter(matches.map((match) => match.league));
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
    this.refilter(this.currentPlay.code);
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

  // Filtering

  /** Rebuilds the shown groups for a list play; another play than the current one clears every choice first. */
  filterByPlayType(code: string): void {
    if (code !== this.currentPlay.code) this.resetSelections();
    this.refilter(code);
    this.notifyListeners();
  }

  /** Sets the play shown (the caller runs filterByPlayType first). */
  setCurrentPlay(playType: PlayType): void {
    this.currentPlay = playType;
    this.notifyListeners();
  }

  private refilter(code: string): void {
    const filter = this.family.listFilter(code);
    if (!filter) return;
    this.passMode = !filter.single;
    this.dayGroups = this.allDayGroups.map((group) => {
      const matches = group.matches.filter((match) => this.matchesLeagueFilter(match) && filter.keeps(match));
      for (const match of matches) {
        const chosen = this.selectedMatches.get(match.boutIndex);
        if (chosen) match.selection = chosen.selection;
        else if (match.selection.anySelected) match.clearSelection();
      }
      return { day: group.day, matches, showsHeader: matches.length > 0 || filter.showsEmptyDay !== false };
    });
  }

  matchesLeagueFilter(match: M): boolean {
    if (this.leagues[0]?.select === true) return true;
    let shown = false;
    for (let i = 1; i < this.leagues.length; i++) {
      const item = this.leagues[i];
      if (item && item.name === match.league) shown = item.select; // the last entry of a name decides
    }
    return shown;
  }

  /** Every shown match loses its choices, the draft starts over and nothing stays selected. */
  resetSelections(): void {
    for (const group of this.dayGroups) for (const match of group.matches) match.clearSelection();
    for (const match of this.selectedMatches.values()) match.clearSelection();
    this.draft = new BetDraft();
    this.selectedMatches = new Map();
  }

  /** Copies the league filter for the filter sheet's 取消 and returns the live list. */
  snapshotLeagueFilter(): LeagueFilterItem[] {
    this.leagueSnapshot = snapshotLeagueFilter(this.leagues);
    return this.leagues;
  }

  /** Flips one league (index > 0) and turns "全部" off; index 0 selects "全部" alone. */
  toggleLeague(index: number): void {
    const item = this.leagues[index];
    if (!item) return;
    if (index === 0) this.leagues.forEach((entry, i) => (entry.select = i === 0));
    else {
      item.select = !item.select;
      const all = this.leagues[0];
      if (all) all.select = false;
    }
    this.filterByPlayType(this.currentPlay.code);
  }

  /** The filter sheet's 取消: the choice from when it opened. */
  restoreLeagueSnapshot(): void {
    if (this.leagueSnapshot.length > 0) this.leagues = this.leagueSnapshot;
    this.leagueSnapshot = [];
    this.filterByPlayType(this.currentPlay.code);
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
    this.afterMultipleChange();
  }

  private afterMultipleChange(): void {
    this.updateTotals();
    if (!this.passMode) this.applyMultiple();
    this.notifyListeners();
  }

  // Order

  /** Fills the draft for checkout; the slip sets passSizes first. */
  buildOrderDraft(): void {
    fillSportsOrderDraft(this.draft, this.calculator, {
      lotteryId: this.lotteryId,
      passMode: this.passMode,
      multiple: this.multiple,
      passSizes: this.passSizes,
      singleBets: this.singleBets.values(),
    });
  }

  // Slip hand-off

  /**
   * 选好了: checks the number of matches and, when the slip may open, recomputes it from scratch (so
   * it starts with the largest pass size) at the main multiple. A refusal changes nothing.
   */
  confirmSelection(): ConfirmDecision {
    const decision = this.family.decideConfirm(this.chosenMatches, this.passMode, this.currentPlay.code);
    if (decision.kind === 'refuse') return decision;
    if (decision.switchTo !== null) {
      const target = this.family.playTypes.find((type) => type.code === decision.switchTo);
      const filter = this.family.listFilter(decision.switchTo);
      if (target) this.currentPlay = target;
      if (filter) this.passMode = !filter.single;
    }
    this.passTypes = [];
    this.recalculate();
    this.applyMultiple();
    this.notifyListeners();
    return decision;
  }

  // Resetting

  /** The 清空 buttons. */
  clearSelections(): void {
    this.selectedMatches = new Map();
    this.selectedList = [];
    this.draft = new BetDraft();
    this.multiple = 1;
    this.singleBets = new Map();
    this.resetSelections();
    this.notifyListeners();
  }

  /** Leaving the match list page: back to the first play with nothing chosen. */
  leaveListPage(): void {
    this.currentPlay = this.defaultPlay;
    this.resetAll();
  }

  /** Leaving the list or the slip: every choice and total goes; the loaded matches and the filter stay. */
  resetAll(): void {
    for (const match of this.selectedMatches.values()) match.clearSelection();
    for (const group of this.dayGroups) for (const match of group.matches) match.clearSelection();
    this.selectedMatches = new Map();
    this.draft = new BetDraft();
    this.calculator = this.family.createCalculator();
    this.dayGroups = [];
    this.selectedList = [];
    this.passLabel = '';
    this.passTypes = [];
    this.deadline = '';
    this.multiple = 1;
    this.singleBets = new Map();
    this.notifyListeners();
  }
}
