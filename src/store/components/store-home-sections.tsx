import { AppNavigator } from '@/core/nav/app-navigator';
import { LotteryTypes } from '@/core/domain/lottery-types';
import { isWebUrl } from '@/platform/url-launcher';
import { AssetImageView } from '@/ui/asset-image-view';
import { MediaImage } from '@/ui/media-image';
import { useCachedImage } from '@/ui/image-cache/use-cached-image';
import { openCheckedWebPage } from '../open-checked-web-page';
import { Carousel } from './carousel';
import { routeForLotteryName } from '../store-game-paths';
import type { BannerItem, LotterySaleEntry, NewsItem } from '../store-home-models';

const NEWS_IMAGE_FALLBACK = 'mine/avatar_default';

/** A server picture address when it is a web address, else the asset picture `fallback`. */
function webImageOr(url: string | null, fallback: string): string {
  return url !== null && isWebUrl(url) ? url : fallback;
}

/**
 * The banners, one at a time, every 4 s in an endless loop while the page is on screen; a banner
 * with a web address opens it.
 */
export function BannerCarousel({ banners }: { banners: readonly BannerItem[] }) {
  return (
    <div className="store-home__banners" data-testid="store-banners">
      {banners.length > 0 && (
        <Carousel
          slides={banners.map((banner, i) => (
            <BannerSlide key={i} banner={banner} />
          ))}
          intervalMs={4000}
        />
      )}
    </div>
  );
}

function BannerSlide({ banner }: { banner: BannerItem }) {
  const image = banner.imgUrl ?? '';
  // Only web addresses load; anything else leaves the slide empty.
  const picture = isWebUrl(image) ? <BannerPicture url={image} label={banner.name ?? ''} /> : null;
  const outUrl = banner.outUrl ?? '';
  if (outUrl === '') return <div className="store-home__banner">{picture}</div>;
  return (
    <button
      type="button"
      className="store-home__banner"
      aria-label={banner.name ?? '横幅'}
      onClick={() => openCheckedWebPage(banner.name ?? '', outUrl)}
    >
      {picture}
    </button>
  );
}

/**
 * A banner's picture on the grey of the placeholder, which shows while it loads and if it fails. The
 * picture is on screen from its first frame, so it paints the moment it arrives (the kit's image
 * shows it only after a render that follows its load).
 */
function BannerPicture({ url, label }: { url: string; label: string }) {
  const image = useCachedImage(url);
  return (
    <span className="store-home__banner-picture">
      {image.state === 'ready' && image.src !== null && <img src={image.src} alt={label} onError={image.onError} />}
    </span>
  );
}

/** Three columns of games in reply order; an entry without a name gets no tile. */
export function GameGrid({ entries }: { entries: readonly LotterySaleEntry[] }) {
  const tiles = entries.filter((entry): entry is LotterySaleEntry & { type: string } => entry.type !== null);
  return (
    <div className="store-home__grid" data-testid="game-grid">
      {tiles.map((entry, i) => (
        <button
          key={`${entry.type}-${i}`}
          type="button"
          className="store-home__tile"
          onClick={() => AppNavigator.push(routeForLotteryName(entry.type))}
        >
          <AssetImageView name={`games/icon_${LotteryTypes.codeByName(entry.type)}`} width={42} height={42} />
          <span className="store-home__tile-name">{entry.type}</span>
          {entry.tag !== null && entry.tag !== '' && <span className="store-home__tile-tag">{entry.tag}</span>}
        </button>
      ))}
    </div>
  );
}

/** The store's news; a row opens its page in the web page titled "新闻". */
export function NewsList({ items }: { items: readonly NewsItem[] | null }) {
  if (items === null) return null;
  return (
    <div className="store-home__news" data-testid="news-list">
      {items.map((item, i) => {
        const url = item.h5Url ?? '';
        return (
          <button
            key={i}
            type="button"
            className="store-home__news-row"
            onClick={url === '' ? undefined : () => openCheckedWebPage('新闻', url)}
          >
            <span className="store-home__news-image">
              <MediaImage
                path={webImageOr(item.imgUrl, NEWS_IMAGE_FALLBACK)}
                fallback={NEWS_IMAGE_FALLBACK}
                width={65}
                height={65}
              />
            </span>
            <span className="store-home__news-text">
              <span className="store-home__news-title">{item.title ?? ''}</span>
              <span className="store-home__news-time">{item.addTime ?? ''}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
