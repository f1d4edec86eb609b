import type { ReactNode } from 'react';
import { NO_MULTIPLE_TEXT } from '@/betting/slip/multiple-text';
import { useNotifier } from '@/core/state/use-notifier';
import { RoundedButton } from '@/ui/buttons';
import type { ConfirmSlipViewModel } from './confirm-slip-view-model';
import { ConfirmStepper } from './confirm-stepper';
import './confirm-bars.css';

export type ChoiceBottomBarProps = {
  /** "已经选择 N …": the number and the words after it. */
  count: number;
  unit: string;
  /** The grey line under the count. */
  hint: string;
  onClear: () => void;
  onConfirm: () => void;
  testId: string;
};

/** The bottom bar of a pool or champion list: 清空, the count with its hint, and 选好了; widths 1 : 3 : 2. */
export function ChoiceBottomBar({ count, unit, hint, onClear, onConfirm, testId }: ChoiceBottomBarProps) {
  return (
    <div className="choice-bottom">
      <button type="button" className="choice-bottom__clear" onClick={onClear}>
        清空
      </button>
      <div className="choice-bottom__count" data-testid={testId}>
        <span>
          已经选择 <em>{count}</em> {unit}
        </span>
        <span className="choice-bottom__hint">{hint}</span>
      </div>
      <button type="button" className="choice-bottom__confirm" onClick={onConfirm}>
        选好了
      </button>
    </div>
  );
}

/** A slip's 添加竞猜 (where the game offers it) and 清空重选 at the left, the multiple at the right. */
export function SlipActions({
  slip,
  onAddMore,
  onClearAll,
}: {
  slip: ConfirmSlipViewModel;
  onAddMore?: () => void;
  onClearAll: () => void;
}) {
  return (
    <div className="slip-actions">
      <div className="slip-actions__buttons">
        {onAddMore !== undefined && (
          <RoundedButton
            label="添加竞猜"
            textColor="#43A047"
            backgroundColor="#fff"
            outline="1px solid #43A047"
            icon={<SlipMark d="M6 1.5v9M1.5 6h9" color="#43A047" />}
            onPress={onAddMore}
          />
        )}
        <RoundedButton
          label="清空重选"
          textColor="#E53935"
          backgroundColor="#fff"
          outline="1px solid #E53935"
          icon={<SlipMark d="M2 3h8M4.5 3V1.8h3V3M3 3l.6 7.2h4.8L9 3" color="#E53935" />}
          onPress={onClearAll}
        />
      </div>
      <ConfirmStepper slip={slip} />
    </div>
  );
}

/** A confirm page's totals (the game's own lines), or, while its multiple field holds no multiple, the words that say so. */
export function ConfirmTotals({ slip, children }: { slip: ConfirmSlipViewModel; children: ReactNode }) {
  const model = useNotifier(slip);
  return model.holdsMultiple ? children : <span>{NO_MULTIPLE_TEXT}</span>;
}

/** The totals of a slip and its 确认下单. */
export function SlipTotalsBar({
  slip,
  children,
  onSubmit,
  testId,
}: {
  slip: ConfirmSlipViewModel;
  children: ReactNode;
  onSubmit: () => void;
  testId: string;
}) {
  return (
    <div className="slip-totals-bar">
      <div className="slip-totals-bar__text" data-testid={testId}>
        <ConfirmTotals slip={slip}>{children}</ConfirmTotals>
      </div>
      <button type="button" className="slip-totals-bar__submit" onClick={onSubmit}>
        确认下单
      </button>
    </div>
  );
}

/** A small line icon of a slip button: a plus, a bin. */
function SlipMark({ d, color }: { d: string; color: string }) {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path d={d} fill="none" stroke={color} strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
