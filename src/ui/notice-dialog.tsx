import { AssetPaths } from '@/core/services/asset-paths';
import type { NewsNotice } from '@/core/notice/news-notice-models';
import { ImageFormat } from '@/core/domain/shared-enums';
import './notice-dialog.css';

/**
 * The store's news notice under "公 告". A tap anywhere that no control takes closes it with true;
 * "确定" closes it without a result. Title and content are shown as plain text.
 */
export function NoticeDialog({
  notice,
  visible,
  onClose,
}: {
  notice: NewsNotice;
  visible: boolean;
  onClose: (result?: boolean) => void;
}) {
  if (!visible) return null;
  return (
    <div role="dialog" aria-label="公告" onClick={() => onClose(true)} className="notice-dialog">
      <div className="notice-dialog__card">
        <div
          className="notice-dialog__head"
          style={{ backgroundImage: `url(${AssetPaths.imageProvider('home/notice_top', { format: ImageFormat.svg })})` }}
        >
          <span className="notice-dialog__heading">公 告</span>
        </div>
        <div className="notice-dialog__body">
          <div className="notice-dialog__title">{notice.title ?? ''}</div>
          <div className="notice-dialog__content">{notice.content ?? ''}</div>
        </div>
        <div className="notice-dialog__foot">
          <button
            type="button"
            className="notice-dialog__confirm"
            onClick={(event) => {
              event.stopPropagation();
              onClose();
            }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
