import { ChangeNotifier } from '@/core/state/change-notifier';

/** What the drop-down needs of a play type: its code and its name. */
export type PlayTypeRef = { readonly code: string; readonly name: string };

/**
 * Whether a game page's drop-down is open and which play type is selected. A disposed controller
 * ignores every call, so a late tap can't revive it.
 */
export class DropdownController<T extends PlayTypeRef = PlayTypeRef> extends ChangeNotifier {
  isOpen = false;
  selected: T | null = null;

  /** Opens, and notifies even when it was open already. */
  open(): void {
    if (this.isDisposed) return;
    this.isOpen = true;
    this.notifyListeners();
  }

  close(): void {
    if (this.isDisposed) return;
    this.isOpen = false;
    this.notifyListeners();
  }

  toggle(): void {
    if (this.isOpen) this.close();
    else this.open();
  }

  /** Stores the play type, then closes. */
  selectItem(playType: T): void {
    if (this.isDisposed) return;
    this.selected = playType;
    this.close();
  }
}
