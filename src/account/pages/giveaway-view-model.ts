import { STATUS_SUCCESS } from '@/core/api-request';
import { ChangeNotifier } from '@/core/change-notifier';
import { toNumber } from '@/core/json';
import { Toast } from '@/core/toast';
import { platform } from '@/platform/platform';
import { giftAmountError, type GiftRecipient, NO_RECIPIENT, recipientPhoneError } from '../giveaway-models';
import * as giveawayService from '../giveaway-service';
import { failureText } from '@/core/load-state';

export type GiftOutcome = 'sent' | 'refused' | 'invalid';

/** The 赠送 form: the recipient found for the phone field as it now reads, the amount and the gift. */
export class GiveawayViewModel extends ChangeNotifier {
  recipient: GiftRecipient = NO_RECIPIENT;
  /** Yuan, as the amount field reads now; null when it holds no number. */
  amount: number | null = null;
  isChecking = false;
  isSending = false;
  private latestLookup = 0;

  /** The phone field changed: the last check no longer speaks for it. */
  phoneChanged(): void {
    this.latestLookup++; // a lookup still on its way is for the old number
    if (this.recipient === NO_RECIPIENT && !this.isChecking) return;
    this.recipient = NO_RECIPIENT;
    this.isChecking = false;
    this.notifyListeners();
  }

  amountChanged(text: string): void {
    const amount = toNumber(text);
    if (amount === this.amount) return;
    this.amount = amount;
    this.notifyListeners();
  }

  /** The 检测用户 action; true when the lookup ran. */
  async checkRecipient(phone: string): Promise<boolean> {
    const error = recipientPhoneError(phone);
    if (error !== null) {
      Toast.show(error);
      return false;
    }
    const lookup = ++this.latestLookup;
    this.isChecking = true;
    this.notifyListeners();
    try {
      const result = await giveawayService.verifyRecipient(phone);
      if (lookup !== this.latestLookup) return false;
      this.recipient = result.recipient;
      if (result.status !== STATUS_SUCCESS) platform().overlay.toast(failureText(result.message, '未找到该用户'));
    } catch {
      if (lookup !== this.latestLookup) return false;
    }
    this.isChecking = false;
    this.notifyListeners();
    return true;
  }

  /**
   * The 确认赠送 action. `withdrawableText` is the balance the page shows. Checks the amount, then the
   * recipient, then sends once; a tap while the gift is on its way sends nothing.
   */
  async submit(withdrawableText: string): Promise<GiftOutcome> {
    if (this.isSending) return 'invalid';
    const amountError = giftAmountError(this.amount, withdrawableText);
    if (amountError !== null) {
      platform().overlay.toast(amountError);
      return 'invalid';
    }
    const recipient = this.recipient;
    const amount = this.amount;
    if (recipient.giveUid === null || amount === null) {
      platform().overlay.toast('请输入有效的赠与账户');
      return 'invalid';
    }
    this.isSending = true;
    this.notifyListeners();
    try {
      const reply = await giveawayService.giveaway(amount, recipient);
      platform().overlay.toast(failureText(reply.message, reply.isSuccess ? '赠送成功' : '赠送失败'));
      return reply.isSuccess ? 'sent' : 'refused';
    } catch {
      return 'refused'; // no reply: the form stays as it was
    } finally {
      this.isSending = false;
      this.notifyListeners();
    }
  }
}
