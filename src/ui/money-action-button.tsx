import { type ReactNode, useEffect, useState } from 'react';
import { CHECK_RESULT_LABEL, CHECKING_LABEL, type MoneyActionHandle } from '@/core/state/money-action';
import { useNotifier } from '@/core/state/use-notifier';
import { PrimaryButton, type PrimaryButtonProps } from './buttons';
import { ConfirmDialog } from './confirm-dialog';
import { usePageVisible } from './use-page-visible';
import './money-action-button.css';

export type MoneyActionTapProps = {
  action: MoneyActionHandle;
  /** The button's own label while the action may be sent. */
  label: string;
  onSend: () => void | Promise<unknown>;
  /** While the outcome is unconfirmed: looks at the record again, and says what it found. */
  onCheck: () => void | Promise<unknown>;
  /** What the page says while the outcome is unconfirmed: that it is not known yet, and where to look. */
  unconfirmedNote: string;
  /** The risk dialog's text before the action is sent anew, with its amount. */
  resendRisk: string;
};

export type MoneyActionTap = {
  label: string;
  isLoading: boolean;
  onPress: () => Promise<void>;
  /** While unconfirmed, the page's note of it; to render beside the button. */
  note: ReactNode;
  /** The risk dialog, to render anywhere on the page. */
  riskDialog: ReactNode;
};

/**
 * The tap of a money action's button: its own label while it may be sent; progress while it is on
 * its way or being looked into; after a lost reply whose record has not shown it, "查询结果", which
 * looks again and, when the record still does not show it, offers to send it anew only through a
 * dialog that names the risk and the amount. The page coming back on top looks again by itself.
 */
export function useMoneyActionTap({
  action,
  label,
  onSend,
  onCheck,
  unconfirmedNote,
  resendRisk,
}: MoneyActionTapProps): MoneyActionTap {
  useNotifier(action);
  const [isRiskShown, setRiskShown] = useState(false);
  const isVisible = usePageVisible();
  useEffect(() => {
    if (isVisible) action.lookAgain();
  }, [isVisible, action]);

  const state = action.state;
  const onPress = async (): Promise<void> => {
    if (action.state === 'ready') {
      await onSend();
      return;
    }
    if (action.state !== 'unconfirmed') return;
    await onCheck();
    if (action.state === 'unconfirmed') setRiskShown(true);
  };
  return {
    label: state === 'checking' ? CHECKING_LABEL : state === 'unconfirmed' ? CHECK_RESULT_LABEL : label,
    isLoading: state === 'sending' || state === 'checking',
    onPress,
    note:
      state === 'unconfirmed' ? (
        <p className="money-action-note" role="status">
          {unconfirmedNote}
        </p>
      ) : null,
    riskDialog: (
      <ConfirmDialog
        visible={isRiskShown}
        title="提示"
        content={resendRisk}
        onClose={() => setRiskShown(false)}
        onConfirm={() => {
          setRiskShown(false);
          action.acceptRisk();
          void onSend();
        }}
      />
    ),
  };
}

/** The app's main button for a money action (see `useMoneyActionTap`). */
export function MoneyActionButton({
  action,
  label,
  onSend,
  onCheck,
  unconfirmedNote,
  resendRisk,
  ...button
}: Omit<PrimaryButtonProps, 'label' | 'onPress' | 'loading'> & MoneyActionTapProps) {
  const tap = useMoneyActionTap({ action, label, onSend, onCheck, unconfirmedNote, resendRisk });
  return (
    <>
      {tap.note}
      {tap.riskDialog}
      <PrimaryButton {...button} label={tap.label} loading={tap.isLoading} onPress={tap.onPress} />
    </>
  );
}
