import { ApiError } from '@/core/api-call';
import { ChangeNotifier } from '@/core/change-notifier';
import { TraceLog } from '@/core/trace-log';
import type { BetOption } from '@/betting/bet-option';
import { BetDraft, PrizeForecast } from '@/betting/bet-draft';
import {
  buildLeagueFilter,
  LeagueFilterItem,
  PassTypeOption,
  type PlayType,
  snapshotLeagueFilter,
} from '@/betting/betting-models';
import { NetworkStatus } from '@/core/shared-enums';
import { FootballBetCalculator } from './football-bet-calculator';
import {
  type FootballMatch,
  FootballOptionSelection,
  type FootballPlay,
  FootballPlayTypes,
  footballPlays,
  isFootballPlay,
} from './football-models';
import { type ConfirmDecision, decideConfirm } from './football-confirm';
import * as footballService from './football-service';

/** The matches of one match day, in the reply's order. */
export type DayGroup = {
  /** The day label, e.g. 2024-05-01（周三）. */
  readonly day: string;
  readonly matches: readonly FootballMatch[];
  /** False for a day the 单关-胜平负 list hides altogether (no header either). */
  readonly showsHeader: boolean;
};

export const FOOTBALL_LOTTERY_ID = 12;
export const NO_PASS_TYPE_LABEL = '选择投注方式';

/** Which matches a list play keeps, and whether it bets passes (true) or singles (false). */
const playFilters: Readonly<Record<string, { play: FootballPlay | null; single: boolean }>> = {
  ht: { play: null, single: false },
  rqspf: { play: 'rqspf', single: false },
  bqc: { play: 'bqc', single: false },
  jqs: { play: 'jqs', single: false },
  spf: { play: 'spf', single: false },
  bf: { play: 'cbf', single: false },
  dgrq: { play: 'rqspf', single: true },
  dgbqc: { play: 'bqc', single: true },
  dgjqs: { play: 'jqs', single: true },
  dgspf: { play: 'spf', single: true },
  dght: { play: null, single: true },
  dgbf: { play: 'cbf', single: true },
};

const defaultPlay = FootballPlayTypes[0] as PlayType;

