import { BetDraft, PrizeForecast } from '@/betting/bet-draft';
import { MAX_MULTIPLE } from '@/betting/confirm/confirm-slip-model';
import { apiParams, callApi } from '@/core/net/api-call';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { LatestGuard, networkStatusOf, requireSuccess } from '@/core/state/load-state';
import { LotteryTypes } from '@/core/domain/lottery-types';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { TraceLog } from '@/core/base/trace-log';
import { type PoolsMatch, poolsCodes, poolsStatistics, readPoolsTerms, sortTermNumbers } from './pools-models';

/** A multiple typed in a slip field: its digits, or 1 when the text is not a whole number of up to six digits. */
export function multipleOfField(text: string): number {
  const trimmed = text.trim();
  return /^\d{1,6}$/.test(trimmed) ? Number(trimmed) : 1;
}

/** The ids of a term's matches as selection keys. */
const matchKey = (match: Pick<PoolsMatch, 'id'>) => String(match.id);

/**
 * What the four pool games share: the terms of one game with their matches, the chosen term, the
 * picks per match (`S`), the multiple and the draft for checkout. App-wide; a game says how it keeps,
 * counts and codes its picks.
 *
 * Picks belong to the term they were made on: choosing another term clears them, and a reload keeps
 * the chosen term while picks are held on it, so they are never coded under another term's number.
 */
export abstract class PoolsViewModel<S> extends ChangeNotifier {
  loading = true;
  networkStatus = NetworkStatus.networkConnected;
  /** Match id text → picks, in the order the game keeps them. */
  selections = new Map<string, S>();
  /** The terms shown: those of the last successful load. */
  terms: ReadonlyMap<string, readonly PoolsMatch[]> = new Map();
  /** Term numbers of the last successful load, ascending as texts. */
  termNumbers: readonly string[] = [];
  term = '';
  saleEndTime = '';
  draft = new BetDraft();

  private readonly loads = new LatestGuard();

  protected constructor(private readonly termApi: string) {
    super();
  }

  /** The matches of the chosen term, in reply order. */
  get matches(): readonly PoolsMatch[] {
    return this.terms.get(this.term) ?? [];
  }

  /** Loads the terms. Of overlapping loads only the one started last writes its result. */
  async load(): Promise<void> {
    const ticket = this.loads.next();
    this.loading = true;
    this.notifyListeners();
    try {
      const reply = requireSuccess(await callApi(this.termApi, apiParams('version', 'token'), { showLoading: false }));
      const terms = readPoolsTerms(reply);
      if (!this.loads.isLatest(ticket)) return;
      this.takeTerms(terms);
      this.networkStatus = NetworkStatus.networkConnected;
    } catch (error) {
      if (!this.loads.isLatest(ticket)) return;
      // A refusal is a failure too: the retry view, never the older terms as if they were fresh.
      TraceLog.reportNetworkError(`${this.termApi} failed: ${String(error)}`);
      this.networkStatus = networkStatusOf(error);
    }
    this.loading = false;
    this.notifyListeners();
  }

  private takeTerms(terms: ReadonlyMap<string, readonly PoolsMatch[]>): void {
    this.termNumbers = sortTermNumbers(terms.keys());
    this.terms = new Map(this.termNumbers.map((term) => [term, terms.get(term) ?? []]));
    const keepsTerm = this.selections.size > 0 && this.terms.has(this.term);
    const term = keepsTerm ? this.term : (this.termNumbers[0] ?? '');
    this.chooseTerm(term);
    // The term's matches are read anew: picks of a match no longer listed go.
    const listed = new Set(this.matches.map(matchKey));
    for (const key of [...this.selections.keys()]) if (!listed.has(key)) this.selections.delete(key);
    this.recount();
  }

  /** The term chooser: another term starts with no picks. */
  selectTerm(term: string): void {
    if (!this.terms.has(term)) return;
    this.chooseTerm(term);
    this.recount();
    this.notifyListeners();
  }

  private chooseTerm(term: string): void {
    if (term !== this.term) this.selections.clear();
    this.term = term;
    this.saleEndTime = this.terms.get(term)?.[0]?.saleEndTime ?? '';
  }

  /** The bet count of the current picks. */
  protected abstract countBets(): number;

  /** The order-code entries of the current picks, in code order. */
  protected abstract codeEntries(): string[];

  /** Count and money follow the picks and the multiple. */
  protected recount(): void {
    this.draft.count = this.countBets();
    this.draft.money = this.draft.count * this.draft.multiple * 2;
  }

