import { BetOption, TicketPrize, type OptionMultiples } from './bet-option';
import { everyPick, matchCombinations } from './match-combinations';
import { bestOddsList, type OutcomeOddsMap, type WeightedOdds } from './outcome-odds';
import * as orderCodes from './order-codes';
import { parseServerTime } from './server-time';

// The outcome-odds maps and the combinations live beside the calculator; callers keep importing them from here.
export { matchCombinations } from './match-combinations';
export { addOddsByOutcome, bestOddsList, type OutcomeOddsMap, type WeightedOdds } from './outcome-odds';

/** What the shared core needs of a game's match record. */
export interface CalculatorMatch<T extends OptionMultiples = OptionMultiples> {
  readonly boutIndex: string;
  /** "yyyy-MM-dd HH:mm:ss" in China Standard Time. */
  readonly stopSaleTime: string;
  /** Banker flag (胆); nothing sets it, so it is false on every match. */
  readonly courage: boolean;
  /** The per-option multiples; the calculator may hand a match another table object. */
  beisuData: T;
  /** Figures written by the last summary. */
  minSP: number;
  minSPBeisu: number;
  maxSpList: number[];
}

/** The per-game rules a game family hands to the shared core. */
export interface BetGame<M extends CalculatorMatch> {
  /** The game's plays in option order. */
  readonly plays: readonly string[];
  /** The largest pass size the chosen plays allow. */
  maxPassForPlays(selectedMatches: readonly M[]): number;
  hasChosenOption(match: M): boolean;
  /** Chosen options over all plays. */
  chosenOptionCount(match: M): number;
  /** One option per chosen flag, plays in the given order, slots in slot order; unknown plays add nothing. */
  selectedOptionsForPlays(match: M, playCodes: readonly string[]): BetOption[];
  /** Lowest chosen odds; 0 with nothing chosen. */
  minSelectedOdds(match: M): number;
  /** Every chosen odds, plays in play order. */
  maxOddsList(match: M): number[];
  collectOutcomeOdds(match: M): OutcomeOddsMap;
  minWeightedOdds(match: M, multiples: M['beisuData']): WeightedOdds;
  /** As `collectOutcomeOdds` with every odds times its option's multiple. */
  collectWeightedOutcomeOdds(match: M, multiples: M['beisuData']): OutcomeOddsMap;
  optionCode(option: BetOption): string;
}

/** One optimised row as the prize range reads it; `prize` is for the row's own multiple. */
export type PrizedRow = { readonly prize: number; readonly options: readonly BetOption[] };

function sum(values: readonly number[]): number {
  let total = 0;
  for (const value of values) total += value;
  return total;
}

/**
 * The shared calculator of the sports games: selection, tickets, bet counts, prize range and order
 * texts. Prizes are per unit stake at multiple 1 (products of odds); view models turn them into money.
 */
export class BetCalculator<M extends CalculatorMatch> {
  selectedMap: ReadonlyMap<string, M> = new Map();
  selectedMatches: M[] = [];
  deadline = '';
  betCount = 0;
  minPrize = 0;
  maxPrize = 0;
  largestPassSize = -1;
  passSizes: number[] = [];

  constructor(protected readonly game: BetGame<M>) {}

  /** Takes the selection map (bout index → match) and the view model's previous selected list. */
  setSelections(map: ReadonlyMap<string, M>, previous: readonly M[]): void {
    this.selectedMap = map;
    this.rebuildSelectedMatches(previous);
    this.largestPassSize = Math.min(map.size, this.maxPassForPlays());
  }

  /**
   * The matches of the map with a chosen option, in map order; each takes the multiples table of the
   * previous entry with its bout index. `deadline` = the earliest stop-sale time cut to minutes; it
   * keeps its text when no match has a parseable time.
   */
  rebuildSelectedMatches(previous: readonly M[]): void {
    const list: M[] = [];
    let earliestMs: number | null = null;
    let earliestText = '';
    for (const match of this.selectedMap.values()) {
      if (!this.game.hasChosenOption(match)) continue;
      for (const p of previous) {
        if (p.boutIndex === match.boutIndex) match.beisuData = p.beisuData;
      }
      list.push(match);
      const time = parseServerTime(match.stopSaleTime);
      if (time && (earliestMs === null || time.epochMs < earliestMs)) {
        earliestMs = time.epochMs;
        earliestText = match.stopSaleTime;
      }
    }
    if (earliestMs !== null) this.deadline = earliestText.slice(0, 16);
    this.selectedMatches = list;
  }

  maxPassForPlays(): number {
    return this.game.maxPassForPlays(this.selectedMatches);
  }

  selectedOptions(match: M): BetOption[] {
    return this.game.selectedOptionsForPlays(match, this.game.plays);
  }

