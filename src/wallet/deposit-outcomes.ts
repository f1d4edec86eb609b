import { BasicResponse, STATUS_SUCCESS } from '@/core/net/api-request';
import { findOwnFundFlowRow, type FundFlowMark, movedYuan } from '@/core/services/user/fund-flow-lookup';
import { failureText } from '@/core/state/load-state';
import {
  CHECK_RESULT_LABEL,
  CHECKING_LABEL,
  type FoundOutcome,
  type MoneyActionHandle,
  type MoneyResult,
  NOT_SENT_TEXT,
  unconfirmedText,
} from '@/core/state/money-action';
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

/** The label of a money action's button: its own, or what a lost reply leaves it offering. */
export function actionLabel(action: MoneyActionHandle, label: string): string {
  if (action.state === 'unconfirmed') return CHECK_RESULT_LABEL;
  return action.state === 'checking' ? CHECKING_LABEL : label;
}

/** "0012345678901234" → "…1234": enough of a voucher code to tell which one. */
export const codeTail = (code: string) => `…${code.slice(-4)}`;

/** Whether a text names the voucher `code` as a whole number, not as part of a longer one. */
const namesCode = (text: string | null, code: string) => text !== null && new RegExp(`(^|\\D)${code}(\\D|$)`).test(text);

/** A lost redemption of `code` is found by a new 彩金卷兑换 row that names this code (another code's credit is not this one's). */
export async function findVoucherCredit(before: FundFlowMark, code: string): Promise<FoundOutcome<BasicResponse>> {
  const row = await findOwnFundFlowRow(before, (record) => record.type === '彩金卷兑换' && namesCode(record.description, code));
  return row === null ? { kind: 'notFound' } : { kind: 'done', value: new BasicResponse(STATUS_SUCCESS, '兑换成功') };
}

/** A lost cashier confirmation is found by a new 充值 row of the charge's amount. */
export async function findChargeCredit(before: FundFlowMark, creditFen: number): Promise<FoundOutcome<BasicResponse>> {
  const row = await findOwnFundFlowRow(before, (record) => record.type === '充值' && movedYuan(record, creditFen / 100));
  return row === null ? { kind: 'notFound' } : { kind: 'done', value: new BasicResponse(STATUS_SUCCESS, '充值成功') };
}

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
