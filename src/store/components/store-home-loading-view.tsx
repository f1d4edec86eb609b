/*
 * Draws the store home while its data loads, mixing grey boxes for content still to come with
 * shortcuts that already work. The loading view holds no state and fetches nothing; it embeds the
 * news card with null lines to get that card's placeholder. Taps leave through `AppNavigator`, or
 * through `openCheckedWebPage` for the customer-service address, which comes from the stored
 * preferences.
 */
import { AppNavigator } from '@/core/nav/app-navigator';
import { AssetPaths } from '@/core/services/asset-paths';
import { ImageFormat } from '@/core/domain/shared-enums';
import { gameRulesPath, Paths } from '@/core/domain/paths';
import { LotteryId } from '@/core/domain/lottery-types';
import { platform } from '@/platform/platform';
import { AssetImageView } from '@/ui/asset-image-view';
import { SkeletonBox } from '@/ui/skeletons';
import { TagChip } from '@/ui/tag-chip';
import { openCheckedWebPage } from '../open-checked-web-page';
import { WinNoticeMarquee } from './win-notice-marquee';

/**
 * This wording needs no server reply, so the loading view can print it in full at once.
 */
export const PROMISE_TEXT =
  ' 本店承诺:为便捷社区服务,我是线下实体店铺,购买有保障,每单均有实体出票照片。献出一点爱心,收获一份希望,祝您好运连连 ';

/** The news card: the winner marquee above the store's fixed line; `lines` null shows a neutral placeholder. */
export function NewsCard({ lines }: { lines: readonly string[] | null }) {
  // An empty list is treated like null, and this matters beyond looks: the marquee copies its
  // lines when it is first mounted and ignores later ones. Were it mounted with an empty list, it
  // would stay blank after the winners arrived. Keeping the placeholder until there is at least
  // one line means the marquee mounts with real content. Lines that change after that do not reach
  // a marquee that is already on screen.
  return (
    <div className="store-home__news-card" data-testid="news-card">
      <AssetImageView name="default/news" height={25} />
      <span className="store-home__news-divider" />
      <div className="store-home__news-lines">
        {lines === null || lines.length === 0 ? (
          <div className="win-marquee">
            <SkeletonBox width="70%" height={10} className="store-home__skeleton-marquee" />
          </div>
        ) : (
          <WinNoticeMarquee lines={lines} />
        )}
        <div className="store-home__news-fixed">到店里取票请与我确定营业时间,进店请佩戴口罩 </div>
      </div>
    </div>
  );
}

/** What the home shows while it loads: neutral placeholders and the store's fixed shortcuts. */
export function StoreHomeLoadingView() {
  // The customer-service address is read from the preferences at the tap, not at render, so a
  // value stored in the meantime is used; when none is stored, an empty address goes to the same
  // check, which answers anything but a web address with a message. The "实体店铺" chip has no `onTap`
  // and serves as a label, and the strategy button needs its `aria-label` because it holds nothing
  // but a picture. The twelve grid cells are a fixed list, so their index is a stable key.
  return (
    <div className="store-home__scroll" aria-busy="true" data-testid="store-home-loading">
      <div
        className="store-home__loading-header"
        style={{ backgroundImage: `url("${AssetPaths.imageProvider('default/bg', { format: ImageFormat.svg })}")` }}
      >
        <div className="store-home__loading-panel">
          <SkeletonBox width="50%" height={16} className="store-home__skeleton-name" />
          <SkeletonBox width="80%" height={12} className="store-home__skeleton-address" />
          <div className="store-home__loading-chips">
            <TagChip
              label="在线客服"
              textColor="#fff"
              backgroundColor="#F57C00"
              padding={[4, 10]}
              cornerRadius={12}
              onTap={() => openCheckedWebPage('联系客服', platform().preferences.getString('csurl') ?? '')}
            />
            <TagChip
              label="分享店铺"
              textColor="#fff"
              backgroundColor="#F57C00"
              padding={[4, 10]}
              cornerRadius={12}
              leadingImage={<AssetImageView name="default/right-top-arrow" width={12} height={12} />}
              onTap={() => AppNavigator.push(Paths.promotionShare)}
            />
          </div>
        </div>
        <SkeletonBox width={Infinity} height={80} className="store-home__skeleton-banner" />
      </div>
      <NewsCard lines={null} />
      <div className="store-home__loading-carousel">
        <div className="store-home__loading-slide">加载中...</div>
      </div>
      <div className="store-home__loading-body">
        <div className="store-home__loading-grid">
          {Array.from({ length: 12 }, (_, i) => (
            <div key={i} className="store-home__loading-cell">
              <SkeletonBox width={Infinity} height={50} className="store-home__skeleton-cell" />
            </div>
          ))}
        </div>
        <div className="store-home__instore">
          <span className="store-home__instore-line" />
          <TagChip
            label="实体店铺"
            textColor="#E53935"
            backgroundColor="#fff"
            border="1px solid #E53935"
            padding={[3, 10]}
            cornerRadius={12}
            leadingImage={<AssetImageView name="default/instore" width={14} height={14} />}
          />
          <span className="store-home__instore-line" />
        </div>
        <p className="store-home__promise">{PROMISE_TEXT}</p>
        <button
          type="button"
          className="store-home__strategy"
          aria-label="竞彩足球攻略"
          onClick={() => AppNavigator.push(gameRulesPath(LotteryId.football))}
        >
          <AssetImageView name="default/new_strategy" height={200} fit="cover" className="store-home__strategy-image" />
        </button>
      </div>
    </div>
  );
}
