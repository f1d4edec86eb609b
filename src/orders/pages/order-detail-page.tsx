import { type PointerEvent, useEffect, useMemo, useRef, useState } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { appRouter } from '@/core/nav/route-module';
import { usePageKey } from '@/core/nav/route-args';
import { OrderDetailContext } from '@/orders/components/order-detail-context';
import { OrderPlanView } from '@/orders/components/order-plan-tab';
import { OrderStatusView } from '@/orders/components/order-status-tab';
import { backDecisionOf, popToConfirmPage } from '@/orders/order-return-road';
import { usePageModel } from '@/core/state/use-page-model';
import { OrderDetailViewModel } from './order-detail-view-model';
import { PageAppBar } from '@/ui/app-bars';
import { StateView } from '@/ui/state-view';
import { StateType } from '@/core/domain/shared-enums';
import '../components/order-detail.css';

const TAB_LABELS = ['方案详情', '订单状态'] as const;
const STATUS_TAB = 1;
const SWIPE_PX = 60;
const ORDER_ID = /^[0-9A-Za-z]{1,40}$/;

/**
 * One order: 方案详情 and 订单状态 (opened first). Opened with the lottery id of a fresh order as
 * `from`, its back arrow and the system back return to that game's pick page with the selections
 * cleared; opened from a list, both only close this page.
 */
export function OrderDetailPage({ orderId, from }: { orderId: string; from: string }) {
  const models = usePageModel(() => new OrderDetailViewModel(orderId));
  const decision = useMemo(() => backDecisionOf(from), [from]);
  const onBack = () => {
    if (decision.kind === 'returnToGame') {
      const reset = appRouter.orderResetOf(decision.lotteryId);
      popToConfirmPage(decision.confirmRoute, () => reset?.());
    } else AppNavigator.pop();
  };
  // The system back of a fresh order's detail goes where the arrow goes: never back into the used
  // checkout, optimiser or slip of the order just placed.
  const pageKey = usePageKey();
  const latestBack = useRef(onBack);
  latestBack.current = onBack;
  useEffect(() => {
    if (decision.kind !== 'returnToGame' || !pageKey) return;
    AppNavigator.setBackHandler(pageKey, () => latestBack.current());
    return () => AppNavigator.setBackHandler(pageKey, null);
  }, [decision, pageKey]);

  return (
    <div className="order-detail">
      <PageAppBar title="订单详情" onBack={onBack} interceptBack />
      {ORDER_ID.test(orderId) ? (
        <OrderDetailContext.Provider value={models}>
          <OrderDetailTabs />
        </OrderDetailContext.Provider>
      ) : (
        <StateView type={StateType.empty} />
      )}
    </div>
  );
}

/** The tab band and the two swipeable pages; a page out of view is not kept, so it loads afresh. */
function OrderDetailTabs() {
  const [index, setIndex] = useState(STATUS_TAB);
  // The page being left stays mounted until the slide ends, so it does not blank mid-slide.
  const [leaving, setLeaving] = useState<number | null>(null);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  const select = (next: number) => {
    if (next === index || next < 0 || next >= TAB_LABELS.length) return;
    setLeaving(index);
    setIndex(next);
  };
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    select(dx < 0 ? index + 1 : index - 1);
  };

  return (
    <>
      <div className="order-detail__band" role="tablist">
        {TAB_LABELS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? 'order-detail__tab order-detail__tab--active' : 'order-detail__tab'}
            onClick={() => select(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="order-detail__viewport" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        <div
          className="order-detail__track"
          style={{ transform: `translateX(-${index * 100}%)` }}
          onTransitionEnd={() => setLeaving(null)}
        >
          {TAB_LABELS.map((label, i) => (
            <div key={label} className="order-detail__pane" role="tabpanel" aria-label={label} aria-hidden={i !== index}>
              {(i === index || i === leaving) && (i === 0 ? <OrderPlanView /> : <OrderStatusView />)}
            </div>
          ))}
        </div>
      </div>
    </>
  );
}
