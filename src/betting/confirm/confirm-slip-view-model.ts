import type { BetDraft } from '@/betting/bet-draft';
import { EMPTY_MULTIPLE_MESSAGE, MAX_MULTIPLE, SlipMultipleBox, ZERO_MULTIPLE_MESSAGE } from '@/betting/slip/multiple-text';
import { AppNavigator } from '@/core/nav/app-navigator';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { Paths } from '@/core/domain/paths';
import { Toast } from '@/core/services/toast';

export { EMPTY_MULTIPLE_MESSAGE, MAX_MULTIPLE, ZERO_MULTIPLE_MESSAGE };
export const NO_BET_MESSAGE = '请至少投注1注';

/** What a confirm page needs of its game's view model: the draft, whose multiple the page sets. */
export type ConfirmGame = {
  readonly draft: BetDraft;
  setMultiple(multiple: number): void;
};

/**
 * The game's own part of 确认下单: why it refuses now (null lets the order go on), its order fields,
 * and its own refusal of a 0 multiple where it has one.
 */
export type ConfirmOrder = { check(): string | null; build(): void; zeroMultipleMessage?: string };

export type ConfirmCheckout = { setDraft(draft: BetDraft): void };

/**
 * The confirm page of a number, pool or champion game: the multiple field and the hand-over to
 * checkout. The multiple lives in the game's draft and the field shows it, or the blank or 0 the
 * player typed, which never reaches the draft; 确认下单 refuses while the field holds one.
 */
export class ConfirmSlipViewModel extends ChangeNotifier {
  private readonly box = new SlipMultipleBox();

  constructor(
    private readonly game: ConfirmGame,
    private readonly order: ConfirmOrder,
    private readonly checkout: ConfirmCheckout,
  ) {
    super();
  }

  /** What the field shows: the multiple in the totals, or the blank or 0 being typed. */
  get fieldText(): string {
    return this.box.text(this.game.draft.multiple);
  }

  /** False while the field holds a blank or 0: the totals say so in place of their figures. */
  get holdsMultiple(): boolean {
    return this.box.holdsMultiple;
  }

  /**
   * An edit of the field: digits only and six at most, else refused with its reason and the field
   * keeps its multiple. A blank is a step of retyping: it says nothing until 确认下单.
   */
  type(text: string): void {
    const edit = this.box.type(text);
    if (edit.kind === 'refuse') Toast.show(edit.message);
    else if (edit.kind === 'multiple') this.game.setMultiple(edit.multiple);
    this.notifyListeners();
  }

  increase(): void {
    this.step(1);
  }

  decrease(): void {
    this.step(-1);
  }

  private step(step: 1 | -1): void {
    this.game.setMultiple(this.box.step(this.game.draft.multiple, step));
    this.notifyListeners();
  }

  /**
   * Why 确认下单 cannot go on now, or null: a blank or 0 field first (a 0 in the game's own words
   * where it has them), then the game's own check, then no bet.
   */
  refusal(): string | null {
    const zeroMessage = this.order.zeroMultipleMessage ?? ZERO_MULTIPLE_MESSAGE;
    const boxRefusal = this.box.refusal(zeroMessage);
    if (boxRefusal !== null) return boxRefusal;
    if (this.game.draft.multiple < 1) return zeroMessage;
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
