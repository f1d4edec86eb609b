import { ChangeNotifier } from '@/core/state/change-notifier';
import { OrderPlanViewModel } from './order-plan-view-model';
import { OrderStatusViewModel } from './order-status-view-model';

/** The two tabs of one order's detail; each notifies by itself, and both end with the page. */
export class OrderDetailViewModel extends ChangeNotifier {
  readonly plan = new OrderPlanViewModel();
  readonly status = new OrderStatusViewModel();

  constructor(readonly orderId: string) {
    super();
  }

  override dispose(): void {
    this.plan.dispose();
    this.status.dispose();
    super.dispose();
  }
}
