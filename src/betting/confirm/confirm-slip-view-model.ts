import type { BetDraft } from '@/betting/bet-draft';
import { DEFAULT_MULTIPLE_DIGITS, readMultipleText } from '@/betting/slip/multiple-text';
import { AppNavigator } from '@/core/nav/app-navigator';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { Paths } from '@/core/domain/paths';
import { Toast } from '@/core/services/toast';

/** The refusals of a blank and of a 0 multiple, worded as the sports slips word them. */
export const EMPTY_MULTIPLE_MESSAGE = '倍数不能为空';
export const ZERO_MULTIPLE_MESSAGE = '投注倍数不能为0';
export const NO_BET_MESSAGE = '请至少投注1注';

/** The largest multiple a field takes, by typing or by plus. */
export const MAX_MULTIPLE = 10 ** DEFAULT_MULTIPLE_DIGITS - 1;

/** What a confirm page needs of its game's view model: the draft and the game's own multiple steps. */
export type ConfirmGame = {
  readonly draft: BetDraft;
  setMultiple(multiple: number): void;
  /** Plus and minus from the field's text; each game keeps its own rule for an empty text, within six digits. */
  increaseMultiple(text: string): void;
  decreaseMultiple(text: string): void;
};

/** The game's own part of 确认下单: why it refuses now (null lets the order go on), and its order fields. */
export type ConfirmOrder = { check(): string | null; build(): void };

export type ConfirmCheckout = { setDraft(draft: BetDraft): void };

/**
 * The confirm page of a number, pool or champion game: the multiple field and the hand-over to
 * checkout. The multiple lives in the game's draft and the field shows it, or the blank the player
 * left while retyping; a blank or a 0 multiple never reaches checkout.
 */
export class ConfirmSlipViewModel extends ChangeNotifier {
  private isBlank = false;

  constructor(
    private readonly game: ConfirmGame,
    private readonly order: ConfirmOrder,
    private readonly checkout: ConfirmCheckout,
  ) {
    super();
  }

  /** What the field shows: the multiple in the totals, or the blank being retyped. */
  get fieldText(): string {
    return this.isBlank ? '' : String(this.game.draft.multiple);
  }

  /**
   * An edit of the field: digits only and six at most ("007" is 7), else refused with its reason and
   * the field keeps its multiple. A blank is a step of retyping: it says nothing until 确认下单.
   */
  type(text: string): void {
    const edit = readMultipleText(text);
    if (edit.kind === 'refuse') Toast.show(edit.message);
    else if (edit.kind === 'empty') this.isBlank = true;
    else {
      this.isBlank = false;
      this.game.setMultiple(edit.multiple);
    }
    this.notifyListeners();
  }

  increase(): void {
    this.game.increaseMultiple(this.fieldText);
    this.isBlank = false;
    this.notifyListeners();
  }

  decrease(): void {
    this.game.decreaseMultiple(this.fieldText);
    this.isBlank = false;
    this.notifyListeners();
  }

  /**
   * Why 确认下单 cannot go on now, or null: a blank field and a 0 multiple first, in the words every
   * slip uses for them, then the game's own check, then no bet.
   */
  refusal(): string | null {
    if (this.isBlank) return EMPTY_MULTIPLE_MESSAGE;
    if (this.game.draft.multiple < 1) return ZERO_MULTIPLE_MESSAGE;
    const refusal = this.order.check();
    if (refusal !== null) return refusal;
    if (this.game.draft.count < 1) return NO_BET_MESSAGE;
    return null;
  }

  /** 确认下单: a refusal is a centred toast; otherwise the game's own draft goes to checkout. True when it did. */
  submit(): boolean {
    const refusal = this.refusal();
    if (refusal !== null) {
      Toast.show(refusal, { position: 'center' });
      return false;
    }
    this.order.build();
    // The draft itself: what checkout changes in it stays in the game until the game resets.
    this.checkout.setDraft(this.game.draft);
    AppNavigator.push(Paths.checkout);
    return true;
  }
}
