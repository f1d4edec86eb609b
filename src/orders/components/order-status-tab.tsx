/*
 * Shows the progress of the order in context and lets the user cancel it with a reason.
 * OrderStatusView fetches the status and chooses between a spinner, a retry view and the timeline;
 * CancelBar listens to the same view model and owns the open state of the sheet. A chosen reason
 * travels from CancelSheetBody up to CancelBar, which calls cancelOrder and reports the outcome in
 * a toast.
 */
import { Popup, SpinLoading } from 'antd-mobile';
import { Toast } from '@/core/services/toast';
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '@/core/state/use-notifier';
import type { OrderProgressStep } from '@/orders/order-status-models';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { useOrderDetailModels } from './order-detail-context';
import { StepIcon } from './step-icon';
import './order-detail.css';

/** The sheet's tiles: the text shown and the reason sent ("我其他原因不想买了" sends the shorter "其他原因"). */
export const CANCEL_REASONS: readonly (readonly [tile: string, reason: string])[] = [
  ['下错注了,重新下单', '下错注了,重新下单'],
  ['我不想买了', '我不想买了'],
  ['我其他原因不想买了', '其他原因'],
];

/**
 * The lines double as React keys, so each has to stay different from the others.
 */
const NOTICE = [
  '注意：',
  '1.此页面只展示订单流程，一切均以实体票为准，本平台不对此订单流程做任何担保;',
  '2.如您的订单已中奖，请您及时核对实体票；',
  '3.如订单状态显示逾期或撤单，请耐心等待，冻结资金会在解冻后退还至店内余额账户，请您留意店内余额冻结明细。 ',
];

/** The 订单状态 tab: the progress timeline, the notice and, while the ticket is not printed, the 自主撤单 bar. */
export function OrderStatusView() {
  const { orderId, status } = useOrderDetailModels();
  const vm = useNotifier(status);
  // Runs again when the order or the model changes; void keeps the promise from being returned as
  // a cleanup function.
  useEffect(() => void status.fetchOrderStatus(orderId), [status, orderId]);

  if (vm.loading) {
    return (
      <div className="order-detail__center">
        <SpinLoading aria-label="加载中" />
      </div>
    );
  }
  // Loading is tested first, so a retry shows the spinner while it runs. Past both checks the
  // steps may still be null, which gives an empty timeline above the notice.
  if (vm.state === 'failed') {
    return <TimeoutRetryView message={vm.failureMessage} onRetry={() => void status.fetchOrderStatus(orderId)} />;
  }
  return (
    <div className="order-status">
      <div className="order-status__scroll">
        {(vm.response.steps ?? []).map((step, index) => (
          <OrderProgressStepRow key={index} index={index} step={step} />
        ))}
        <div className="order-status__rule" />
        <div className="order-status__notice">
          {NOTICE.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
      </div>
      <CancelBar />
    </div>
  );
}

/** One row of the timeline; the first step of the reply is the highlighted one. */
export function OrderProgressStepRow({ index, step }: { index: number; step: OrderProgressStep }) {
  // The order of the reply decides the highlight, as nothing is sorted here. The first row has no
  // connector and no gap; later rows get both, one in the marker column and one above the text.
  const isFirst = index === 0;
  return (
    <div className="order-step" data-testid="order-step">
      <div className="order-step__marker">
        {!isFirst && <div className="order-step__connector" />}
        <div className={isFirst ? 'order-step__circle order-step__circle--current' : 'order-step__circle'}>
          <StepIcon codePoint={step.icon} />
        </div>
      </div>
      <div className={isFirst ? 'order-step__texts' : 'order-step__texts order-step__texts--later'}>
        {!isFirst && <div className="order-step__gap" />}
        <div>
          <span className="order-step__status">{`${step.status ?? ''} `}</span>
          <span className="order-step__time">{step.time ?? ''}</span>
        </div>
        <div className="order-step__msg">{step.msg ?? ''}</div>
      </div>
    </div>
  );
}

/** The red bar and the reason sheet it opens. */
function CancelBar() {
  const { orderId, status } = useOrderDetailModels();
  // A second subscription to the model OrderStatusView uses, so changes of isCancelling and
  // cancellable reach the bar and the open sheet.
  const vm = useNotifier(status);
  const [isSheetOpen, setSheetOpen] = useState(false);
  const isMounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: in development StrictMode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false and silence every outcome.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const cancelWithReason = async (reason: string) => {
    const outcome = await status.cancelOrder(orderId, reason);
    // Nothing is shown for a request that was not sent. The mounted check matters because the bar
    // also goes away when OrderStatusView switches to its loading or failed branch during the
    // await.
    if (!outcome.sent || !isMounted.current) return;
    const kind = outcome.succeeded ? 'plain' : 'error';
    Toast.show(outcome.message, { position: 'center', kind });
    // A refused cancellation leaves the sheet open, so the user can read the error and choose
    // again.
    if (outcome.succeeded) setSheetOpen(false);
  };

  // The Popup sits outside the cancellable check, so a sheet that is already open does not vanish
  // when the order stops being cancellable. A tap on the mask is ignored while a request runs, as
  // the sheet has to wait for the outcome.
  return (
    <>
      {vm.response.cancellable && (
        <button type="button" className="order-status__bar" onClick={() => setSheetOpen(true)}>
          <span className="order-status__bar-title">自主撤单</span>
          <span className="order-status__bar-note">(店主未出票可以手动撤单)</span>
        </button>
      )}
      <Popup
        visible={isSheetOpen}
        onMaskClick={() => !vm.isCancelling && setSheetOpen(false)}
        bodyStyle={{ background: '#fff' }}
        destroyOnClose
      >
        {isSheetOpen && (
          <CancelSheetBody
            isCancelling={vm.isCancelling}
            canCancel={vm.response.cancellable}
            onReason={(reason) => void cancelWithReason(reason)}
            onClose={() => setSheetOpen(false)}
          />
        )}
      </Popup>
    </>
  );
}

/**
 * While a request runs all buttons are disabled, which stops a second reason from being sent. When
 * canCancel is false only the reason tiles are blocked, so 取消 can still close the sheet.
 */
function CancelSheetBody({
  isCancelling,
  canCancel,
  onReason,
  onClose,
}: {
  isCancelling: boolean;
  canCancel: boolean;
  /**
   * Receives the second entry of a CANCEL_REASONS pair, not the tile text; the two differ in the
   * last pair.
   */
  onReason: (reason: string) => void;
  onClose: () => void;
}) {
  return (
    <div className="cancel-sheet" role="dialog" aria-label="请选择撤单原因">
      <div className="cancel-sheet__title">
        请选择撤单原因
        {isCancelling && <SpinLoading aria-label="撤单中" className="cancel-sheet__spinner" style={{ '--size': '12px' }} />}
      </div>
      {CANCEL_REASONS.map(([tile, reason]) => (
        <button
          key={tile}
          type="button"
          className="cancel-sheet__tile"
          disabled={isCancelling || !canCancel}
          onClick={() => onReason(reason)}
        >
          {tile}
        </button>
      ))}
      <button type="button" className="cancel-sheet__tile" disabled={isCancelling} onClick={onClose}>
        取消
      </button>
    </div>
  );
}
