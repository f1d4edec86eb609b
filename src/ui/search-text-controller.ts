import { ChangeNotifier } from '@/core/state/change-notifier';

/** The search text a page shares with its search bar. */
export class SearchTextController extends ChangeNotifier {
  value = '';

  setValue(text: string): void {
    this.value = text;
    this.notifyListeners();
  }
}
