import type { BetDraft } from '@/betting/bet-draft';
import { readMultipleText } from '@/betting/slip/multiple-text';
import { AppNavigator } from '@/core/app-navigator';
import { ChangeNotifier } from '@/core/change-notifier';
import { Paths } from '@/core/paths';
import { Toast } from '@/core/toast';
import type { ChampionViewModel } from '../champion-view-model';

export const EMPTY_MULTIPLE_TEXT = '倍数不能为空';
export const ZERO_MULTIPLE_TEXT = '投注倍数不能为0';
export const NOTHING_CHOSEN_TEXT = '至少选择1个投注项';

export type SlipCheckout = { setDraft(draft: BetDraft): void };

/**
 * The slip's own state: the multiple field's text while the user edits it. The multiple and the
 * totals live in the game's draft, so 确认下单 orders what the field and the bar show.
 */
export class ChampionSlipModel extends ChangeNotifier {
  fieldText: string;

  constructor(
    private readonly game: ChampionViewModel,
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
      this.fieldText = String(edit.multiple);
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

  /** Why 确认下单 cannot go on now, or null. */
  refusal(): string | null {
    if (this.game.chosenTeams.size === 0) return NOTHING_CHOSEN_TEXT;
    if (this.fieldText === '') return EMPTY_MULTIPLE_TEXT;
    if (this.game.draft.multiple < 1) return ZERO_MULTIPLE_TEXT;
    return null;
  }

  /** 确认下单: a refusal is a centred toast; otherwise the draft goes to checkout. True when it did. */
  submit(): boolean {
    const refusal = this.refusal();
    if (refusal !== null) {
      Toast.show(refusal, { position: 'center' });
      return false;
    }
    this.game.buildOrderDraft();
    this.checkout.setDraft(this.game.draft);
    AppNavigator.push(Paths.checkout);
    return true;
  }
}
