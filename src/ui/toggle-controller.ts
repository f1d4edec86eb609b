import { ChangeNotifier } from '@/core/state/change-notifier';

/** Anything a drop-down overlay can open and close. */
export type OpenCloseNotifier = ChangeNotifier & { readonly isOpen: boolean; close(): void };

/** Open or closed, nothing else; for pages that only show and hide an overlay. */
export class ToggleController extends ChangeNotifier {
  isOpen = false;

  /** Sets the flag and notifies, also when it is unchanged. */
  setOpen(open: boolean): void {
    if (this.isDisposed) return;
    this.isOpen = open;
    this.notifyListeners();
  }

  open(): void {
    this.setOpen(true);
  }

  close(): void {
    this.setOpen(false);
  }

  toggle(): void {
    this.setOpen(!this.isOpen);
  }
}
