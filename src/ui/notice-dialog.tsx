import { AssetPaths } from '@/core/asset-paths';
import type { NewsNotice } from '@/core/news-notice-models';
import { ImageFormat } from '@/core/shared-enums';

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
    <div
      role="dialog"
      aria-label="公告"
      onClick={() => onClose(true)}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        alignItems: 'center',
        padding: '0 15px',
      }}
    >
      <div style={{ width: '100%', maxWidth: 345, margin: '0 auto' }}>
        <div
          style={{
            position: 'relative',
            height: 80,
            borderRadius: '8px 8px 0 0',
            backgroundImage: `url(${AssetPaths.imageProvider('home/notice_top', { format: ImageFormat.svg })})`,
            backgroundSize: 'cover',
            backgroundColor: '#E53935',
          }}
        >
          <span style={{ position: 'absolute', left: 10, top: 15, color: '#fff', fontSize: 24, fontWeight: 'bold' }}>公 告</span>
        </div>
        <div style={{ height: 300, padding: 15, background: '#fff', overflowY: 'auto', boxSizing: 'border-box' }}>
          <div style={{ fontSize: 16 }}>{notice.title ?? ''}</div>
          <div style={{ fontSize: 16, whiteSpace: 'pre-wrap' }}>{notice.content ?? ''}</div>
        </div>
        <div style={{ background: '#fff', borderRadius: '0 0 8px 8px', padding: '0 10px 10px' }}>
          <button
            type="button"
            onClick={(event) => {
              event.stopPropagation();
              onClose();
            }}
            style={{
              width: '100%',
              height: 45,
              border: 'none',
              borderRadius: 22.5,
              background: 'rgb(236, 13, 20)',
              color: '#fff',
              fontSize: 16,
            }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
