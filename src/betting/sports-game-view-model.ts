import { LatestGuard } from '@/core/state/load-state';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { TraceLog } from '@/core/base/trace-log';
import { ApiError } from '@/core/net/api-call';
import { BetDraft } from './bet-draft';
import type { LeagueFilterItem, PlayType } from './betting-models';
import { type DayGroup, groupByDay } from './day-groups';
import { LeagueFilter } from './league-filter';
import { nextTask } from './next-task';
import type { ConfirmDecision, SportsFamily, SportsGameMatch } from './sports-family';
import { fillSportsOrderDraft } from './sports-order-draft';
import { SportsSelectionViewModel } from './sports-selection-view-model';

// The family contract and the pure pieces live beside this file; callers keep importing them from here.
export type { ConfirmDecision, ListFilter, SportsFamily, SportsGameMatch } from './sports-family';
export { type DayGroup, groupByDay } from './day-groups';
export { buildPassTypeChoices, NO_PASS_TYPE_LABEL, passTypeLabelOf } from './pass-type-choices';
export { roundYuan } from './slip-totals';

/**
 * The betting state of a sports game: loading its match list and filtering it by play and league,
 * over its selection book (selections, pass types, multiples, totals); the order draft and the slip
 * hand-off. App-wide: each family's view model is one of these over its own data and rules.
 */
export class SportsGameViewModel<P extends string, M extends SportsGameMatch<P>> extends SportsSelectionViewModel<P, M> {
  isLoading = true;
  networkStatus = NetworkStatus.networkConnected;
  currentPlay: PlayType;
  dayGroups: DayGroup<M>[] = [];
  allDayGroups: DayGroup<M>[] = [];

  private readonly leagueFilter = new LeagueFilter();
  private readonly loads = new LatestGuard();

  constructor(family: SportsFamily<P, M>) {
    super(family);
    this.currentPlay = this.defaultPlay;
  }

  /** "全部" first, then every league of the last reply. */
  get leagues(): readonly LeagueFilterItem[] {
    return this.leagueFilter.items;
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

  /** Replaces every match: the filter is rebuilt from the new leagues, the selection keeps the matches still listed. */
  protected takeMatches(matches: readonly M[]): void {
    this.allDayGroups = groupByDay(matches);
    this.leagueFilter.takeLeagues(matches.map((match) => match.league));
    this.keepListedSelections(matches);
    this.refilter(this.currentPlay.code);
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
      const matches = group.matches.filter((match) => this.leagueFilter.shows(match.league) && filter.keeps(match));
      for (const match of matches) {
        const chosen = this.selectedMatches.get(match.boutIndex);
        if (chosen) match.selection = chosen.selection;
        else if (match.selection.anySelected) match.clearSelection();
      }
      return { day: group.day, matches, showsHeader: matches.length > 0 || filter.showsEmptyDay !== false };
    });
  }

  /** Every shown match loses its choices, the draft starts over and nothing stays selected. */
  resetSelections(): void {
    for (const group of this.dayGroups) for (const match of group.matches) match.clearSelection();
    for (const match of this.selectedMatches.values()) match.clearSelection();
    this.draft = new BetDraft();
    this.selectedMatches = new Map();
  }

  /** Copies the league filter for the filter sheet's 取消 and returns the live list. */
  snapshotLeagueFilter(): readonly LeagueFilterItem[] {
    return this.leagueFilter.takeSnapshot();
  }

  /** Flips one league (index > 0) and turns "全部" off; index 0 selects "全部" alone. */
  toggleLeague(index: number): void {
    if (this.leagueFilter.toggle(index)) this.filterByPlayType(this.currentPlay.code);
  }

  /** The filter sheet's 取消: the choice from when it opened. */
  restoreLeagueSnapshot(): void {
    this.leagueFilter.restoreSnapshot();
    this.filterByPlayType(this.currentPlay.code);
  }

  // Order

  /** Fills the draft for checkout with the pass sizes the slip chose. */
  buildOrderDraft(passSizes: readonly number[]): void {
    fillSportsOrderDraft(this.draft, this.calculator, {
      lotteryId: this.lotteryId,
      passMode: this.passMode,
      multiple: this.multiple,
      passSizes,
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
