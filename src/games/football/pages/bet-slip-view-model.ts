import { Paths } from '@/core/paths';
import type { BetDraft } from '@/betting/bet-draft';
import type { BetOption } from '@/betting/bet-option';
import { PassTypeOption } from '@/betting/betting-models';
import type { SheetResult } from '@/betting/match-list/bottom-sheet';
import { multipleFieldText, steppedDown, steppedUp } from '@/betting/slip/multiple-text';
import { checkSlipSubmission, MAX_SLIP_BETS, type SlipCheck } from '@/betting/slip/slip-submission';
import { AppNavigator } from '@/core/app-navigator';
import { ChangeNotifier } from '@/core/change-notifier';
import { Toast } from '@/core/toast';
import { type FootballMatch, type FootballPlay, footballPlays, isFootballPlay } from '../football-models';
import type { FootballViewModel } from '../football-view-model';

export const EMPTY_MULTIPLE_MESSAGE = '倍数不能为空';

/** A play's name on the slip and its place in the play menu. */
export type PlayTypeTitle = { readonly name: string; readonly order: number };

export const slipTitles: Readonly<Record<string, PlayTypeTitle>> = {
  ht: { name: '混投', order: 1 },
  rqspf: { name: '让球胜平负', order: 2 },
  bqc: { name: '半全场', order: 3 },
  jqs: { name: '进球数', order: 4 },
  spf: { name: '胜平负', order: 5 },
  bf: { name: '比分', order: 6 },
  dgrq: { name: '单关-让球', order: 7 },
  dgbf: { name: '单关-比分', order: 8 },
  dgbqc: { name: '单关-半全场', order: 9 },
  dgjqs: { name: '单关-进球数', order: 10 },
  dgspf: { name: '单关-胜平负', order: 11 },
  dght: { name: '单关-混投', order: 12 },
};

/** The page title of a play's slip, e.g. 混投投注单. */
export function slipTitleOf(playCode: string): string {
  return `${slipTitles[playCode]?.name ?? ''}投注单`;
}

/** Which slip view a play shows; every 单关 play lists single bets. */
export type SlipViewKind = 'mixed' | 'rqspf' | 'halfFull' | 'goals' | 'spf' | 'score' | 'single';

const slipViews: Readonly<Record<string, SlipViewKind>> = {
  ht: 'mixed',
  rqspf: 'rqspf',
  bqc: 'halfFull',
  jqs: 'goals',
  spf: 'spf',
  bf: 'score',
};

export function slipViewOf(playCode: string): SlipViewKind {
  return slipViews[playCode] ?? 'single';
}

/** An option's identity on the slip: its match, play and slot, never its row position. */
export function optionKey(option: BetOption): string {
  return `${option.matchId}|${option.playCode}|${option.optionIndex}`;
}

const sameSlot = (a: BetOption, b: BetOption) => optionKey(a) === optionKey(b);

export type SlipUser = { readonly singleMatchBetLimit: number };
export type SlipCheckout = { setDraft(draft: BetDraft): void };

/**
 * The 竞彩足球 slip page's own state: what its multiple fields show while the user edits them.
 * Every figure lives in the app-wide `FootballViewModel`; the fields show its multiples, so what is
 * on screen is what the totals and the order use.
 */
export class FootballBetSlipViewModel extends ChangeNotifier {
  /** The main field's text while it differs from the multiple in use (only while it is empty). */
  private mainText: string | null = null;
  /** Per-option fields the user emptied, by option key; every other field shows its option's multiple. */
  private emptiedOptions = new Set<string>();
  private passTypeSnapshot: PassTypeOption[] = [];

  constructor(
    readonly game: FootballViewModel,
    private readonly user: SlipUser,
    private readonly checkout: SlipCheckout,
  ) {
    super();
  }

  get title(): string {
    return slipTitleOf(this.game.currentPlay.code);
  }

  get viewKind(): SlipViewKind {
    return slipViewOf(this.game.currentPlay.code);
  }

  // The main multiple

  /** The main field: the multiple the totals use, or the empty text the user left in it. */
  get multipleText(): string {
    return this.mainText ?? String(this.game.multiple);
  }