  selectedOptionsForPlays(match: M, playCodes: readonly string[]): BetOption[] {
    return this.game.selectedOptionsForPlays(match, playCodes);
  }

  minSelectedOdds(match: M): number {
    return this.game.minSelectedOdds(match);
  }

  maxOddsList(match: M): number[] {
    return this.game.maxOddsList(match);
  }

  collectOutcomeOdds(match: M): OutcomeOddsMap {
    return this.game.collectOutcomeOdds(match);
  }

  minWeightedOdds(match: M, multiples: M['beisuData']): WeightedOdds {
    return this.game.minWeightedOdds(match, multiples);
  }

  collectWeightedOutcomeOdds(match: M, multiples: M['beisuData']): OutcomeOddsMap {
    return this.game.collectWeightedOutcomeOdds(match, multiples);
  }

  matchCombinations(matches: readonly M[], k: number): M[][] {
    return matchCombinations(matches, k);
  }

  /** The bankers of the selection in order; a combination must hold all of them. */
  private bankerFilter(): (combination: readonly M[]) => boolean {
    const bankers = this.selectedMatches.filter((match) => match.courage);
    if (bankers.length === 0) return () => true;
    return (combination) => bankers.every((banker) => combination.includes(banker));
  }

  private combinationsFor(k: number): M[][] {
    return matchCombinations(this.selectedMatches, k).filter(this.bankerFilter());
  }

  /**
   * Every way of taking one chosen option per match, the first match varying slowest; none when a
   * match has no chosen option. Stops after `limit` tickets.
   */
  expandCombination(combination: readonly M[], limit = Number.POSITIVE_INFINITY): BetOption[][] {
    return everyPick(
      combination.map((match) => this.selectedOptions(match)),
      limit,
    );
  }

  /**
   * The tickets of the pass sizes in the order given ([] stands for `largestPassSize`), at most
   * `limit` of them: slips refuse more than 5000 bets, so callers need never build more.
   */
  enumerateTickets(passSizes: readonly number[], limit = Number.POSITIVE_INFINITY): BetOption[][] {
    const sizes = passSizes.length === 0 ? [this.largestPassSize] : passSizes;
    const tickets: BetOption[][] = [];
    for (const k of sizes) {
      for (const combination of this.combinationsFor(k)) {
        if (tickets.length >= limit) return tickets;
        tickets.push(...this.expandCombination(combination, limit - tickets.length));
      }
    }
    return tickets;
  }

  /**
   * Pass mode: `betCount`, `minPrize` (the cheapest winning ticket) and `maxPrize` (the most that can
   * be won at once). With no combination at all, both prizes are 0.
   */
  computeSummary(passSizes: readonly number[]): void {
    if (passSizes.length === 0 || this.selectedMatches.length === 0) {
      this.betCount = 0;
      this.minPrize = 0;
      this.maxPrize = 0;
      return;
    }
    for (const match of this.selectedMatches) {
      match.minSP = this.minSelectedOdds(match);
      // Only options that can win together bound the prize, single bets included: the best
      // full-time result's list, never every chosen odds (two results of one match never both win).
      match.maxSpList = bestOddsList(this.collectOutcomeOdds(match));
    }
    this.passSizes = [...passSizes];
    if (this.selectedMatches.some((match) => match.courage))
      this.sumUp(passSizes, (combination) => this.oddsProduct(combination));
    else this.sumUpWithoutBankers(passSizes);
  }

  /**
   * `sumUp` of the pass mode without visiting every combination (15 matches have 32767): over all
   * k-subsets, the sum of the products of the option counts and of the `maxSpList` sums are the k-th
   * elementary symmetric sums, and the least product of the (non-negative) `minSP` is that of the k
   * smallest.
   */
  private sumUpWithoutBankers(sizes: readonly number[]): void {
    const n = this.selectedMatches.length;
    const largest = Math.min(n, Math.max(0, ...sizes));
    const counts = Array<number>(largest + 1).fill(0);
    const maxima = Array<number>(largest + 1).fill(0);
    counts[0] = 1;
    maxima[0] = 1;
    for (const match of this.selectedMatches) {
      const count = this.game.chosenOptionCount(match);
      const best = sum(match.maxSpList);
      for (let j = largest; j >= 1; j--) {
        counts[j] = (counts[j] as number) + (counts[j - 1] as number) * count;
        maxima[j] = (maxima[j] as number) + (maxima[j - 1] as number) * best;
      }
    }
    const lowest = this.selectedMatches.map((match) => match.minSP).sort((a, b) => a - b);
    let bets = 0;
    let max = 0;
    let min: number | null = null;
    for (const k of sizes) {
      if (k < 1 || k > n) continue;
      bets += counts[k] as number;
      max += maxima[k] as number;
      let product = 1.0;
      for (let i = 0; i < k; i++) product *= lowest[i] as number;
      if (min === null || product < min) min = product;
    }
    this.betCount = bets;
    this.minPrize = min ?? 0;
    this.maxPrize = max;
  }

