import { useDeferredValue, useEffect, useState } from 'react';
import { AppNavigator } from '@/core/nav/app-navigator';
import { useAfterFirstRender } from '@/ui/use-after-first-render';
import { isWebUrl } from '@/platform/url-launcher';
import { AssetPaths } from '@/core/services/asset-paths';
import { ImageFormat } from '@/core/domain/shared-enums';
import { Paths } from '@/core/domain/paths';
import { useTabPageController } from '@/core/nav/tab-page-controller';
import { usePageModel } from '@/core/state/use-page-model';
import { useUserViewModel } from '@/core/services/user/use-user-view-model';
import { AssetImageView } from '@/ui/asset-image-view';
import { PlaceholderSwap } from '@/ui/skeletons';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { UpdateDialog } from '@/ui/update-dialog';
import { AutoScrollList } from '../components/auto-scroll-list';
import { BannerCarousel, GameGrid, NewsList } from '../components/store-home-sections';
import { NewsCard, PROMISE_TEXT, StoreHomeLoadingView } from '../components/store-home-loading-view';
import { openCheckedWebPage } from '../open-checked-web-page';
import { customerServiceUrl, type StoreHomeData } from '../store-home-models';
import { startStoreHomeChecks } from '../store-home-startup';
import { StoreHomeViewModel } from './store-home-view-model';
import './store-home-page.css';

/** The tabs the home's cards switch to. */
const LIVE_TAB = 1;
const WINNER_TAB = 2;

type HomeView = 'loading' | 'failed' | 'content';

/** The 首页 tab: the partner store, its banners and notices, the game grid, winners and news. */
export function StoreHomePage() {
  const user = useUserViewModel();
  const vm = usePageModel(
    () => new StoreHomeViewModel(),
    (model) => void model.loadIndex(user),
  );
  const [isUpdateShown, setUpdateShown] = useState(false);

  // The checks start once with the shell, and its 10-s user refresh runs for the shell's whole life,
  // under the pages opened above it too: the balances every page shows stay the server's.
  useEffect(
    () =>
      startStoreHomeChecks({
        showUpdate: () => setUpdateShown(true),
        refreshUser: () => void user.refreshUserInfo(),
      }),
    [user],
  );

  // The first banner is the page's largest picture: it downloads as the reply lands, while the
  // view the reply brings is still being built, so it paints in that view's first frame.
  const leadBanner = vm.busy ? null : (vm.data.bannerList?.[0]?.imgUrl ?? null);
  useEffect(() => {
    if (leadBanner !== null && isWebUrl(leadBanner)) new Image().src = leadBanner;
  }, [leadBanner]);

  // The view a reply brings is built in a render React splits into short tasks, apart from the
  // reply's own handling; the view before it stays on screen until then.
  const view = useDeferredValue<HomeView>(vm.busy ? 'loading' : vm.hasFailed ? 'failed' : 'content');
  let body = null;
  if (view === 'failed') body = <TimeoutRetryView onRetry={() => void vm.loadIndex(user)} />;
  else if (view === 'content') {
    const shopName = user.userInfo?.shopName ?? '';
    const title = shopName === '' ? (vm.data.serviceData?.storeTitle ?? '') : shopName;
    body = <StoreHomeContent title={title} data={vm.data} marqueeLines={vm.marqueeLines} />;
  }

  return (
    <div className="store-home" data-page="store-home">
      <PlaceholderSwap isLoading={view === 'loading'} placeholder={<StoreHomeLoadingView />}>
        {body}
      </PlaceholderSwap>
      <UpdateDialog visible={isUpdateShown} onClose={() => setUpdateShown(false)} />
    </div>
  );
}

