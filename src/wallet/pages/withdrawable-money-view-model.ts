import { BasicResponse, STATUS_SUCCESS } from '@/core/net/api-request';
import { Toast } from '@/core/services/toast';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { fenOf } from '@/core/read/fen';
import { failureText } from '@/core/state/load-state';
import {
  balanceOutcome,
  MoneyAction,
  type MoneyActionState,
  type MoneyResult,
  NOT_SENT_TEXT,
  UNKNOWN_RESULT_TEXT,
} from '@/core/state/money-action';
import { withdrawableFen } from '@/core/services/user/user-models';
import type { UserViewModel } from '@/core/services/user/user-view-model';

export type MoneyOutcome = 'done' | 'refused' | 'unknown' | 'busy';

/**
 * A page whose action moves withdrawable money out (withdrawal, transfer), through `MoneyAction`:
 * the withdrawable balance read before the tap tells a lost reply's outcome, and after a success
 * the page may send a new one (it clears its amount, so the same tap cannot repeat it).
 */
export class WithdrawableMoneyViewModel extends ChangeNotifier {
  private readonly action = new MoneyAction<BasicResponse>();

  constructor(
    protected readonly user: UserViewModel,
    private readonly texts: { readonly done: string; readonly failed: string; readonly notDone: string },
  ) {
    super();
    this.action.subscribe(() => {
      if (!this.isDisposed) this.notifyListeners();
    });
  }

  get actionState(): MoneyActionState {
    return this.action.state;
  }

  get isActionBusy(): boolean {
    return !this.action.canSend;
  }

  /** Sends once; after a lost reply the withdrawable balance says whether `amount` yuan left it. */
  protected async runAction(amount: number, send: () => Promise<BasicResponse>): Promise<MoneyOutcome> {
    const changeFen = -(fenOf(amount) ?? 0);
    const withdrawable = async () => withdrawableFen(await this.user.fetchRecord());
    let result: MoneyResult<BasicResponse>;
    try {
      result = await this.action.run({
        before: withdrawable,
        send,
        findOut: async (before) =>
          balanceOutcome(before, await withdrawable(), changeFen) === 'done'
            ? { kind: 'done', value: new BasicResponse(STATUS_SUCCESS, this.texts.done) }
            : { kind: 'notDone' },
      });
    } catch {
      if (!this.isDisposed) Toast.show(this.texts.failed, { position: 'center', kind: 'error' }); // nothing was sent
      return 'refused';
    }
    return this.report(result);
  }

  /** After 'unknown': reads the balance again. */
  async checkOutcome(): Promise<MoneyOutcome> {
    return this.report(await this.action.checkAgain());
  }

  private report(result: MoneyResult<BasicResponse>): MoneyOutcome {
    if (this.isDisposed) return result.kind === 'replied' && !result.value.isSuccess ? 'refused' : 'unknown';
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
      case 'notDone':
        Toast.show(this.texts.notDone, { position: 'center' });
        return 'refused';
      case 'unknown':
        Toast.show(UNKNOWN_RESULT_TEXT, { position: 'center', kind: 'error' });
        return 'unknown';
      case 'notSent':
        Toast.show(NOT_SENT_TEXT, { position: 'center', kind: 'error' });
        return 'refused';
      case 'busy':
        return 'busy';
    }
  }

  /** The money went: the page clears its amount, and a new action may follow. */
  private done(): MoneyOutcome {
    this.action.reset();
    void this.user.refreshUserInfo();
    return 'done';
  }
}