  setMultiple(multiple: number): void {
    this.draft.multiple = multiple;
    this.recount();
    this.notifyListeners();
  }

  /** One more than the field shows (1 when it is not a whole number), never past the field's bound. */
  increaseMultiple(text: string): void {
    this.setMultiple(Math.min(multipleOfField(text) + 1, MAX_MULTIPLE));
  }

  /** One less, but 1 stays 1 (and a typed 0 stays 0). */
  decreaseMultiple(text: string): void {
    const multiple = multipleOfField(text);
    this.setMultiple(multiple > 1 ? multiple - 1 : multiple);
  }

  /** 清空: no picks, so no bets. */
  clearSelections(): void {
    this.selections.clear();
    this.recount();
    this.notifyListeners();
  }

  /** Leaving the game: no picks, a new draft and no terms until the next load; the term chosen stays. */
  reset(): void {
    this.selections.clear();
    this.draft = new BetDraft();
    this.terms = new Map();
  }

  /** Writes the picks of the chosen term into the draft for checkout. */
  protected fillDraft(lotteryId: number): void {
    const entries = this.codeEntries();
    const lottery = LotteryTypes.byId(lotteryId);
    this.recount();
    this.draft.necessary = 0;
    this.draft.codes = poolsCodes(entries, this.term);
    this.draft.touzhuStatistics = poolsStatistics(entries, this.term);
    this.draft.type = lottery.name;
    this.draft.lotteryType = lottery.code;
    this.draft.lotteryId = lotteryId;
    this.draft.forecast = new PrizeForecast();
  }
}

/** The two sides a 6场半全场 or 四场进球 pick is made on. */
export type PoolSide = 'first' | 'second';

/** One match's picks in 6场半全场 (half time, full time) or 四场进球 (home goals, away goals). */
export type TwoSidedSelection = {
  readonly matchId: number;
  readonly boutIndex: string;
  readonly matchNum: number;
  readonly first: readonly string[];
  readonly second: readonly string[];
};

/** A two-sided game: its lottery id and the fewest complete matches an order needs. */
export type TwoSidedRules = { readonly lotteryId: number; readonly minimumMatches: number; readonly termApi: string };

const toggled = (list: readonly string[], option: string) =>
  list.includes(option) ? list.filter((entry) => entry !== option) : [...list, option];

/**
 * 6场半全场 and 四场进球: each picked match holds options on two sides; a bet takes one option of
 * each side of every picked match. A match with neither side picked is not selected.
 */
export abstract class TwoSidedPoolsViewModel extends PoolsViewModel<TwoSidedSelection> {
  completeMatches = 0;

  protected constructor(readonly game: TwoSidedRules) {
    super(game.termApi);
  }

  isSelected(match: PoolsMatch, side: PoolSide, option: string): boolean {
    return this.selections.get(matchKey(match))?.[side].includes(option) ?? false;
  }

  toggleOption(match: PoolsMatch, side: PoolSide, option: string): void {
    const key = matchKey(match);
    const old = this.selections.get(key) ?? {
      matchId: match.id,
      boutIndex: match.boutIndex,
      matchNum: match.matchNum,
      first: [],
      second: [],
    };
    const next = { ...old, [side]: toggled(old[side], option) };
    if (next.first.length === 0 && next.second.length === 0) this.selections.delete(key);
    else this.selections.set(key, next);
    // Ascending by match id text, as the order codes list them.
    this.selections = new Map([...this.selections].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
    this.recount();
    this.notifyListeners();
  }

  /** Whether an order may go on: enough matches with both sides picked. */
  get hasEnoughMatches(): boolean {
    return this.completeMatches >= this.game.minimumMatches;
  }

  protected override recount(): void {
    this.completeMatches = [...this.selections.values()].filter((s) => s.first.length > 0 && s.second.length > 0).length;
    super.recount();
  }

  /** The product over the picked matches of first × second; no pick at all is no bet. */
  protected countBets(): number {
    if (this.selections.size === 0) return 0;
    let product = 1;
    for (const selection of this.selections.values()) product *= selection.first.length * selection.second.length;
    return product;
  }

  protected codeEntries(): string[] {
    return [...this.selections.values()].flatMap((s) => [
      `${s.matchNum}#1^${s.first.join('')}`,
      `${s.matchNum}#2^${s.second.join('')}`,
    ]);
  }

  override reset(): void {
    super.reset();
    this.completeMatches = 0;
  }

  buildOrderDraft(): void {
    this.fillDraft(this.game.lotteryId);
  }
}
