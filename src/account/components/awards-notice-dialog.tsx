import { AssetPaths } from '@/core/services/asset-paths';
import { ImageFormat } from '@/core/domain/shared-enums';
import './mine.css';

export type AwardsNoticeDialogProps = {
  visible: boolean;
  /** The money text as received. */
  money: string;
  /** Runs on a tap outside the card. */
  onClose?: () => void;
  /** Closes the dialog; `result` is true after a tap outside the card. */
  onDismiss: (result?: boolean) => void;
};

/** The winning notice of 我的; only its own 确认 or a tap outside the card closes it. */
export function AwardsNoticeDialog({ visible, money, onClose, onDismiss }: AwardsNoticeDialogProps) {
  if (!visible) return null;
  return (
    <div
      className="awards-dialog"
      role="dialog"
      aria-modal="true"
      aria-label="中奖通知"
      onClick={() => {
        onClose?.();
        onDismiss(true);
      }}
    >
      <div
        className="awards-dialog__card"
        style={{ backgroundImage: `url(${AssetPaths.imageProvider('mine/awards_background', { format: ImageFormat.svg })})` }}
        onClick={(event) => event.stopPropagation()}
      >
        <div className="awards-dialog__foot">
          <div className="awards-dialog__money">{money}</div>
          <div className="awards-dialog__text">请耐心等待派奖!</div>
          <button type="button" className="awards-dialog__confirm" onClick={() => onDismiss()}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}
