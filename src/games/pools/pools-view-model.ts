import { BetDraft, PrizeForecast } from '@/betting/bet-draft';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { LatestGuard, networkStatusOf } from '@/core/state/load-state';
import { LotteryTypes } from '@/core/domain/lottery-types';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { TraceLog } from '@/core/base/trace-log';
import { type PoolsMatch, poolsCodes, poolsStatistics, sortTermNumbers } from './pools-models';
import * as poolsService from './pools-service';

/** The ids of a term's matches as selection keys. */
export const matchKey = (match: Pick<PoolsMatch, 'id'>) => String(match.id);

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
      const terms = await poolsService.fetchTerms(this.termApi);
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
