import { AppNavigator } from '@/core/nav/app-navigator';
import { ConfirmDialog } from '@/ui/confirm-dialog';
import './exit-bet-slip-dialog.css';

export type ExitBetSlipDialogProps = {
  visible: boolean;
  /** Resets the game's selection; runs before the slip page closes. */
  onConfirm: () => void;
  /** Closes the dialog (取消, and after 确定). */
  onClose: () => void;
};

/**
 * Asks before leaving a bet slip or confirm page, because leaving clears the game's selection.
 * 确定 resets first, then closes the dialog and the slip page (with the result true), so no page is
 * ever shown with a half-cleared selection.
 */
export function ExitBetSlipDialog({ visible, onConfirm, onClose }: ExitBetSlipDialogProps) {
  const confirm = () => {
    onConfirm();
    onClose();
    AppNavigator.popWithResult(true);
  };
  return (
    <ConfirmDialog
      visible={visible}
      title="提示"
      content={<div className="exit-slip-dialog__text">退出会清空列表,是否确认?</div>}
      onConfirm={confirm}
      onClose={onClose}
    />
  );
}
