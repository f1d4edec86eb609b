import type { BetDraft } from '@/betting/bet-draft';
import { readMultipleText } from '@/betting/slip/multiple-text';
import { AppNavigator } from '@/core/app-navigator';
import { ChangeNotifier } from '@/core/change-notifier';
import { Paths } from '@/core/paths';
import { Toast } from '@/core/toast';

export const EMPTY_MULTIPLE_TEXT = '倍数不能为空';
export const ZERO_MULTIPLE_TEXT = '投注倍数不能为0';

/** What the slip needs of its game's view model. */
export type SlipGame = {
  readonly draft: BetDraft;
  setMultiple(multiple: number): void;
  increaseMultiple(text: string): void;
  decreaseMultiple(text: string): void;
};

/** The game's own check of 确认下单 (null lets the order go on) and its draft building. */
export type SlipOrder = { check(): string | null; build(): void };

export type SlipCheckout = { setDraft(draft: BetDraft): void };

/**
 * A pool slip's own state: the multiple field's text while the user edits it. The multiple, count and
 * money live in the game's draft; 确认下单 goes on only with what the field shows.
 */
export class PoolsSlipModel extends ChangeNotifier {
  fieldText: string;

  constructor(
    private readonly game: SlipGame,
    private readonly order: SlipOrder,
    private readonly checkout: SlipCheckout,
  ) {
    super();
    this.fieldText = String(game.draft.multiple);
  }

  /** Typing: digits only, six at most; an empty field keeps the multiple and says so. */
  type(text: string): void {
    const edit = readMultipleText(text);
    if (edit.kind === 'refuse') Toast.show(edit.message);
    else if (edit.kind === 'empty') {
      Toast.show(EMPTY_MULTIPLE_TEXT);
      this.fieldText = '';
    } else {
      this.fieldText = text.trim();
      this.game.setMultiple(edit.multiple);
    }
    this.notifyListeners();
  }

  increase(): void {
    this.game.increaseMultiple(this.fieldText);
    this.fieldText = String(this.game.draft.multiple);
    this.notifyListeners();
  }

  decrease(): void {
    this.game.decreaseMultiple(this.fieldText);
    this.fieldText = String(this.game.draft.multiple);
    this.notifyListeners();
  }

  /** The reason 确认下单 is refused now, or null: the game's check, then the field, the multiple and the bets. */
  refusal(): string | null {
    const refusal = this.order.check();
    if (refusal !== null) return refusal;
    if (this.fieldText === '') return EMPTY_MULTIPLE_TEXT;
    if (this.game.draft.multiple < 1) return ZERO_MULTIPLE_TEXT;
    if (this.game.draft.count < 1) return '请至少投注1注';
    return null;
  }

  /** 确认下单: a refusal is a centred toast; otherwise the draft itself goes to checkout. True when it did. */
  submit(): boolean {
    const refusal = this.refusal();
    if (refusal !== null) {
      Toast.show(refusal, { position: 'center' });
      return false;
    }
    this.order.build();
    this.checkout.setDraft(this.game.draft);
    AppNavigator.push(Paths.checkout);
    return true;
  }
}
