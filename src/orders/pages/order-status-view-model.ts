import { BasicResponse, STATUS_SUCCESS } from '@/core/net/api-request';
import { RefusedError } from '@/core/state/load-state';
import { Loadable, loadFailureText } from '@/core/state/loadable';
import { type FoundOutcome, MoneyAction, type MoneyResult, unconfirmedText } from '@/core/state/money-action';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { moneyMoved } from '@/core/state/money-moved';
import { TraceLog } from '@/core/base/trace-log';
import * as orderDetailService from '../order-detail-service';
import { emptyOrderStatus, type OrderStatusResponse } from '../order-status-models';

export type StatusLoadState = 'loading' | 'ready' | 'failed';

/** What a cancel came to, with the text to show. `sent` is false when nothing was sent. */
export type CancelOutcome = { sent: boolean; succeeded: boolean; message: string };

const CANCEL_FAILED = '撤单失败，请稍后再试';
const CANCEL_SUCCEEDED = '撤单成功';
const CANCELLED_STEP = '撤单成功';
const LOAD_FAILED = '获取订单状态失败，请稍后重试';

/** The progress of one order and its cancellation, for the 订单状态 tab; owned by the order detail page. */
export class OrderStatusViewModel extends ChangeNotifier {
  /** The cancellation: single-flight, and after a lost reply looked into through the order's steps. */
  private readonly cancel = new MoneyAction<BasicResponse>(() => this.cancelledLate());
  /** The order of the cancellation last sent, to show its cancelled step once a late look finds it. */
  private cancelledId = '';
  private readonly loads = new Loadable<OrderStatusResponse>(
    emptyOrderStatus(),
    () => this.notifyListeners(),
    (error) => loadFailureText(error, LOAD_FAILED),
  );

  constructor() {
    super();
    this.cancel.subscribe(() => this.notifyListeners());
  }

  get state(): StatusLoadState {
    return this.loads.state;
  }

  get response(): OrderStatusResponse {
    return this.loads.data;
  }

  /** What the failed load says, while `state` is 'failed'. */
  get failureMessage(): string {
    return this.loads.failureMessage;
  }

  /** True from a cancel's send until its reply, or until a lost reply has been looked into. */
  get isCancelling(): boolean {
    return this.cancel.isBusy;
  }

  get loading(): boolean {
    return this.state === 'loading';
  }

  get canCancel(): boolean {
    return this.response.cancellable && !this.isCancelling;
  }

  override dispose(): void {
    this.cancel.dispose();
    super.dispose();
  }

  /**
   * Loads the steps of `orderId`; only the newest of overlapping loads is applied. A refused reply
   * fails the load with its message, so the tab never shows an empty timeline for it. Never throws.
   */
  async fetchOrderStatus(orderId: string): Promise<void> {
    const outcome = await this.loads.load(
      async () => {
        const response = await orderDetailService.fetchOrderStatus(orderId);
        if (response.status !== STATUS_SUCCESS) throw new RefusedError(response.message);
        return response;
      },
      { showLoading: this.state === 'failed' },
    );
    if (outcome.kind === 'failed' && !(outcome.error instanceof RefusedError)) {
      TraceLog.info(`order status ${orderId}: ${String(outcome.error)}`);
    }
  }

  /**
   * Cancels the order for `reason`, once: while a cancel runs, or once the order is no longer
   * cancellable, nothing is sent. A failure keeps the bar; a success removes it and reloads the steps,
   * so the tab shows the cancelled step. After a lost reply the order's steps say what became of it;
   * while they do not, a tap looks again and, the order still cancellable, asks again: the server
   * cancels an order once, so a repeat returns no money twice.
   */
  async cancelOrder(orderId: string, reason: string): Promise<CancelOutcome> {
    const isUnconfirmed = this.cancel.isUnconfirmed;
    if (!this.canCancel && !isUnconfirmed) return { sent: false, succeeded: false, message: '' };
    const findOut = async (): Promise<FoundOutcome<BasicResponse>> => {
      const now = await orderDetailService.fetchOrderStatus(orderId);
      if (now.status !== STATUS_SUCCESS) throw new Error(`order ${orderId}: status refused`);
      const first = now.steps?.[0]?.status ?? null;
      if (first === CANCELLED_STEP) return { kind: 'done', value: new BasicResponse(STATUS_SUCCESS, CANCEL_SUCCEEDED) };
      this.loads.update(now); // the tab shows where the order stands: no bar once it can no longer be cancelled
      return { kind: 'notFound' };
    };
    let result: MoneyResult<BasicResponse>;
    try {
      if (isUnconfirmed) {
        result = await this.cancel.checkAgain();
        if (result.kind !== 'unconfirmed' || !this.response.cancellable) return this.settle(orderId, result);
        this.cancel.acceptRisk();
      }
      this.cancelledId = orderId;
      result = await this.cancel.run({
        // The order's own steps tell: cancellable before, "撤单成功" after.
        before: async () => null,
        send: () => orderDetailService.cancelOrder(orderId, reason),
        findOut,
      });
    } catch (error) {
      TraceLog.info(`cancel order ${orderId}: ${String(error)}`);
      return { sent: false, succeeded: false, message: CANCEL_FAILED };
    }
    return this.settle(orderId, result);
  }

  private settle(orderId: string, result: MoneyResult<BasicResponse>): CancelOutcome {
    const outcome = this.cancelOutcomeOf(result);
    if (outcome.succeeded) this.cancelled(orderId);
    this.notifyListeners();
    return outcome;
  }

  private cancelled(orderId: string): void {
    this.cancel.markDone();
    moneyMoved(); // the stake is back in the balance
    // A load started before the cancel must not bring the bar back; this one shows the cancelled step.
    this.loads.update({ ...this.response, cancellable: false });
    void this.fetchOrderStatus(orderId);
  }

  private cancelledLate(): void {
    if (this.isDisposed) return;
    this.cancelled(this.cancelledId);
    this.notifyListeners();
  }

  private cancelOutcomeOf(result: MoneyResult<BasicResponse>): CancelOutcome {
    switch (result.kind) {
      case 'replied': {
        const reply = result.value;
        const message = reply.message !== null && reply.message !== '' ? reply.message : null;
        return reply.isSuccess
          ? { sent: true, succeeded: true, message: message ?? CANCEL_SUCCEEDED }
          : { sent: true, succeeded: false, message: message ?? CANCEL_FAILED };
      }
      case 'found':
        return { sent: true, succeeded: true, message: CANCEL_SUCCEEDED };
      case 'unconfirmed':
        return { sent: true, succeeded: false, message: unconfirmedText('订单状态') };
      case 'notSent':
      case 'busy':
        return { sent: false, succeeded: false, message: '' };
    }
  }
}