  /** Typing in the main field: digits only, six at most; an empty field changes nothing. */
  typeMultiple(text: string): void {
    const digits = multipleFieldText(text);
    if (digits === '') {
      Toast.show(EMPTY_MULTIPLE_MESSAGE);
      this.mainText = '';
      this.notifyListeners();
      return;
    }
    this.mainText = null;
    this.game.setMultiple(Number(digits));
    this.afterMainMultiple();
  }

  increaseMultiple(): void {
    this.game.increaseMultiple(this.multipleText);
    this.mainText = null;
    this.afterMainMultiple();
  }

  decreaseMultiple(): void {
    this.game.decreaseMultiple(this.multipleText);
    this.mainText = null;
    this.afterMainMultiple();
  }

  /** In single mode the main multiple has just become every option's multiple, which the fields now show. */
  private afterMainMultiple(): void {
    if (!this.game.passMode) this.emptiedOptions.clear();
    this.notifyListeners();
  }

  // Single bets

  /** The options of a slip match as the totals count them. */
  optionsOf(match: FootballMatch): readonly BetOption[] {
    return this.game.singleBets.get(match.boutIndex) ?? this.game.calculator.selectedOptionsForPlays(match, footballPlays);
  }

  optionText(option: BetOption): string {
    return this.emptiedOptions.has(optionKey(option)) ? '' : String(option.multiple);
  }

  /** Typing in an option's field: digits only, six at most; an empty field keeps the option's multiple. */
  typeOptionMultiple(match: FootballMatch, option: BetOption, text: string): void {
    const digits = multipleFieldText(text);
    if (digits === '') {
      Toast.show(EMPTY_MULTIPLE_MESSAGE);
      this.emptiedOptions.add(optionKey(option));
      this.notifyListeners();
      return;
    }
    this.setOptionMultiple(match, option, Number(digits));
  }

  increaseOption(match: FootballMatch, option: BetOption): void {
    this.setOptionMultiple(match, option, steppedUp(this.optionText(option)));
  }

  decreaseOption(match: FootballMatch, option: BetOption): void {
    this.setOptionMultiple(match, option, steppedDown(this.optionText(option)));
  }

  private setOptionMultiple(match: FootballMatch, option: BetOption, multiple: number): void {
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
  deleteOption(match: FootballMatch, option: BetOption): void {
    this.emptiedOptions.delete(optionKey(option));
    const options = this.optionsOf(match).filter((entry) => !sameSlot(entry, option));
    if (isFootballPlay(option.playCode)) match.ftStateStore.setSelected(option.playCode, option.optionIndex, false);
    if (!match.ftStateStore.anySelected) match.clearSelection();
    this.game.setOptionMultiples(
      match,
      options.map((entry) => entry.copy()),
    );
    this.notifyListeners();
  }

  // Pass-mode items

  /** A tap on an option cell of a slip item: the match leaves the slip when its last option goes. */
  toggleOption(match: FootballMatch, play: FootballPlay, index: number): void {
    this.game.toggleOption(match, play, index);
    this.recalculate();
  }

  /** The delete button of a slip item. */
  deleteMatch(match: FootballMatch): void {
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
    if (this.mainText === '' || this.emptiedOptions.size > 0) return { kind: 'refuse', message: EMPTY_MULTIPLE_MESSAGE };
    const game = this.game;
    return checkSlipSubmission({
      singleMode: !game.passMode,
      count: game.draft.count,
      money: game.draft.money,
      multiple: game.multiple,
      chosenPassValues: game.passTypes.filter((option) => option.select).map((option) => option.value),
      matchCount: game.selectedList.length,
      singleMatchLimit: this.user.singleMatchBetLimit,
    });
  }

  /** 确认下单: a refusal is a centred toast and changes nothing; otherwise checkout opens with the order. True when it did. */
  submit(): boolean {
    const result = this.check();
    if (result.kind === 'refuse') {
      Toast.show(result.message, { position: 'center' });
      return false;
    }
    this.game.passSizes = result.passSizes;
    this.game.buildOrderDraft();
    // The game's own draft, not a copy: checkout's edits (visibility, remark, coupon…) stay in it.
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
    AppNavigator.push(Paths.footballOptimize);
    return true;
  }
}
