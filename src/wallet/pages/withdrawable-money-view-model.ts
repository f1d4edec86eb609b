import { BasicResponse, STATUS_SUCCESS } from '@/core/net/api-request';
import { Toast } from '@/core/services/toast';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { failureText } from '@/core/state/load-state';
import { MoneyAction, type MoneyResult, NOT_SENT_TEXT, resendRiskText, unconfirmedText } from '@/core/state/money-action';
import { findOwnFundFlowRow, markFundFlow, movedYuan } from '@/core/services/user/fund-flow-lookup';
import type { UserViewModel } from '@/core/services/user/user-view-model';

export type MoneyOutcome = 'done' | 'refused' | 'unconfirmed' | 'busy';

export type WithdrawableMoneyTexts = {
  /** The action's name, as the fund flow names its row ("提现", "转充"). */
  readonly kind: string;
  readonly done: string;
  readonly failed: string;
};

/**
 * A page whose action moves withdrawable money out (withdrawal, transfer), through `MoneyAction`:
 * after a lost reply the fund flow's own row of this kind and amount tells the outcome, and after a
 * success the page may send a new one (it clears its amount, so the same tap cannot repeat it).
 */
export class WithdrawableMoneyViewModel extends ChangeNotifier {
  readonly action = new MoneyAction<BasicResponse>(() => this.announceLate());
  /** Yuan of the action last sent, for the risk dialog while its outcome is unconfirmed. */
  private sentYuan = 0;
  private readonly doneListeners = new Set<() => void>();

  constructor(
    protected readonly user: UserViewModel,
    private readonly texts: WithdrawableMoneyTexts,
  ) {
    super();
    this.action.subscribe(() => {
      if (!this.isDisposed) this.notifyListeners();
    });
  }

  get isActionBusy(): boolean {
    return !this.action.canSend;
  }

  get unconfirmedNote(): string {
    return unconfirmedText('账单明细');
  }

  get resendRisk(): string {
    return resendRiskText(`${this.texts.kind} ${this.sentYuan.toFixed(2)} 元`, this.texts.kind);
  }

  /** Calls `listener` whenever the action went through, a late find included: the page clears its form. */
  onDone(listener: () => void): () => void {
    this.doneListeners.add(listener);
    return () => void this.doneListeners.delete(listener);
  }

  /** Sends once; after a lost reply the fund flow shows whether a row of this kind and amount came. */
  protected async runAction(amount: number, send: () => Promise<BasicResponse>): Promise<MoneyOutcome> {
    this.sentYuan = amount;
    let result: MoneyResult<BasicResponse>;
    try {
      result = await this.action.run({
        before: markFundFlow,
        send,
        findOut: async (before) =>
          (await findOwnFundFlowRow(before, (row) => row.type === this.texts.kind && movedYuan(row, amount))) === null
            ? { kind: 'notFound' }
            : { kind: 'done', value: new BasicResponse(STATUS_SUCCESS, this.texts.done) },
      });
    } catch {
      if (!this.isDisposed) Toast.show(this.texts.failed, { position: 'center', kind: 'error' }); // nothing was sent
      return 'refused';
    }
    return this.report(result);
  }

  /** While unconfirmed: looks at the fund flow again. */
  async checkOutcome(): Promise<MoneyOutcome> {
    return this.report(await this.action.checkAgain());
  }

  override dispose(): void {
    this.action.dispose();
    this.doneListeners.clear();
    super.dispose();
  }

  private report(result: MoneyResult<BasicResponse>): MoneyOutcome {
    if (this.isDisposed) return result.kind === 'replied' && !result.value.isSuccess ? 'refused' : 'unconfirmed';
    switch (result.kind) {
      case 'replied':
        if (!result.value.isSuccess) {
          Toast.show(failureText(result.value.message, this.texts.failed), { position: 'center', kind: 'error' });
          return 'refused';
        }
        Toast.show(failureText(result.value.message, this.texts.done), { position: 'center', kind: 'success' });
        return this.done();
      case 'found':
        Toast.show(this.texts.done, { position: 'center', kind: 'success' });
        return this.done();
      case 'unconfirmed':
        // After 查询结果 the risk dialog says it; the page's note stays meanwhile.
        if (!result.isLookAgain) Toast.show(this.unconfirmedNote, { position: 'center' });
        return 'unconfirmed';
      case 'notSent':
        Toast.show(NOT_SENT_TEXT, { position: 'center', kind: 'error' });
        return 'refused';
      case 'busy':
        return 'busy';
    }
  }

  private announceLate(): void {
    if (this.isDisposed) return;
    Toast.show(this.texts.done, { position: 'center', kind: 'success' });
    this.done();
  }

  /** The money went: the form clears, the balances are read again, and a new action may follow. */
  private done(): MoneyOutcome {
    this.action.reset();
    void this.user.refreshUserInfo();
    for (const listener of [...this.doneListeners]) listener();
    return 'done';
  }
}
