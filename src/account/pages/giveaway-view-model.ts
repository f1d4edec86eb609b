import { STATUS_SUCCESS } from '@/core/net/api-request';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { toNumber } from '@/core/read/json';
import { Toast } from '@/core/services/toast';
import { giftAmountError, type GiftRecipient, NO_RECIPIENT, recipientPhoneError } from '../giveaway-models';
import * as giveawayService from '../giveaway-service';
import { failureText, LatestGuard } from '@/core/state/load-state';
import { BasicResponse } from '@/core/net/api-request';
import { MoneyAction, type MoneyResult, NOT_SENT_TEXT, resendRiskText, unconfirmedText } from '@/core/state/money-action';
import type { TransactionRecord } from '@/core/services/user/fund-flow-models';
import { findOwnFundFlowRow, markFundFlow, movedYuan } from '@/core/services/user/fund-flow-lookup';

export type GiftOutcome = 'sent' | 'refused' | 'invalid' | 'unconfirmed';

/**
 * Whether a fund-flow row is the gift of `yuan` to `recipient`: a 赠送 of that amount whose
 * description names them, by their phone or, after the kind ("赠送给"), by their whole pet name.
 */
function isGiftTo(row: TransactionRecord, recipient: GiftRecipient, yuan: number): boolean {
  if (row.type !== '赠送' || !movedYuan(row, yuan)) return false;
  const description = row.description ?? '';
  const named = description.replace(/^赠送(给|至)?/, '').trim();
  const { giveAccount, givePetName } = recipient;
  return (
    (giveAccount !== null && giveAccount !== '' && description.includes(giveAccount)) ||
    (givePetName !== null && givePetName !== '' && named === givePetName)
  );
}

/** The 赠送 form: the recipient found for the phone field as it now reads, the amount and the gift. */
export class GiveawayViewModel extends ChangeNotifier {
  recipient: GiftRecipient = NO_RECIPIENT;
  /** Yuan, as the amount field reads now; null when it holds no number. */
  amount: number | null = null;
  isChecking = false;
  /** The gift: single-flight, and after a lost reply not offered again until its fund-flow row shows. */
  readonly gift = new MoneyAction<BasicResponse>(() => this.announceLate());
  /** The gift last sent, for the risk dialog while its outcome is unconfirmed. */
  private sentYuan = 0;
  private readonly lookups = new LatestGuard();
  private readonly doneListeners = new Set<() => void>();

  constructor() {
    super();
    this.gift.subscribe(() => this.notifyListeners());
  }

  /** True from the tap of 确认赠送 until its reply, or until a lost reply has been looked into. */
  get isSending(): boolean {
    return this.gift.isBusy;
  }

  get unconfirmedNote(): string {
    return unconfirmedText('账单明细');
  }

  get resendRisk(): string {
    return resendRiskText(`赠送 ${this.sentYuan.toFixed(2)} 元`, '赠送');
  }

  /** Calls `listener` whenever a gift went through, a late find included: the page clears its form. */
  onSent(listener: () => void): () => void {
    this.doneListeners.add(listener);
    return () => void this.doneListeners.delete(listener);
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
   * into, sends nothing. After a lost reply the fund flow's 赠送 row of this amount to this recipient
   * tells whether the gift went out.
   */
  async submit(withdrawableText: string): Promise<GiftOutcome> {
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
    this.sentYuan = amount;
    return this.report(
      await this.gift.run({
        before: markFundFlow,
        send: () => giveawayService.giveaway(amount, recipient),
        findOut: async (before) =>
          (await findOwnFundFlowRow(before, (row) => isGiftTo(row, recipient, amount))) === null
            ? { kind: 'notFound' }
            : { kind: 'done', value: new BasicResponse(STATUS_SUCCESS, '赠送成功') },
      }),
    );
  }

  /** While unconfirmed: looks at the fund flow again. */
  async checkOutcome(): Promise<GiftOutcome> {
    return this.report(await this.gift.checkAgain());
  }

  override dispose(): void {
    this.gift.dispose();
    this.doneListeners.clear();
    super.dispose();
  }

  private report(result: MoneyResult<BasicResponse>): GiftOutcome {
    if (this.isDisposed) return result.kind === 'replied' && !result.value.isSuccess ? 'refused' : 'unconfirmed';
    switch (result.kind) {
      case 'replied':
        Toast.show(failureText(result.value.message, result.value.isSuccess ? '赠送成功' : '赠送失败'), { position: 'center' });
        if (!result.value.isSuccess) return 'refused';
        this.sent();
        return 'sent';
      case 'found':
        Toast.show('赠送成功', { position: 'center' });
        this.sent();
        return 'sent';
      case 'unconfirmed':
        if (!result.isLookAgain) Toast.show(this.unconfirmedNote, { position: 'center' }); // after 查询结果 the risk dialog says it
        return 'unconfirmed';
      case 'notSent':
        Toast.show(NOT_SENT_TEXT, { position: 'center' });
        return 'refused';
      case 'busy':
        return 'invalid';
    }
  }

  private announceLate(): void {
    if (this.isDisposed) return;
    Toast.show('赠送成功', { position: 'center' });
    this.sent();
  }

  /** The gift went: a new one starts afresh, and the page clears its form. */
  private sent(): void {
    this.gift.reset();
    for (const listener of [...this.doneListeners]) listener();
  }
}
