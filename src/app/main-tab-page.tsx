import { type CSSProperties, useEffect, useState, type ReactNode } from 'react';
import { MineTab } from '@/account/mine-tab';
import { restoredIndex, saveIndex, TAB_PAGES } from './main-tabs';
import { preloadWhenIdle, useModulePreloadWhenIdle, usePreloadWhenIdle } from '@/ui/lazy-page';
import { usePageVisible } from '@/ui/use-page-visible';
import { DoubleBackExit } from '@/ui/double-back-exit';
import { NoticeDialog } from '@/ui/notice-dialog';
import { ImageFormat } from '@/core/domain/shared-enums';
import { AssetPaths } from '@/core/services/asset-paths';
import { PageVisibility } from '@/core/nav/page-visible-context';
import type { NewsNotice } from '@/core/notice/news-notice-models';
import * as NewsNoticeService from '@/core/notice/news-notice-service';
import { TabPageController, TabPageControllerContext } from '@/core/nav/tab-page-controller';
import { useIsDark } from '@/core/services/theme-helper';
import { useNotifier } from '@/core/state/use-notifier';
import './main-tab-page.css';

type TabIcon = { kind: 'image'; normal: string; selected: string } | { kind: 'tinted'; name: string };

const TABS: readonly { label: string; icon: TabIcon }[] = [
  { label: '首页', icon: { kind: 'image', normal: 'home/icon_home', selected: 'home/icon_home_active' } },
  { label: '直播', icon: { kind: 'image', normal: 'home/icon_live', selected: 'home/icon_live_active' } },
  { label: '大神', icon: { kind: 'tinted', name: 'home/icon_winner' } },
  { label: '聊天', icon: { kind: 'image', normal: 'home/icon_chat', selected: 'home/icon_chat_active' } },
  { label: '我的', icon: { kind: 'image', normal: 'home/icon_mine', selected: 'home/icon_mine_active' } },
];

/** The build chunks of the game families of 首页's grid (named by `gameChunkName`). */
const GAME_FAMILY_CHUNKS = [
  'game-football',
  'game-basketball',
  'game-bjdc',
  'game-numbers',
  'game-pools',
  'game-oyzq',
  'game-champion',
];

function buildPage(index: number): ReactNode {
  const Page = (TAB_PAGES[index] ?? MineTab).Component;
  return <Page />;
}

/** The page of "/home": the five main tabs over a bottom bar, the double-back exit and the news notice. */
export function MainTabPage() {
  const [controller] = useState(() => new TabPageController(TABS.length, restoredIndex()));
  useNotifier(controller);
  const [notice, setNotice] = useState<NewsNotice | null>(null);
  // Beneath a deep link the shell builds no tab until it first comes on top: the linked page
  // loads and builds alone, and the tab shown then is the only one built.
  const isVisible = usePageVisible();
  const [hasShown, setShown] = useState(isVisible);
  if (isVisible && !hasShown) setShown(true);

  useEffect(() => controller.subscribe(() => saveIndex(controller.page)), [controller]);
  // The other tabs are a tap away: fetch their code once the shell has settled on screen (not while
  // it waits under a deep link). The game families of 首页's grid are only downloaded, not run.
  usePreloadWhenIdle(...TAB_PAGES);
  useModulePreloadWhenIdle(...GAME_FAMILY_CHUNKS);
  // Beneath a deep link, only the code of the tab it will show comes, once the linked page has settled.
  useEffect(() => (hasShown ? undefined : preloadWhenIdle(TAB_PAGES[controller.page] ?? MineTab)), [hasShown, controller]);

  useEffect(() => {
    let isActive = true;
    NewsNoticeService.fetchNotice().then(
      (response) => {
        // A reply after the shell is gone changes nothing.
        if (isActive && response.data && response.data.title !== null) setNotice(response.data);
      },
      () => {}, // no notice on a failed request; the shell goes on
    );
    return () => {
      isActive = false;
    };
  }, []);

  return (
    <TabPageControllerContext.Provider value={controller}>
      <DoubleBackExit>
        <div className="main-tab-page">
          <div className="main-tab-page__pages">
            {TABS.map((tab, index) =>
              hasShown && controller.hasVisited(index) ? (
                <div
                  key={tab.label}
                  className="main-tab-page__page"
                  role="tabpanel"
                  aria-label={tab.label}
                  hidden={index !== controller.page}
                >
                  <PageVisibility visible={index === controller.page}>{buildPage(index)}</PageVisibility>
                </div>
              ) : null,
            )}
          </div>
          <MainTabBar controller={controller} />
        </div>
      </DoubleBackExit>
      {notice && <NoticeDialog notice={notice} visible onClose={() => setNotice(null)} />}
    </TabPageControllerContext.Provider>
  );
}

function MainTabBar({ controller }: { controller: TabPageController }) {
  const isDark = useIsDark();
  return (
    <nav className={isDark ? 'main-tab-bar main-tab-bar--dark' : 'main-tab-bar'} role="tablist">
      {TABS.map((tab, index) => {
        const isSelected = index === controller.page;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            title={tab.label}
            aria-selected={isSelected}
            className={isSelected ? 'main-tab-bar__item main-tab-bar__item--selected' : 'main-tab-bar__item'}
            onClick={() => controller.jumpToPage(index)}
          >
            <TabIconView icon={tab.icon} isSelected={isSelected} />
            <span>{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

function TabIconView({ icon, isSelected }: { icon: TabIcon; isSelected: boolean }) {
  if (icon.kind === 'image') {
    const name = isSelected ? icon.selected : icon.normal;
    return <img className="main-tab-bar__icon" src={AssetPaths.imageProvider(name, { format: ImageFormat.svg })} alt="" />;
  }
  const url = `url(${AssetPaths.imageProvider(icon.name, { format: ImageFormat.svg })})`;
  return (
    <span
      className={isSelected ? 'main-tab-bar__tinted main-tab-bar__tinted--selected' : 'main-tab-bar__tinted'}
      aria-hidden="true"
      style={{ '--tab-icon': url } as CSSProperties}
    />
  );
}
