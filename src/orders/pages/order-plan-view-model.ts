import { ChangeNotifier } from '@/core/state/change-notifier';
import { LatestGuard } from '@/core/state/load-state';
import { TraceLog } from '@/core/base/trace-log';
import * as orderDetailService from '../order-detail-service';
import type { OrderBetItem, OrderCommonInfo, OrderPlan, OrderTicket } from '../order-plan-models';

export type PlanLoadState = 'loading' | 'ready' | 'failed';

/** The plan of one order, for the 方案详情 tab and its content sections; owned by the order detail page. */
export class OrderPlanViewModel extends ChangeNotifier {
  state: PlanLoadState = 'loading';
  plan: OrderPlan | null = null;
  private readonly loads = new LatestGuard();

  /** True until the first reply (or failure); a later load shows the previous plan while it runs. */
  get loading(): boolean {
    return this.state === 'loading';
  }

  get commonInfo(): OrderCommonInfo | null {
    return this.plan?.commonInfo ?? null;
  }

  get lines(): readonly OrderBetItem[] {
    return this.plan?.lines ?? [];
  }

  get tickets(): readonly OrderTicket[] {
    return this.plan?.tickets ?? [];
  }

  get passStyleText(): string {
    return this.plan?.passStyleText ?? '';
  }

  /** Loads the plan of `orderId`; only the newest of overlapping loads is applied. Never throws. */
  async fetchOrderPlan(orderId: string): Promise<OrderPlan | null> {
    const request = this.loads.next();
    try {
      const plan = await orderDetailService.fetchOrderPlan(orderId);
      if (!this.loads.isLatest(request)) return null; // a newer load owns the tab
      this.plan = plan;
      this.state = 'ready';
      this.notifyListeners();
      return plan;
    } catch (error) {
      if (!this.loads.isLatest(request)) return null;
      TraceLog.info(`order plan ${orderId}: ${String(error)}`);
      this.state = 'failed';
      this.notifyListeners();
      return null;
    }
  }
}
