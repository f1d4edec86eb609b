import { STATUS_SUCCESS } from '@/core/net/api-request';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { toNumber } from '@/core/read/json';
import { Toast } from '@/core/services/toast';
import { giftAmountError, type GiftRecipient, NO_RECIPIENT, recipientPhoneError } from '../giveaway-models';
import * as giveawayService from '../giveaway-service';
import { failureText, TIMEOUT_TEXT, LatestGuard } from '@/core/state/load-state';
import { BasicResponse } from '@/core/net/api-request';
import { balanceOutcome, MoneyAction, type MoneyResult, NOT_SENT_TEXT, UNKNOWN_RESULT_TEXT } from '@/core/state/money-action';
import { fenOf } from '@/core/read/fen';
import { withdrawableFen } from '@/core/services/user/user-models';
import * as userService from '@/core/services/user/user-service';

export type GiftOutcome = 'sent' | 'refused' | 'invalid' | 'unknown';

/** The 赠送 form: the recipient found for the phone field as it now reads, the amount and the gift. */
export class GiveawayViewModel extends ChangeNotifier {
  recipient: GiftRecipient = NO_RECIPIENT;
  /** Yuan, as the amount field reads now; null when it holds no number. */
  amount: number | null = null;
  isChecking = false;
  /** The gift: single-flight, and after a lost reply not offered again until the balance tells. */
  readonly gift = new MoneyAction<BasicResponse>();
  private readonly lookups = new LatestGuard();

  constructor() {
    super();
    this.gift.subscribe(() => this.notifyListeners());
  }

  /** True from the tap of 确认赠送 until its reply, or until a lost reply has been looked into. */
  get isSending(): boolean {
    return this.gift.isBusy;
  }

  /** The phone field changed: the last check no longer speaks for it. */
  phoneChanged(): void {
    this.lookups.invalidate(); // a lookup still on its way is for the old number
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
    const lookup = this.lookups.next();
    this.isChecking = true;
    this.notifyListeners();
    try {
      const result = await giveawayService.verifyRecipient(phone);
      if (!this.lookups.isLatest(lookup)) return false;
      this.recipient = result.recipient;
      if (result.status !== STATUS_SUCCESS) Toast.show(failureText(result.message, '未找到该用户'), { position: 'center' });
    } catch {
      if (!this.lookups.isLatest(lookup)) return false;
    }
    this.isChecking = false;
    this.notifyListeners();
    return true;
  }

  /**
   * The 确认赠送 action. `withdrawableText` is the balance the page shows. Checks the amount, then the
   * recipient, then sends once; a tap while the gift is on its way, or while a lost reply is looked
   * into, sends nothing. After a lost reply the withdrawable balance says whether the gift went out.
   */
  async submit(withdrawableText: string): Promise<GiftOutcome> {
    if (this.gift.state === 'unknown') return this.report(await this.gift.checkAgain());
    if (!this.gift.canSend) return 'invalid';
    const amountError = giftAmountError(this.amount, withdrawableText);
    if (amountError !== null) {
      Toast.show(amountError, { position: 'center' });
      return 'invalid';
    }
    const recipient = this.recipient;
    const amount = this.amount;
    if (recipient.giveUid === null || amount === null) {
      Toast.show('请输入有效的赠与账户', { position: 'center' });
      return 'invalid';
    }
    const changeFen = -(fenOf(amount) ?? 0);
    return this.report(
      await this.gift.run({
        // The withdrawable balance as the server has it now, to tell a gift without a reply by.
        before: async () => withdrawableFen(await userService.fetchSignedInRecord()),
        send: () => giveawayService.giveaway(amount, recipient),
        findOut: async (before) => {
          const now = withdrawableFen(await userService.fetchSignedInRecord());
          return balanceOutcome(before, now, changeFen) === 'done'
            ? { kind: 'done', value: new BasicResponse(STATUS_SUCCESS, '赠送成功') }
            : { kind: 'notDone' };
        },
      }),
    );
  }

  private report(result: MoneyResult<BasicResponse>): GiftOutcome {
    switch (result.kind) {
      case 'replied':
        Toast.show(failureText(result.value.message, result.value.isSuccess ? '赠送成功' : '赠送失败'), { position: 'center' });
        if (result.value.isSuccess) this.gift.reset(); // the page clears the form: a new gift starts afresh
        return result.value.isSuccess ? 'sent' : 'refused';
      case 'found':
        Toast.show('赠送成功', { position: 'center' });
        this.gift.reset();
        return 'sent';
      case 'notDone':
        Toast.show(`${TIMEOUT_TEXT}，赠送未完成`, { position: 'center' });
        return 'refused';
      case 'unknown':
        Toast.show(UNKNOWN_RESULT_TEXT, { position: 'center' });
        return 'unknown';
      case 'notSent':
        Toast.show(NOT_SENT_TEXT, { position: 'center' });
        return 'refused';
      case 'busy':
        return 'invalid';
    }
  }
}
