import { ApiError } from '@/core/api-call';
import { ChangeNotifier } from '@/core/change-notifier';
import { TraceLog } from '@/core/trace-log';
import * as orderDetailService from './order-detail-service';
import { emptyOrderStatus, type OrderStatusResponse } from './order-status-models';

export type StatusLoadState = 'loading' | 'ready' | 'failed';

/** What a cancel came to, with the text to show. `sent` is false when nothing was sent. */
export type CancelOutcome = { sent: boolean; succeeded: boolean; message: string };

const CANCEL_FAILED = '撤单失败，请稍后再试';
const CANCEL_SUCCEEDED = '撤单成功';

/** The progress of one order and its cancellation, for the 订单状态 tab; owned by the order detail page. */
export class OrderStatusViewModel extends ChangeNotifier {
  state: StatusLoadState = 'loading';
  response: OrderStatusResponse = emptyOrderStatus();
  /** True from a cancel's send until its reply or time-out. */
  isCancelling = false;
  private latestRequest = 0;

  get loading(): boolean {
    return this.state === 'loading';
  }

  get canCancel(): boolean {
    return this.response.cancellable && !this.isCancelling;
  }

  /** Loads the steps of `orderId`; only the newest of overlapping loads is applied. Never throws. */
  async fetchOrderStatus(orderId: string): Promise<void> {
    const request = ++this.latestRequest;
    try {
      const response = await orderDetailService.fetchOrderStatus(orderId);
      if (request !== this.latestRequest) return; // a newer load, or a cancel, owns the tab
      this.response = response;
      this.state = 'ready';
    } catch (error) {
      if (request !== this.latestRequest) return;
      TraceLog.info(`order status ${orderId}: ${String(error)}`);
      this.state = 'failed';
    }
    this.notifyListeners();
  }

  /**
   * Cancels the order for `reason`, once: while a cancel runs, or once the order is no longer
   * cancellable, nothing is sent. A failure keeps the bar; a success removes it and keeps the steps.
   */
  async cancelOrder(orderId: string, reason: string): Promise<CancelOutcome> {
    if (!this.canCancel) return { sent: false, succeeded: false, message: '' };
    this.isCancelling = true;
    this.notifyListeners();
    let outcome: CancelOutcome;
    try {
      const reply = await orderDetailService.cancelOrder(orderId, reason);
      const message = reply.message !== null && reply.message !== '' ? reply.message : null;
      if (reply.isSuccess) {
        // A load started before the cancel must not bring the bar back.
        this.latestRequest++;
        this.response = { ...this.response, cancellable: false };
        outcome = { sent: true, succeeded: true, message: message ?? CANCEL_SUCCEEDED };
      } else {
        outcome = { sent: true, succeeded: false, message: message ?? CANCEL_FAILED };
      }
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      TraceLog.info(`cancel order ${orderId}: ${error.message}`);
      outcome = { sent: true, succeeded: false, message: CANCEL_FAILED };
    } finally {
      this.isCancelling = false;
    }
    this.notifyListeners();
    return outcome;
  }
}
