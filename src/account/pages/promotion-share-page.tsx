/*
 * Shows an agent's invite link as a QR code, with the invite code and a copy button below it. The
 * view model loads the agent info and derives the link; the page turns link and load state into
 * one of four contents for the QR area. The copy button hands over to the view model, which
 * reports the outcome itself.
 */
import { SpinLoading } from 'antd-mobile';
import { QRCodeSVG } from 'qrcode.react';
import { AssetPaths } from '@/core/services/asset-paths';
import { BackIconButton } from '@/ui/app-bars';
import { ImageFormat } from '@/core/domain/shared-enums';
import { usePageModel } from '@/core/state/use-page-model';
import { PromotionShareViewModel } from './promotion-share-view-model';
import '../components/account-pages.css';

const svg = (name: string) => AssetPaths.imageProvider(name, { format: ImageFormat.svg });

/** The invite page: the invite link as a QR code, the invite code and the copy button. */
export function PromotionSharePage() {
  const vm = usePageModel(
    () => new PromotionShareViewModel(),
    (model) => void model.load(),
  );
  const link = vm.inviteLink;

  let qr;
  // A link wins over a failed state, so the retry button appears only when there is nothing to
  // encode. The last branch covers a load that succeeded without a link, since the view model
  // turns an empty one into null.
  if (vm.state === 'loading') qr = <SpinLoading aria-label="加载中" />;
  else if (link !== null) qr = <QRCodeSVG value={link} size={160} level="M" aria-label="邀请二维码" role="img" />;
  else if (vm.state === 'failed') {
    qr = (
      <button type="button" className="share-retry" onClick={() => void vm.load()}>
        获取数据超时
        <br />
        重新加载
      </button>
    );
  } else qr = '暂无邀请链接';

  return (
    <div className="share-page" data-page="promotion-share">
      <BackIconButton />
      <img className="share-title" src={svg('share/share_title')} alt="邀请好友" />
      <div className="share-mouth" style={{ backgroundImage: `url(${svg('share/share_mouth')})` }}>
        <div className="share-mouth__content">
          <div className="share-qr">{qr}</div>
          <div className="share-code">
            我的邀请码 <b data-testid="invite-code">{vm.agentInfo.agent ?? ''}</b>
          </div>
        </div>
        <button type="button" className="share-copy" aria-label="复制链接" onClick={() => void vm.copyLink()}>
          <img src={svg('share/icon_copy_url')} alt="" width={180} height={60} />
        </button>
      </div>
    </div>
  );
}
