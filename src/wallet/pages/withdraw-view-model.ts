/*
 * Holds the withdrawal page's state and sends a withdrawal to the chosen account. `fetchAccounts`
 * sets a selection for both kinds, the pickers may replace it, and `submit` uses the one that
 * belongs to the current tab. The inherited `runAction` does the sending, the search after a lost
 * reply and the reporting.
 */
import { STATUS_SUCCESS } from '@/core/net/api-request';
import { LatestGuard } from '@/core/state/load-state';
import { Toast } from '@/core/services/toast';
import type { LoadState } from '@/core/state/load-state';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { networkStatusOf } from '@/core/state/load-state';
import type { UserViewModel } from '@/core/services/user/user-view-model';
import type { AlipayAccount, BankCardAccount } from '../bank-account-models';
import * as bankAccountService from '../bank-account-service';
import { type MoneyOutcome, WithdrawableMoneyViewModel } from './withdrawable-money-view-model';
import { withdrawAmountError } from '../money-models';
import * as moneyService from '../money-service';

export type WithdrawTab = 'bankCard' | 'alipay';

/** The 提现 page: the accounts to withdraw to, the chosen one of each kind, and the withdrawal. */
export class WithdrawViewModel extends WithdrawableMoneyViewModel {
  accountsState: LoadState = 'loading';
  networkStatus: NetworkStatus = NetworkStatus.networkConnected;
  selectedCard: BankCardAccount | null = null;
  selectedAlipay: AlipayAccount | null = null;
  tab: WithdrawTab = 'bankCard';
  /**
   * Tells overlapping loads apart, so that only the latest one writes its result.
   */
  private readonly loads = new LatestGuard();

  constructor(user: UserViewModel) {
    super(user, { kind: '提现', done: '提现申请已提交', failed: '提现失败，请稍后重试' });
  }

  /** Loads the accounts; `newestCard` picks the card bound last (back from binding one) instead of the first. */
  async fetchAccounts(options: { newestCard?: boolean } = {}): Promise<void> {
    const load = this.loads.next();
    this.accountsState = 'loading';
    this.notifyListeners();
    try {
      const reply = await bankAccountService.fetchMyAccounts({ showLoading: false });
      if (this.isDisposed || !this.loads.isLatest(load)) return;
      // Goes to the catch below, so the user is offered a retry instead of being told there is no
      // account.
      if (reply.status === STATUS_SUCCESS && !reply.hasBothLists) throw new Error('mybanklist: lists missing');
      this.networkStatus = NetworkStatus.networkConnected;
      this.accountsState = 'ready';
      // Any other status still ends the loading but keeps the accounts selected earlier.
      if (reply.status === STATUS_SUCCESS) {
        const cards = reply.bankCards;
        // For cards 501 and 502 the default is 501, and `newestCard` gives 502. An empty list
        // yields undefined, stored as null.
        this.selectedCard = (options.newestCard ? cards[cards.length - 1] : cards[0]) ?? null;
        this.selectedAlipay = reply.alipayAccounts[0] ?? null;
      }
    } catch (error) {
      // A failed load that was overtaken must not mark the newer one as failed.
      if (this.isDisposed || !this.loads.isLatest(load)) return;
      this.networkStatus = networkStatusOf(error);
      this.accountsState = 'failed';
    }
    this.notifyListeners();
  }

  selectAccount(account: BankCardAccount | AlipayAccount): void {
    if (account.kind === 'alipay') this.selectedAlipay = account;
    else this.selectedCard = account;
    this.notifyListeners();
  }

  chooseTab(tab: WithdrawTab): void {
    this.tab = tab;
    this.notifyListeners();
  }

  /** "提现" with the amount the field holds now. */
  async submit(amount: number): Promise<MoneyOutcome | 'invalid'> {
    if (this.isActionBusy) return 'busy';
    const error = withdrawAmountError(amount, this.user.userInfo?.tixianBalance ?? '0');
    const account = this.tab === 'alipay' ? this.selectedAlipay : this.selectedCard;
    const missing = this.tab === 'alipay' ? '请先添加支付宝账号' : '请先添加银行卡';
    // An amount error goes before a missing account, so one toast is shown at a time.
    const problem = error ?? (account === null ? missing : null);
    // The second test also narrows `account` to non-null for the lines below.
    if (problem !== null || account === null) {
      Toast.show(problem ?? missing, { position: 'center' });
      return 'invalid';
    }
    const kind = account.kind === 'alipay' ? '2' : '1';
    // `account` is a local constant, so a change of tab or card after the tap does not alter where
    // this withdrawal goes.
    return this.runAction(amount, () => moneyService.withdraw(kind, account.id, amount));
  }
}
