import { readMultipleText } from '@/betting/slip/multiple-text';
import { ChangeNotifier } from '@/core/change-notifier';
import { Toast } from '@/core/toast';

export const EMPTY_MULTIPLE_MESSAGE = '倍数不能为空';

/** The game operations a multiple field drives. */
export type MultipleOwner = {
  readonly draft: { readonly multiple: number };
  setMultiple(n: number): void;
  increaseMultiple(text: string): void;
  decreaseMultiple(text: string): void;
};

/**
 * The multiple field of a confirm page. It shows the draft's multiple, or the empty text the user
 * left in it; the multiple itself lives in the game's draft, so the totals always show what is ordered.
 */
export class MultipleFieldModel extends ChangeNotifier {
  private isEmptied = false;

  constructor(private readonly owner: MultipleOwner) {
    super();
  }

  get text(): string {
    return this.isEmptied ? '' : String(this.owner.draft.multiple);
  }

  /** An edit: digits only and six at most, else refused; an empty field keeps the multiple. */
  type(text: string): void {
    const edit = readMultipleText(text);
    if (edit.kind === 'refuse') {
      Toast.show(edit.message);
    } else if (edit.kind === 'empty') {
      Toast.show(EMPTY_MULTIPLE_MESSAGE);
      this.isEmptied = true;
    } else {
      this.isEmptied = false;
      this.owner.setMultiple(edit.multiple);
    }
    this.notifyListeners();
  }

  increase(): void {
    this.owner.increaseMultiple(this.text);
    this.isEmptied = false;
    this.notifyListeners();
  }

  decrease(): void {
    this.owner.decreaseMultiple(this.text);
    this.isEmptied = false;
    this.notifyListeners();
  }
}
