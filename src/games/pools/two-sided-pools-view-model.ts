import { matchKey, PoolsViewModel } from './pools-view-model';
import type { PoolsMatch } from './pools-models';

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
