import { BasicResponse, STATUS_SUCCESS } from '@/core/net/api-request';
import { failureText, isTimeout, TIMEOUT_TEXT, LatestGuard } from '@/core/state/load-state';
import { type FoundOutcome, MoneyAction, type MoneyResult, UNKNOWN_RESULT_TEXT } from '@/core/state/money-action';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { TraceLog } from '@/core/base/trace-log';
import * as orderDetailService from './order-detail-service';
import { emptyOrderStatus, type OrderStatusResponse } from './order-status-models';

export type StatusLoadState = 'loading' | 'ready' | 'failed';

/** What a cancel came to, with the text to show. `sent` is false when nothing was sent. */
export type CancelOutcome = { sent: boolean; succeeded: boolean; message: string };

const CANCEL_FAILED = '撤单失败，请稍后再试';
const CANCEL_SUCCEEDED = '撤单成功';
const CANCELLED_STEP = '撤单成功';
const LOAD_FAILED = '获取订单状态失败，请稍后重试';

/** The progress of one order and its cancellation, for the 订单状态 tab; owned by the order detail page. */
export class OrderStatusViewModel extends ChangeNotifier {
  state: StatusLoadState = 'loading';
  response: OrderStatusResponse = emptyOrderStatus();
  /** What the failed load says, while `state` is 'failed'. */
  failureMessage = '';
  /** The cancellation: single-flight, and after a lost reply looked into through the order's steps. */
  private readonly cancel = new MoneyAction<BasicResponse>();
  private readonly loads = new LatestGuard();

  constructor() {
    super();
    this.cancel.subscribe(() => this.notifyListeners());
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

  /**
   * Loads the steps of `orderId`; only the newest of overlapping loads is applied. A refused reply
   * fails the load with its message, so the tab never shows an empty timeline for it. Never throws.
   */
  async fetchOrderStatus(orderId: string): Promise<void> {
    const request = this.loads.next();
    if (this.state === 'failed') {
      this.state = 'loading';
      this.notifyListeners();
    }
    try {
      const response = await orderDetailService.fetchOrderStatus(orderId);
      if (!this.loads.isLatest(request)) return; // a newer load, or a cancel, owns the tab
      if (response.status !== STATUS_SUCCESS) {
        this.failureMessage = failureText(response.message, LOAD_FAILED);
        this.state = 'failed';
      } else {
        this.response = response;
        this.state = 'ready';
      }
    } catch (error) {
      if (!this.loads.isLatest(request)) return;
      TraceLog.info(`order status ${orderId}: ${String(error)}`);
      this.failureMessage = isTimeout(error) ? TIMEOUT_TEXT : LOAD_FAILED;
      this.state = 'failed';
    }
    this.notifyListeners();
  }

  /**
   * Cancels the order for `reason`, once: while a cancel runs, or once the order is no longer
   * cancellable, nothing is sent. A failure keeps the bar; a success removes it and reloads the steps,
   * so the tab shows the cancelled step. After a lost reply the order's steps say what became of it.
   */
  async cancelOrder(orderId: string, reason: string): Promise<CancelOutcome> {
    if (!this.canCancel && this.cancel.state !== 'unknown') return { sent: false, succeeded: false, message: '' };
    const findOut = async (): Promise<FoundOutcome<BasicResponse>> => {
      const now = await orderDetailService.fetchOrderStatus(orderId);
      if (now.status !== STATUS_SUCCESS) throw new Error(`order ${orderId}: status refused`);
      const first = now.steps?.[0]?.status ?? null;
      if (first === CANCELLED_STEP) return { kind: 'done', value: new BasicResponse(STATUS_SUCCESS, CANCEL_SUCCEEDED) };
      if (now.cancellable) return { kind: 'notDone' };
      throw new Error(`order ${orderId} is ${first ?? 'unknown'}`);
    };
    let result: MoneyResult<BasicResponse>;
    try {
      result =
        this.cancel.state === 'unknown'
          ? await this.cancel.checkAgain()
          : await this.cancel.run({
              // The order's own steps tell: cancellable before, "撤单成功" after.
              before: async () => null,
              send: () => orderDetailService.cancelOrder(orderId, reason),
              findOut,
            });
    } catch (error) {
      TraceLog.info(`cancel order ${orderId}: ${String(error)}`);
      return { sent: false, succeeded: false, message: CANCEL_FAILED };
    }
    const outcome = this.cancelOutcomeOf(result);
    if (outcome.succeeded) {
      this.cancel.markDone();
      // A load started before the cancel must not bring the bar back; this one shows the cancelled step.
      this.response = { ...this.response, cancellable: false };
      void this.fetchOrderStatus(orderId);
    }
    this.notifyListeners();
    return outcome;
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
      case 'notDone':
        return { sent: true, succeeded: false, message: `${TIMEOUT_TEXT}，撤单未完成` };
      case 'unknown':
        return { sent: true, succeeded: false, message: UNKNOWN_RESULT_TEXT };
      case 'notSent':
      case 'busy':
        return { sent: false, succeeded: false, message: '' };
    }
  }
}
