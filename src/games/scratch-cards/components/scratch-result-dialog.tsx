/*
 * Presents the outcome of a ticket as a centred popup, where one test on the prize text decides
 * the picture, the label read aloud and whether an amount appears. The parent holds the
 * visibility: the mask, the close button and 再刮一次 only call back, so nothing hides until the
 * parent passes a new `visible`.
 */
import { CenterPopup } from 'antd-mobile';
import { AssetImageView } from '@/ui/asset-image-view';

export type ScratchResultDialogProps = {
  visible: boolean;
  /** Yuan won; "" for a losing ticket. */
  prizeAmount: string;
  onClose: () => void;
  /**
   * Does not close the popup by itself; the parent decides when the result goes away.
   */
  onScratchAgain: () => void;
};

/** The prize of a revealed ticket (or the losing picture), with 再刮一次. */
export function ScratchResultDialog({ visible, prizeAmount, onClose, onScratchAgain }: ScratchResultDialogProps) {
  // The text is compared, not its numeric value, so "5" shows 5元 on the winning picture and "0"
  // would count as a win as well.
  const hasWon = prizeAmount !== '';
  return (
    <CenterPopup
      visible={visible}
      onMaskClick={onClose}
      bodyClassName="scratch-result"
      style={{ '--background-color': 'transparent', '--min-width': '300px', '--max-width': '300px' }}
    >
      <div className="scratch-result__box" role="dialog" aria-label={hasWon ? '恭喜中奖' : '未中奖'} data-won={hasWon}>
        <AssetImageView
          name={hasWon ? 'games/ggl_dialog' : 'games/ggl_dialog_fail'}
          fit="fill"
          className="scratch-result__ground"
        />
        {hasWon && (
          <div className="scratch-result__prize" data-testid="prize">
            <span className="scratch-result__amount">{prizeAmount}</span>元
          </div>
        )}
        <button type="button" className="scratch-result__close" aria-label="关闭" onClick={onClose}>
          <AssetImageView name="games/ggl_dialog_close" width={28} height={28} />
        </button>
        <button type="button" className="scratch-result__again" onClick={onScratchAgain}>
          再刮一次
        </button>
      </div>
    </CenterPopup>
  );
}