function StoreHomeContent({
  title,
  data,
  marqueeLines,
}: {
  title: string;
  data: StoreHomeData;
  marqueeLines: readonly string[] | null;
}) {
  const openCustomerService = () => {
    const url = customerServiceUrl(data);
    if (url !== null) openCheckedWebPage('客服', url);
  };
  const notices = data.winNews ?? [];
  // The header and the banner commit on their own; the grid is built in a render React runs just
  // after, in short tasks, and what lies below the first screen in one after that.
  const isGridBuilt = useAfterFirstRender();
  return (
    <div className="store-home__scroll">
      <div className="store-home__status-strip" />
      <header className="store-home__header">
        <h1 className="store-home__title">{title}</h1>
        <button type="button" className="store-home__contact" onClick={openCustomerService}>
          <AssetImageView name="default/icon_cs" width={24} height={24} />
          <span>联系店主</span>
        </button>
      </header>
      <div className="store-home__gap18" />
      <BannerCarousel banners={data.bannerList ?? []} />
      <div className="store-home__gap18" />
      <div className="store-home__notice-row" data-testid="store-notices">
        <AssetImageView name="default/icon_notice" width={16} height={16} />
        <span className="store-home__notice-label">店铺公告：</span>
        {notices.length > 0 && (
          <AutoScrollList
            itemCount={notices.length}
            itemBuilder={(i) => <span className="store-home__notice-text">{notices[i]?.content ?? ''}</span>}
            separatorBuilder={() => <span className="store-home__notice-space store-home__notice-space--between" />}
            edgeBuilder={(width) => <span className="store-home__notice-space" style={{ width }} />}
            intervalMs={350}
            step={14}
          />
        )}
      </div>
      {isGridBuilt && <GridAndBelow data={data} marqueeLines={marqueeLines} />}
      <div className="store-home__gap10" />
    </div>
  );
}

/** The game grid, then (in a render of its own) what lies below the first screen. */
function GridAndBelow({ data, marqueeLines }: { data: StoreHomeData; marqueeLines: readonly string[] | null }) {
  const isBelowBuilt = useAfterFirstRender();
  return (
    <>
      <GameGrid entries={data.lotteryList ?? []} />
      {isBelowBuilt && <BelowFirstScreen data={data} marqueeLines={marqueeLines} />}
    </>
  );
}

/** The home below its first screen: the winners, the live and draw cards, the store's promise and news. */
function BelowFirstScreen({ data, marqueeLines }: { data: StoreHomeData; marqueeLines: readonly string[] | null }) {
  // The cards switch the shell's tabs; outside the shell they do nothing.
  const tabs = useTabPageController();
  return (
    <>
      <NewsCard lines={marqueeLines} />
      <div className="store-home__cards">
        <button
          type="button"
          className="store-home__live-card"
          aria-label="直播间"
          style={{ backgroundImage: `url("${AssetPaths.imageProvider('default/live_bg', { format: ImageFormat.svg })}")` }}
          onClick={() => tabs?.jumpToPage(LIVE_TAB)}
        >
          <span className="store-home__live-label">直播间</span>
          <AssetImageView name="default/icon_play" width={44} height={44} className="store-home__live-play" />
          <span className="store-home__live-caption">直播让世界与你零距离</span>
        </button>
        <div className="store-home__side-cards">
          <button type="button" className="store-home__side-card" onClick={() => AppNavigator.push(Paths.drawing)}>
            <span className="store-home__side-text">
              <strong>开奖</strong>
              <span>千万大奖有没有</span>
            </span>
            <AssetImageView name="default/drawing" width={48} height={48} />
          </button>
          <button type="button" className="store-home__side-card" onClick={() => tabs?.jumpToPage(WINNER_TAB)}>
            <span className="store-home__side-text">
              <strong>连红大神</strong>
              <span>最棒方案，跟必中</span>
            </span>
            <AssetImageView name="default/red" width={48} height={48} />
          </button>
        </div>
      </div>
      <div className="store-home__gap20" />
      <h2 className="store-home__heading">实体店铺</h2>
      <p className="store-home__promise">{PROMISE_TEXT}</p>
      <div className="store-home__gap20" />
      <NewsList items={data.informationList} />
    </>
  );
}
