import { ChangeNotifier } from '@/core/state/change-notifier';
import { TransactionTabViewModel } from './transaction-tab-view-model';

/** The 账单 page: one list per tab, kept while the page lives. */
export class TransactionViewModel extends ChangeNotifier {
  readonly tabs: readonly TransactionTabViewModel[] = [
    new TransactionTabViewModel(0),
    new TransactionTabViewModel(1),
    new TransactionTabViewModel(2),
  ];

  override dispose(): void {
    for (const tab of this.tabs) tab.dispose();
    super.dispose();
  }
}