/** Money and prizes to two decimals, without the binary drift of x * 100 (1.005 → 1.01). */
export function roundYuan(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** A multiple typed by the user: up to six digits, or 1 for anything else. */
function multipleFromText(text: string): number {
  const trimmed = text.trim();
  return /^\d{1,6}$/.test(trimmed) ? Number(trimmed) : 1;
}

/** Groups by match day in the order each day first appears; within a day the given order. */
export function groupByDay(matches: readonly FootballMatch[]): DayGroup[] {
  const days = new Map<string, FootballMatch[]>();
  for (const match of matches) {
    const list = days.get(match.matchDay);
    if (list) list.push(match);
    else days.set(match.matchDay, [match]);
  }
  return [...days].map(([day, list]) => ({ day, matches: list, showsHeader: true }));
}

/** The state of 竞彩足球 betting. App-wide: created once by the app root and never disposed. */
export class FootballViewModel extends ChangeNotifier {
  isLoading = true;
  networkStatus = NetworkStatus.networkConnected;
  /** "全部" first, then every league of the last reply. */
  leagues: LeagueFilterItem[] = buildLeagueFilter([]);
  leagueSnapshot: LeagueFilterItem[] = [];
  passTypes: PassTypeOption[] = [];
  currentPlay: PlayType = defaultPlay;
  readonly lotteryId = FOOTBALL_LOTTERY_ID;
  /** Matches with a chosen option, keyed by bout index. */
  selectedMatches = new Map<string, FootballMatch>();
  /** The matches on the slip. */
  selectedList: FootballMatch[] = [];
  dayGroups: DayGroup[] = [];
  allDayGroups: DayGroup[] = [];
  draft = new BetDraft();
  calculator = new FootballBetCalculator();
  /** Single-match mode: each slip match's chosen options with their own multiples. */
  singleBets = new Map<string, BetOption[]>();
  passLabel = '';
  passMode = true;
  multiple = 1;
  deadline = '';
  passSizes: number[] = [];

  private latestLoad = 0;

  // Loading

  /** Loads the match list. Only the newest of overlapping loads changes anything when it ends. */
  async load(): Promise<void> {
    const request = ++this.latestLoad;
    this.isLoading = true;
    let matches: FootballMatch[];
    try {
      matches = await footballService.fetchMatches();
    } catch (error) {
      if (request !== this.latestLoad) return; // a newer load owns the list
      this.isLoading = false;
      // No reply, an unreadable reply and a refusal all show the retry view.
      this.networkStatus = NetworkStatus.networkFailed;
      if (!(error instanceof ApiError)) TraceLog.reportNetworkError(`football matches failed: ${String(error)}`);
      this.notifyListeners();
      return;
    }
    if (request !== this.latestLoad) return;
    this.isLoading = false;
    this.networkStatus = NetworkStatus.networkConnected;
    this.takeMatches(matches);
    this.notifyListeners();
  }

  /**
   * Replaces every match. The filter is rebuilt from the new leagues (an empty reply leaves "全部"
   * alone), and the selection keeps only matches still listed, on their new records, so odds and
   * sale states are the new ones; options no longer open are dropped.
   */
  private takeMatches(matches: readonly FootballMatch[]): void {
    this.allDayGroups = groupByDay(matches);
    this.leagues = buildLeagueFilter(matches.map((match) => match.league));
    const byId = new Map(matches.map((match) => [match.boutIndex, match] as const));
    const kept = new Map<string, FootballMatch>();
    for (const [id, old] of this.selectedMatches) {
      const fresh = byId.get(id);
      if (!fresh) continue;
      fresh.ftStateStore = this.openFlagsOf(fresh, old.ftStateStore);
      fresh.beisuData = old.beisuData;
      if (fresh.ftStateStore.anySelected) kept.set(id, fresh);
    }
    this.selectedMatches = kept;
    this.selectedList = this.selectedList.flatMap((match) => kept.get(match.boutIndex) ?? []);
    for (const id of [...this.singleBets.keys()]) if (!kept.has(id)) this.singleBets.delete(id);
    this.countSelectedMatches();
    this.refilter(this.currentPlay.code);
  }

  /** A copy of the flags of options that can still be picked on `match`. */
  private openFlagsOf(match: FootballMatch, flags: FootballOptionSelection): FootballOptionSelection {
    const selection = new FootballOptionSelection();
    for (const play of footballPlays) {
      if (!this.canPick(match, play)) continue;
      flags.flags(play).forEach((isSet, slot) => selection.setSelected(play, slot, isSet));
    }
    return selection;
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
    const filter = playFilters[code];
    if (!filter) return;
    this.passMode = !filter.single;
    this.dayGroups = this.allDayGroups.map((group) => {
      const matches = group.matches.filter((match) => {
        if (!this.matchesLeagueFilter(match)) return false;
        if (filter.play === null) return true;
        return filter.single ? match.isSingleOpen(filter.play) : match.isOnSale(filter.play);
      });
      for (const match of matches) {
        const chosen = this.selectedMatches.get(match.boutIndex);
        if (chosen) match.ftStateStore = chosen.ftStateStore;
        else if (match.ftStateStore.anySelected) match.clearSelection();
      }
      return { day: group.day, matches, showsHeader: matches.length > 0 || code !== 'dgspf' };
    });
  }

  matchesLeagueFilter(match: FootballMatch): boolean {
    if (this.leagues[0]?.select === true) return true;
    return this.leagues.some((item, i) => i > 0 && item.name === match.league && item.select);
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

  /** Whether an option of `play` may be chosen now: on sale, and open to singles in single-match mode. */
  canPick(match: FootballMatch, play: FootballPlay): boolean {
    return this.passMode ? match.isOnSale(play) : match.isSingleOpen(play);
  }

  /** Flips one option. An option closed for sale is never turned on; clearing is always allowed. */
  toggleOption(match: FootballMatch, play: string, index: number): void {
    if (!isFootballPlay(play)) return;
    const selection = match.ftStateStore;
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
  restoreSelection(match: FootballMatch, saved: FootballOptionSelection): void {
    match.ftStateStore = saved;
    this.syncSelectedEntry(match, true);
    this.countSelectedMatches();
    this.notifyListeners();
  }

  private syncSelectedEntry(match: FootballMatch, sortByKey: boolean): void {
    if (match.ftStateStore.anySelected) {
      this.selectedMatches.set(match.boutIndex, match);
      if (sortByKey) {
        this.selectedMatches = new Map([...this.selectedMatches].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
      }
    } else {
      this.selectedMatches.delete(match.boutIndex);
    }
  }

  /** After a slip item changed a match: keep or drop it and recount. */
  updateMatchSelection(match: FootballMatch): void {
    const keeps = match.ftStateStore.anySelected;
    this.syncSelectedEntry(match, false);
    this.recalculate(keeps);
    this.notifyListeners();
  }

  setMatchSelection(match: FootballMatch, options: BetOption[]): void {
    this.singleBets.set(match.boutIndex, options);
    this.recalculate(true);
  }

  /** The options' multiples become the match's per-option multiples (0 leaves an option out). */
  setOptionMultiples(match: FootballMatch, options: BetOption[]): void {
    match.beisuData.setFromOptions(options);
    this.setMatchSelection(match, options);
    this.notifyListeners();
  }

  /** Every chosen option of every slip match takes the main multiple; every other slot is 0. */
  applyMultiple(): void {
    for (const match of [...this.selectedList]) {
      match.beisuData.setAll(this.multiple);
      const options = this.calculator.selectedOptionsForPlays(match, footballPlays);
      match.beisuData.setFromOptions(options);
      this.setMatchSelection(match, options);
    }
  }

  countSelectedMatches(): void {
    let count = 0;
    for (const match of this.selectedMatches.values()) if (match.ftStateStore.anySelected) count++;
    this.draft.selectedMatchCount = count;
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

  private chosenPassValues(): number[] {
    return this.passTypes.filter((option) => option.select).map((option) => option.value);
  }

  buildPassTypes(largest: number): void {
    if (!this.passMode) {
      this.passTypes = [new PassTypeOption('单关', true, 1)];
      return;
    }
    const next: PassTypeOption[] = [];
    for (let n = 2; n <= largest; n++) next.push(new PassTypeOption(`${n}串1`, false, n));
    const previous = this.passTypes.filter((option) => option.select).map((option) => option.name);
    if (previous.length > 0) {
      for (const option of next) option.select = previous.includes(option.name);
      const names = next.filter((option) => option.select).map((option) => option.name);
      this.passLabel = names.length > 0 ? names.join(' ') : NO_PASS_TYPE_LABEL;
    } else if (next.length > 0 && this.passLabel !== NO_PASS_TYPE_LABEL) {
      const last = next[next.length - 1] as PassTypeOption;
      last.select = true;
      this.passLabel = last.name;
    }
    this.passTypes = next;
  }

  /** After the pass-type sheet changed its flags. */
  applyPassTypes(): void {
    const names = this.passTypes.filter((option) => option.select).map((option) => option.name);
    this.passLabel = names.length > 0 ? names.join(' ') : NO_PASS_TYPE_LABEL;
    this.calculator.computeSummary(this.chosenPassValues());
    this.updateTotals();
    this.notifyListeners();
  }

  updateTotals(): void {
    const draft = this.draft;
    const calculator = this.calculator;
    if (this.passMode) {
      draft.count = calculator.betCount;
      draft.money = roundYuan(this.multiple * calculator.betCount * 2);
      draft.minPrize = roundYuan(calculator.minPrize * this.multiple * 2);
      draft.maxPrize = roundYuan(calculator.maxPrize * this.multiple * 2);
      return;
    }
    let count = 0;
    for (const options of this.singleBets.values()) for (const option of options) count += option.multiple;
    draft.count = count;
    draft.money = count * 2;
    draft.minPrize = calculator.minPrize * 2;
    draft.maxPrize = calculator.maxPrize * 2;
  }

  // Multiples

  increaseMultiple(text: string): void {
    this.multiple = multipleFromText(text) + 1;
    this.afterMultipleChange();
  }

  decreaseMultiple(text: string): void {
    const value = multipleFromText(text);
    this.multiple = value > 1 ? value - 1 : value;
    this.afterMultipleChange();
  }

  /** Any whole number from 0 up; anything else is ignored. */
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
    const draft = this.draft;
    const calculator = this.calculator;
    const forecast = new PrizeForecast();
    forecast.minSp = calculator.minPrize;
    forecast.maxSp = calculator.maxPrize;
    if (this.passMode) {
      draft.multiple = this.multiple;
      forecast.minPrize = draft.minPrize;
      forecast.maxPrize = draft.maxPrize;
      const tickets = calculator.enumerateTickets(this.passSizes);
      draft.codes = calculator.ticketCodes(tickets);
      draft.touzhuStatistics = calculator.statisticsText(tickets);
    } else {
      draft.multiple = 1;
      forecast.minPrize = draft.maxPrize;
      forecast.maxPrize = draft.maxPrize;
      const lists = [...this.singleBets.values()];
      draft.codes = calculator.singleTicketCodes(lists);
      draft.touzhuStatistics = calculator.statisticsText(lists);
    }
    const bankers = calculator.bankerMatchIds();
    draft.necessary = bankers === '' ? 0 : Number.parseInt(bankers, 10) || 0;
    draft.forecast = forecast;
    draft.isSelect = draft.money < 100 ? 9 : 2;
    draft.lotteryId = FOOTBALL_LOTTERY_ID;
    draft.touzhuStyle = this.passSizes.map((n) => (n === 1 ? '单关' : `${n}串1`)).join(',');
    draft.type = '竞彩足球';
    draft.lotteryType = 'jczq';
  }

  // Slip hand-off

  /**
   * 选好了: checks the number of matches and, when the slip may open, recomputes it from scratch
   * (so it starts with the largest pass size) at the main multiple. A lone mixed match that may go
   * alone switches to its single play first. A refusal changes nothing.
   */
  confirmSelection(): ConfirmDecision {
    const chosen = [...this.selectedMatches.values()].filter((match) => match.ftStateStore.anySelected);
    const decision = decideConfirm(chosen, this.passMode, this.currentPlay.code);
    if (decision.kind === 'refuse') return decision;
    if (decision.switchTo) {
      this.passMode = false;
      this.currentPlay = FootballPlayTypes.find((type) => type.code === decision.switchTo) ?? this.currentPlay;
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

  /** Leaving the match list page: back to 混投 with nothing chosen. */
  leaveListPage(): void {
    this.currentPlay = defaultPlay;
    this.resetAll();
  }

  /** Leaving the list or the slip: every choice and total goes; the loaded matches and the filter stay. */
  resetAll(): void {
    for (const match of this.selectedMatches.values()) match.clearSelection();
    for (const group of this.dayGroups) for (const match of group.matches) match.clearSelection();
    this.selectedMatches = new Map();
    this.draft = new BetDraft();
    this.calculator = new FootballBetCalculator();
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
