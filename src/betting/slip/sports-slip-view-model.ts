import type { BetDraft } from '@/betting/bet-draft';
import type { BetOption } from '@/betting/bet-option';
import { PassTypeOption } from '@/betting/betting-models';
import type { SheetResult } from '@/betting/match-list/bottom-sheet';
import { EMPTY_MULTIPLE_MESSAGE, readMultipleText, SlipMultipleBox, steppedDown, steppedUp } from '@/betting/slip/multiple-text';
import { checkSlipSubmission, MAX_SLIP_BETS, type SlipCheck } from '@/betting/slip/slip-submission';
import type { SportsGameMatch, SportsGameViewModel } from '@/betting/sports-game-view-model';
import { AppNavigator } from '@/core/nav/app-navigator';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { Paths } from '@/core/domain/paths';
import { Toast } from '@/core/services/toast';

export { EMPTY_MULTIPLE_MESSAGE };

/** An option's identity on the slip: its match, play and slot, never its row position. */
export function optionKey(option: BetOption): string {
  return `${option.matchId}|${option.playCode}|${option.optionIndex}`;
}

const sameSlot = (a: BetOption, b: BetOption) => optionKey(a) === optionKey(b);

export type SlipUser = { readonly singleMatchBetLimit: number };
export type SlipCheckout = { setDraft(draft: BetDraft): void };

/**
 * A sports slip page's own state: what its multiple fields show while the user edits them. Every
 * figure lives in the game's app-wide view model; the fields show its multiples, so what is on screen
 * is what the totals and the order use. A family adds its title and slip views.
 */
export class SportsSlipViewModel<P extends string, M extends SportsGameMatch<P>> extends ChangeNotifier {
  /** The main field: the game's multiple, or the blank or 0 typed, which never reaches the game. */
  private readonly mainBox = new SlipMultipleBox();
  /** Per-option fields the user emptied, by option key; every other field shows its option's multiple. */
  private emptiedOptions = new Set<string>();
  private passTypeSnapshot: PassTypeOption[] = [];
  /** Where 确认下单's refusals show. */
  protected readonly refusalPosition: 'center' | 'bottom' = 'center';
  /** Whether 确认下单 checks the 5000-bet limit before the single-match stake limit. */
  protected readonly betLimitFirst: boolean = false;

  constructor(
    readonly game: SportsGameViewModel<P, M>,
    private readonly user: SlipUser,
    private readonly checkout: SlipCheckout,
    private readonly paths: { readonly list: string; readonly optimize: string },
  ) {
    super();
  }

  /** The pass-type box's text. */
  get passLabel(): string {
    return this.game.passLabel;
  }

  /** 清空: every choice goes. */
  clear(): void {
    this.game.clearSelections();
  }

  /** No match on the slip (a slip opened afresh, after a reload, holds none). */
  get isEmpty(): boolean {
    return this.game.selectedList.length === 0;
  }

  /**
   * 继续添加比赛: back to the game's list, which reloads its matches (nothing is reset). A slip with no
   * list below it (opened straight by its address) opens the list in its place.
   */
  addMore(): void {
    const stack = AppNavigator.stack;
    const below = stack[stack.length - 2];
    if (below !== undefined && below.name.split('?')[0] === this.paths.list) AppNavigator.popWithResult(true);
    else AppNavigator.push(this.paths.list, { replace: true });
  }

  // The main multiple

  /** The main field: the multiple the totals use, or the blank or 0 the user left in it. */
  get multipleText(): string {
    return this.mainBox.text(this.game.multiple);
  }

  /** False while a multiple field is blank, or the main one holds 0: the totals say so in place of their figures. */
  get holdsMultiple(): boolean {
    return this.mainBox.holdsMultiple && this.emptiedOptions.size === 0;
  }

  /**
   * Typing in the main field: digits only, six at most, else refused. A blank or 0 changes nothing
   * in the game and says nothing while the player retypes; 确认下单 refuses it.
   */
  typeMultiple(text: string): void {
    const edit = this.mainBox.type(text);
    if (edit.kind === 'multiple') {
      this.game.setMultiple(edit.multiple);
      this.afterMainMultiple();
      return;
    }
    if (edit.kind === 'refuse') Toast.show(edit.message);
    this.notifyListeners();
  }

  increaseMultiple(): void {
    this.game.setMultiple(this.mainBox.step(this.game.multiple, 1));
    this.afterMainMultiple();
  }

  decreaseMultiple(): void {
    this.game.setMultiple(this.mainBox.step(this.game.multiple, -1));
    this.afterMainMultiple();
  }

  /** In single mode the main multiple has just become every option's multiple, which the fields now show. */
  private afterMainMultiple(): void {
    if (!this.game.passMode) this.emptiedOptions.clear();
    this.notifyListeners();
  }

  // Single bets

  /** The options of a slip match as the totals count them. */
  optionsOf(match: M): readonly BetOption[] {
    return (
      this.game.singleBets.get(match.boutIndex) ?? this.game.calculator.selectedOptionsForPlays(match, this.game.optionPlays)
    );
  }

