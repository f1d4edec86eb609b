import { MultipleStepper } from '@/betting/slip/multiple-stepper';
import { useNotifier } from '@/core/state/use-notifier';
import type { ConfirmSlipViewModel } from './confirm-slip-view-model';

/** Minus, the multiple field, plus and 倍, over a confirm page's model. */
export function ConfirmStepper({ slip }: { slip: ConfirmSlipViewModel }) {
  const model = useNotifier(slip);
  return (
    <MultipleStepper
      value={model.fieldText}
      hint="倍数"
      onChange={(text) => model.type(text)}
      onIncrease={() => model.increase()}
      onDecrease={() => model.decrease()}
    />
  );
}