  /**
   * Single-bet mode (each option at its own multiple). [] stands for `largestPassSize`.
   */
  singlePrizeRange(passSizes: readonly number[]): void {
    const sizes = passSizes.length === 0 ? [this.largestPassSize] : passSizes;
    if (this.selectedMatches.length === 0) {
      this.betCount = 0;
      this.minPrize = 0;
      this.maxPrize = 0;
      return;
    }
    for (const match of this.selectedMatches) {
      const weighted = this.minWeightedOdds(match, match.beisuData);
      match.minSP = weighted.sp;
      match.minSPBeisu = weighted.beisu;
      match.maxSpList = bestOddsList(this.collectWeightedOutcomeOdds(match, match.beisuData));
    }
    this.passSizes = [...sizes];
    this.sumUp(sizes, (combination) => this.oddsProductWithMultiple(combination));
  }

  private sumUp(sizes: readonly number[], minOf: (combination: readonly M[]) => number): void {
    let bets = 0;
    let max = 0;
    let min: number | null = null;
    for (const k of sizes) {
      for (const combination of this.combinationsFor(k)) {
        let count = 1;
        for (const match of combination) count *= this.game.chosenOptionCount(match);
        bets += count;
        max += this.sumOfComboProducts(combination, k);
        const p = minOf(combination);
        if (min === null || p < min) min = p;
      }
    }
    this.betCount = bets;
    this.minPrize = min ?? 0;
    this.maxPrize = max;
  }

  /** The product of the matches' `minSP`. */
  oddsProduct(combination: readonly M[]): number {
    let product = 1.0;
    for (const match of combination) product *= match.minSP;
    return product;
  }

  /** The product of the `minSP` values times the `minSPBeisu` of the last match only. */
  oddsProductWithMultiple(combination: readonly M[]): number {
    const last = combination[combination.length - 1];
    return this.oddsProduct(combination) * (last ? last.minSPBeisu : 1);
  }

  /**
   * The sum over every way of taking one odds from each match's `maxSpList` of their product, which is
   * the product of the lists' sums (0 when a list is empty). The combination has exactly k matches.
   */
  sumOfComboProducts(combination: readonly M[], k: number): number {
    if (combination.length !== k) {
      let total = 0;
      for (const subset of matchCombinations(combination, k)) total += this.sumOfComboProducts(subset, k);
      return total;
    }
    let product = 1;
    for (const match of combination) product *= sum(match.maxSpList);
    return product;
  }

  bankerMatchIds(): string {
    return this.selectedMatches
      .filter((match) => match.courage)
      .map((match) => match.boutIndex)
      .join(',');
  }

  /**
   * The prize range of optimised rows: each entry starts at one row and absorbs every later row that
   * can win together with all the options it holds. With no rows both prizes are 0.
   */
  prizeRangeForRows(rows: Iterable<PrizedRow>): void {
    const entries: TicketPrize[] = [];
    for (const row of rows) {
      for (const entry of entries) {
        const clash = entry.options.some((held) => row.options.some((option) => held.excludes(option)));
        if (clash) continue;
        const heldMatches = new Set(entry.options.map((held) => held.matchId));
        entry.options = [...entry.options, ...row.options.filter((option) => !heldMatches.has(option.matchId))];
        entry.prize += row.prize;
      }
      entries.push(new TicketPrize(row.prize, [...row.options]));
    }
    if (entries.length === 0) {
      this.minPrize = 0;
      this.maxPrize = 0;
      return;
    }
    this.minPrize = Math.min(...entries.map((entry) => entry.prize));
    this.maxPrize = Math.max(0, ...entries.map((entry) => entry.prize));
  }

  optionCode(option: BetOption): string {
    return this.game.optionCode(option);
  }

  /** One ticket's code; `noMultiple` (-1) writes no multiple; "" when empty or the multiple is not above 0. */
  ticketCode(options: readonly BetOption[], multiple: number): string {
    return orderCodes.ticketCode(options, multiple, this.coder);
  }

  ticketCodes(tickets: readonly (readonly BetOption[])[]): string {
    return orderCodes.ticketCodes(tickets, this.coder);
  }

  singleTicketCodes(lists: readonly (readonly BetOption[])[]): string {
    return orderCodes.singleTicketCodes(lists, this.coder);
  }

  optimizedCodes(rows: readonly (readonly BetOption[])[]): string {
    return orderCodes.optimizedCodes(rows, this.coder);
  }

  statisticsText(lists: readonly (readonly BetOption[])[]): string {
    return orderCodes.statisticsText(lists, this.coder);
  }

  private readonly coder = (option: BetOption) => this.game.optionCode(option);
}
