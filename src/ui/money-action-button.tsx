import { CHECK_RESULT_LABEL, CHECKING_LABEL, type MoneyActionState } from '@/core/state/money-action';
import { PrimaryButton, type PrimaryButtonProps } from './buttons';

/**
 * The button of a money action: its own label while it may be sent, progress while it is on its
 * way, and after a lost reply "正在确认结果" while the app finds out, then "查询结果", whose tap
 * (`onCheck`) only looks again.
 */
export function MoneyActionButton({
  state,
  label,
  onSend,
  onCheck,
  ...button
}: Omit<PrimaryButtonProps, 'label' | 'onPress' | 'loading'> & {
  state: MoneyActionState;
  label: string;
  onSend: () => void | Promise<void>;
  onCheck: () => void | Promise<void>;
}) {
  const isLost = state === 'unknown' || state === 'checking';
  const shown = state === 'checking' ? CHECKING_LABEL : state === 'unknown' ? CHECK_RESULT_LABEL : label;
  return (
    <PrimaryButton
      {...button}
      label={shown}
      loading={state === 'sending' || state === 'checking'}
      onPress={isLost ? onCheck : onSend}
    />
  );
}