  optionText(option: BetOption): string {
    return this.emptiedOptions.has(optionKey(option)) ? '' : String(option.multiple);
  }

  /**
   * Typing in an option's field: digits only, six at most, else refused. An empty field keeps the
   * option's multiple, silently until 确认下单 refuses it.
   */
  typeOptionMultiple(match: M, option: BetOption, text: string): void {
    const edit = readMultipleText(text);
    if (edit.kind === 'refuse') {
      Toast.show(edit.message);
      this.notifyListeners();
      return;
    }
    if (edit.kind === 'empty') {
      this.emptiedOptions.add(optionKey(option));
      this.notifyListeners();
      return;
    }
    this.setOptionMultiple(match, option, edit.multiple);
  }

  increaseOption(match: M, option: BetOption): void {
    this.setOptionMultiple(match, option, steppedUp(this.optionText(option)));
  }

  decreaseOption(match: M, option: BetOption): void {
    this.setOptionMultiple(match, option, steppedDown(this.optionText(option)));
  }

  private setOptionMultiple(match: M, option: BetOption, multiple: number): void {
    this.emptiedOptions.delete(optionKey(option));
    const options = this.optionsOf(match).map((entry) => {
      const copy = entry.copy();
      if (sameSlot(entry, option)) copy.multiple = multiple;
      return copy;
    });
    this.game.setOptionMultiples(match, options);
    this.notifyListeners();
  }

  /** Deletes one option's row: its flag goes, and the options behind it keep their own multiples. */
  deleteOption(match: M, option: BetOption): void {
    this.emptiedOptions.delete(optionKey(option));
    const options = this.optionsOf(match).filter((entry) => !sameSlot(entry, option));
    if (this.game.isPlay(option.playCode)) match.selection.setSelected(option.playCode, option.optionIndex, false);
    if (!match.selection.anySelected) match.clearSelection();
    this.game.setOptionMultiples(
      match,
      options.map((entry) => entry.copy()),
    );
    this.notifyListeners();
  }

  // Pass-mode items

  /** Whether an option of `play` may be picked on the slip: the game's sale test of the mode in force. */
  canPick(match: M, play: P): boolean {
    return this.game.canPick(match, play);
  }

  /** A tap on an option cell of a slip item: the match leaves the slip when its last option goes. */
  toggleOption(match: M, play: P, index: number): void {
    this.game.toggleOption(match, play, index);
    this.recalculate();
  }

  /** The delete button of a slip item. */
  deleteMatch(match: M): void {
    match.clearSelection();
    this.game.updateMatchSelection(match);
  }

  /** After an item's option sheet closed: 取消 (2) has put the options back already. */
  afterSheet(result: SheetResult): void {
    if (result === 2) return;
    this.recalculate();
  }

  private recalculate(): void {
    this.game.refreshSlip();
  }

  // Pass types

  /** The pass-type sheet opened: its 取消 brings back exactly this choice. */
  openPassTypes(): void {
    this.passTypeSnapshot = this.game.passTypes.map((option) => new PassTypeOption(option.name, option.select, option.value));
  }

  togglePassType(index: number): void {
    const option = this.game.passTypes[index];
    if (!option) return;
    option.select = !option.select;
    this.game.applyPassTypes();
  }

  cancelPassTypes(): void {
    this.game.passTypes = this.passTypeSnapshot;
    this.passTypeSnapshot = [];
    this.game.applyPassTypes();
  }

  // 确认下单

  /** What 确认下单 would do now, without doing it. */
  check(): SlipCheck {
    const boxRefusal = this.mainBox.refusal() ?? (this.emptiedOptions.size > 0 ? EMPTY_MULTIPLE_MESSAGE : null);
    if (boxRefusal !== null) return { kind: 'refuse', message: boxRefusal };
    const game = this.game;
    return checkSlipSubmission({
      singleMode: !game.passMode,
      count: game.draft.count,
      money: game.draft.money,
      multiple: game.multiple,
      chosenPassValues: game.passTypes.filter((option) => option.select).map((option) => option.value),
      matchCount: game.selectedList.length,
      singleMatchLimit: this.user.singleMatchBetLimit,
      betLimitFirst: this.betLimitFirst,
    });
  }

  /** 确认下单: a refusal is a toast and changes nothing; otherwise checkout opens with the order. True when it did. */
  submit(): boolean {
    const result = this.check();
    if (result.kind === 'refuse') {
      if (this.refusalPosition === 'center') Toast.show(result.message, { position: 'center' });
      else Toast.show(result.message);
      return false;
    }
    this.game.buildOrderDraft(result.passSizes);
    // The game's own draft: checkout only reads it and sends its own fields over it.
    this.checkout.setDraft(this.game.draft);
    AppNavigator.push(Paths.checkout);
    return true;
  }

  /** 奖金优化 opens the optimiser, except beyond the slip's bet limit: listing that many tickets would hang the page. */
  openOptimizer(): boolean {
    if (this.game.draft.count > MAX_SLIP_BETS) {
      Toast.show(`投注数量不能超过${MAX_SLIP_BETS}注`, { position: 'center' });
      return false;
    }
    AppNavigator.push(this.paths.optimize);
    return true;
  }
}
