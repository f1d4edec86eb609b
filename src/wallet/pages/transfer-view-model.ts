import type { UserViewModel } from '@/core/services/user/user-view-model';
import { Toast } from '@/core/services/toast';
import { type MoneyOutcome, WithdrawableMoneyViewModel } from './withdrawable-money-view-model';
import { transferAmountError } from '../money-models';
import * as moneyService from '../money-service';

/** The 转充 page: moves withdrawable money into the betting balance with the bonus rate. */
export class TransferViewModel extends WithdrawableMoneyViewModel {
  constructor(user: UserViewModel) {
    super(user, { kind: '转充', done: '转充成功', failed: '转充失败，请稍后重试' });
  }

  /** "确认转充" with the amount the field holds now. */
  async submit(amount: number): Promise<MoneyOutcome | 'invalid'> {
    if (this.isActionBusy) return 'busy';
    const error = transferAmountError(amount, this.user.userInfo?.tixianBalance ?? '0');
    if (error !== null) {
      Toast.show(error, { position: 'center' });
      return 'invalid';
    }
    return this.runAction(amount, () => moneyService.transfer(amount));
  }
}
