import type { BasicResponse } from '@/core/net/api-request';
import { failureText } from '@/core/state/load-state';
import { type MoneyResult, NOT_SENT_TEXT, unconfirmedText } from '@/core/state/money-action';
import type { PaymentStep } from './deposit-models';

/** What 支付 led to, for the page to show. */
export type DepositOutcome =
  | PaymentStep
  | { readonly kind: 'redeemed' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unconfirmed' }
  | { readonly kind: 'busy' };

export type CashierOutcome = 'paid' | 'refused' | 'unconfirmed';

/** A message for the page to show, and how. */
export type DepositNotice = { readonly text: string; readonly kind: 'plain' | 'success' | 'error' };

export type Verdict<O> = { readonly outcome: O; readonly notice: DepositNotice | null };

/** How one money action of the page reads its results: the outcome of each case and its texts. */
type VerdictTable<O> = {
  readonly done: O;
  readonly refused: O;
  /** A lost reply whose record has not shown the action yet. */
  readonly unconfirmed: O;
  readonly busy: O;
  readonly doneText: string;
  /** Shown for a refusal without a message of the server's. */
  readonly failedText: string;
  /** Where the user can look for an unconfirmed outcome ("账单明细"). */
  readonly lookIn: string;
};

function verdictOf<O>(result: MoneyResult<BasicResponse>, table: VerdictTable<O>): Verdict<O> {
  switch (result.kind) {
    case 'replied':
      if (!result.value.isSuccess) {
        return { outcome: table.refused, notice: { text: failureText(result.value.message, table.failedText), kind: 'error' } };
      }
      return { outcome: table.done, notice: { text: table.doneText, kind: 'success' } };
    case 'found':
      return { outcome: table.done, notice: { text: table.doneText, kind: 'success' } };
    case 'unconfirmed':
      // After 查询结果 the risk dialog says it.
      return {
        outcome: table.unconfirmed,
        notice: result.isLookAgain ? null : { text: unconfirmedText(table.lookIn), kind: 'plain' },
      };
    case 'notSent':
      return { outcome: table.refused, notice: { text: NOT_SENT_TEXT, kind: 'error' } };
    case 'busy':
      return { outcome: table.busy, notice: null };
  }
}

/** What a voucher redemption's result means for the 充值 page. */
export function voucherVerdict(result: MoneyResult<BasicResponse>): Verdict<'redeemed' | 'refused' | 'unconfirmed' | 'busy'> {
  return verdictOf(result, {
    done: 'redeemed',
    refused: 'refused',
    unconfirmed: 'unconfirmed',
    busy: 'busy',
    doneText: '兑换成功',
    failedText: '兑换失败',
    lookIn: '账单明细',
  });
}

/** What the cashier confirmation's result means. */
export function cashierVerdict(result: MoneyResult<BasicResponse>): Verdict<CashierOutcome> {
  return verdictOf(result, {
    done: 'paid',
    refused: 'refused',
    unconfirmed: 'unconfirmed',
    busy: 'refused',
    doneText: '充值成功',
    failedText: '支付失败！',
    lookIn: '账单明细',
  });
}
