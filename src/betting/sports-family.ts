import type { BetCalculator, CalculatorMatch } from './bet-calculator';
import type { PlayType } from './betting-models';
import type { PlayFlags, PlayMultiples, PlayOdds } from './play-tables';

/** What the shared view model needs of a family's match record. */
export interface SportsGameMatch<P extends string> extends CalculatorMatch<PlayMultiples<P>> {
  readonly matchDay: string;
  readonly league: string;
  /** The match number, e.g. 周三001. */
  readonly weak: string;
  /** "HH:mm截止", the list's stop-sale text. */
  readonly stopSaleShortTime: string;
  readonly homeTeam: string;
  readonly awayTeam: string;
  /** Whether the list and the slip mark the match 单关. */
  hasSingleOpenPlay(): boolean;
  readonly oddsData: PlayOdds<P>;
  /** The chosen flags; a match on a list and its selected entry share one object. */
  selection: PlayFlags<P>;
  beisuData: PlayMultiples<P>;
  /** Drops every chosen flag (a fresh, empty selection). */
  clearSelection(): void;
}

/** Which matches a list play keeps, and whether it bets passes or singles. */
export type ListFilter<M> = {
  readonly single: boolean;
  keeps(match: M): boolean;
  /** Whether a day with no match left keeps its header; true when not given. */
  readonly showsEmptyDay?: boolean;
};

/** What 选好了 does: refuse with a toast, or open the slip, possibly switched to another play first. */
export type ConfirmDecision =
  | { readonly kind: 'refuse'; readonly message: string; readonly position: 'bottom' | 'center' }
  | { readonly kind: 'open'; readonly switchTo: string | null };

/** Everything that is a family's own: its data, its plays and its rules. */
export interface SportsFamily<P extends string, M extends SportsGameMatch<P>> {
  readonly lotteryId: number;
  /** The list plays of the play menu, the first one the default. */
  readonly playTypes: readonly PlayType[];
  /** The option plays in option order. */
  readonly plays: readonly P[];
  isPlay(code: string): code is P;
  fetchMatches(): Promise<M[]>;
  createCalculator(): BetCalculator<M>;
  /** The list filter of a play code; null for a code the family does not list (nothing is rebuilt). */
  listFilter(code: string): ListFilter<M> | null;
  /** Whether an option of `play` may be chosen in the mode in force (the sale test). */
  canPick(match: M, play: P, passMode: boolean): boolean;
  decideConfirm(chosen: readonly M[], passMode: boolean, playCode: string): ConfirmDecision;
  /** The bottom bar's hint under the count in pass mode; "请至少选择两场比赛" when not given. */
  passHint?(playCode: string): string;
  /** The smallest pass size offered in pass mode; 2 when not given. */
  smallestPassSize?(slip: readonly M[]): number;
  /** The payout factor of the forecast prizes; 1 when not given. */
  readonly forecastFactor?: number;
  /** Team lines name the away team first (竞彩篮球); home first when not given. */
  readonly awayFirst?: boolean;
  /**
   * When the list reloads after its slip: only when the slip closes with a result (its exit dialog,
   * 继续添加比赛, the return after an order), or after any close, the system back included, when not given.
   */
  readonly reloadAfterSlip?: 'result' | 'anyClose';
}
