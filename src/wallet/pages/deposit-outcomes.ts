import type { BasicResponse } from '@/core/net/api-request';
import { failureText, TIMEOUT_TEXT } from '@/core/state/load-state';
import { type MoneyResult, NOT_SENT_TEXT, UNKNOWN_RESULT_TEXT } from '@/core/state/money-action';
import type { PaymentStep } from '../deposit-models';

/** What 支付 led to, for the page to show. */
export type DepositOutcome =
  PaymentStep | { readonly kind: 'redeemed' } | { readonly kind: 'refused' } | { readonly kind: 'busy' };

export type CashierOutcome = 'paid' | 'refused' | 'unknown';

/** A message for the page to show, and how. */
export type DepositNotice = { readonly text: string; readonly kind: 'plain' | 'success' | 'error' };

export type Verdict<O> = { readonly outcome: O; readonly notice: DepositNotice | null };

/** How one money action of the page reads its results: the outcome of each case and its texts. */
type VerdictTable<O> = {
  readonly done: O;
  readonly refused: O;
  /** A lost reply that finding out could not settle. */
  readonly unknown: O;
  readonly busy: O;
  readonly doneText: string;
  /** Shown for a refusal without a message of the server's. */
  readonly failedText: string;
  readonly notDoneText: string;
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
    case 'notDone':
      return { outcome: table.refused, notice: { text: table.notDoneText, kind: 'plain' } };
    case 'unknown':
      return { outcome: table.unknown, notice: { text: UNKNOWN_RESULT_TEXT, kind: 'error' } };
    case 'notSent':
      return { outcome: table.refused, notice: { text: NOT_SENT_TEXT, kind: 'error' } };
    case 'busy':
      return { outcome: table.busy, notice: null };
  }
}

/** What a voucher redemption's result means for the 充值 page. */
export function voucherVerdict(result: MoneyResult<BasicResponse>): Verdict<'redeemed' | 'refused' | 'busy'> {
  return verdictOf(result, {
    done: 'redeemed',
    refused: 'refused',
    unknown: 'refused',
    busy: 'busy',
    doneText: '兑换成功',
    failedText: '兑换失败',
    notDoneText: `${TIMEOUT_TEXT}，兑换未完成`,
  });
}

/** What the cashier confirmation's result means; a lost reply left unsettled is 'unknown'. */
export function cashierVerdict(result: MoneyResult<BasicResponse>): Verdict<CashierOutcome> {
  return verdictOf(result, {
    done: 'paid',
    refused: 'refused',
    unknown: 'unknown',
    busy: 'refused',
    doneText: '充值成功',
    failedText: '支付失败！',
    notDoneText: '支付未完成，请重新支付',
  });
}
