import { MultipleStepper } from '@/betting/slip/multiple-stepper';
import { useNotifier } from '@/core/state/use-notifier';
import type { ConfirmSlipModel } from './confirm-slip-model';

/** Minus, the multiple field, plus and 倍, over a confirm page's model. */
export function ConfirmStepper({ slip }: { slip: ConfirmSlipModel }) {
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
