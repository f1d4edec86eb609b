import { LotteryId } from '@/core/domain/lottery-types';
import { Toast } from '@/core/services/toast';
import { PoolsViewModel } from './pools-view-model';
import type { PoolsMatch } from './pools-models';

/** One match's picks in 足球14场 and 任选9: its match number and the options in the order chosen. */
export type Pools14Selection = { readonly matchNum: number; readonly options: readonly string[] };

/** 足球14场 (10) or 足球任选9 (11). */
export type Pools14LotteryId = typeof LotteryId.pools14 | typeof LotteryId.pools9;

/** Matches a ticket of the game takes: 14 for 足球14场, 9 for 任选9. */
export function matchesPerTicket(lotteryId: Pools14LotteryId): number {
  return lotteryId === LotteryId.pools9 ? 9 : 14;
}

/**
 * State of 足球14场 and 足球任选9, one game at a time (`lotteryId`, set by their pages). App-wide:
 * created once by the app root on first read. Picks are kept in the order matches were first chosen.
 */
export class Pools14ViewModel extends PoolsViewModel<Pools14Selection> {
  static readonly isAppWide = true;
  lotteryId: Pools14LotteryId = LotteryId.pools14;

  constructor() {
    super('actForPhone/pls/ctzqinfo');
  }

  get ticketSize(): number {
    return matchesPerTicket(this.lotteryId);
  }

  setLotteryId(lotteryId: Pools14LotteryId): void {
    if (lotteryId === this.lotteryId) return;
    this.lotteryId = lotteryId;
    this.recount();
    this.notifyListeners();
  }

  isSelected(match: PoolsMatch, option: string): boolean {
    return this.selections.get(String(match.id))?.options.includes(option) ?? false;
  }

  /** Adds or removes one option; a new match beyond the ticket's size is refused with a toast. */
  toggleOption(match: PoolsMatch, option: string): void {
    const key = String(match.id);
    const old = this.selections.get(key);
    if (old === undefined) {
      if (this.selections.size >= this.ticketSize) {
        Toast.show(`最多选择${this.ticketSize}场比赛`);
        return;
      }
      this.selections.set(key, { matchNum: match.matchNum, options: [option] });
    } else if (old.options.includes(option)) {
      const options = old.options.filter((entry) => entry !== option);
      if (options.length === 0) this.selections.delete(key);
      else this.selections.set(key, { ...old, options });
    } else {
      this.selections.set(key, { ...old, options: [...old.options, option] });
    }
    this.recount();
    this.notifyListeners();
  }

  /** Bets of a complete ticket (exactly its size of matches): the product of each match's options; otherwise 0. */
  protected countBets(): number {
    if (this.selections.size !== this.ticketSize) return 0;
    let product = 1;
    for (const selection of this.selections.values()) product *= selection.options.length;
    return product;
  }

  protected codeEntries(): string[] {
    return [...this.selections.values()].map((s) => `${s.matchNum}^${s.options.join('')}`);
  }

  buildOrderDraft(lotteryId: Pools14LotteryId): void {
    this.setLotteryId(lotteryId);
    this.fillDraft(lotteryId);
  }
}
