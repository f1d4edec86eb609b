import { Swiper, Tabs } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { GameMenu, gameMenuItems, useGameMenuToggle } from '@/betting/components/game-menu';
import { AppNavigator } from '@/core/nav/app-navigator';
import { useAppModel } from '@/core/state/app-models';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { PageAppBar } from '@/ui/app-bars';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { playCodeOfTab } from '../digit-models';
import { DigitPanel } from '../components/digit-panel';
import { followDecision, PickBottomBar, TermBar, trendMenuItem } from '../components/number-frame';
import { useAfterFirstRender } from '@/ui/use-after-first-render';
import { Fc3dPl3ViewModel } from '../fc3d-pl3-view-model';
import type { ThreeDigitGame } from '../three-digit-games';

const TAB_NAMES = ['直选', '组三', '组六'] as const;

/** The pick page of 福彩3D and 排列三: three plays as tabs, each with its digit panel. */
export function ThreeDigitPickPage({ game: setup }: { game: ThreeDigitGame }) {
  const game = useAppModel(Fc3dPl3ViewModel);
  const menu = useGameMenuToggle();
  const isBuilt = useAfterFirstRender();
  const [tab, setTab] = useState(0);

  useEffect(() => {
    void game.loadTerm(setup.lotteryId);
    // The first tab is on screen, so its play is the one counted and confirmed.
    game.recount(playCodeOfTab(0));
    return () => game.leavePickPage();
  }, [game, setup.lotteryId]);

  /** A tab tapped or swiped to: either way its play becomes the one on screen. */
  const showTab = (index: number) => {
    setTab(index);
    game.recount(playCodeOfTab(index));
  };
  const confirm = () => {
    if (followDecision(game.confirm())) AppNavigator.push(setup.confirmPath);
  };

  return (
    <div className="number-page" data-testid="number-pick-page">
      <PageAppBar title={setup.title} actionText="more" actionAsIcon onAction={() => menu.toggle()} onBack={() => game.reset()} />
      <div className="number-page__body">
        <TermBar termText={game.termText} stopTime={game.stopTimeText} />
        <Tabs className="digit-tabs" activeKey={String(tab)} onChange={(key) => showTab(Number(key))}>
          {TAB_NAMES.map((name, i) => (
            <Tabs.Tab key={String(i)} title={name} />
          ))}
        </Tabs>
        <div className="number-page__scroll">
          {game.isFailed ? (
            <TimeoutRetryView onRetry={() => void game.loadTerm(setup.lotteryId)} />
          ) : game.networkStatus === NetworkStatus.networkConnected && isBuilt ? (
            // Keyed by the tab, so a tapped tab shows its panel at once, without the slide. Built
            // after the first render: the slider and its three panels are the page's longest build.
            <Swiper key={tab} indicator={false} defaultIndex={tab} onIndexChange={showTab} data-testid="digit-swiper">
              {game.pickTable.map((type) => (
                <Swiper.Item key={type.code}>
                  <DigitPanel
                    hint={type.hint}
                    positions={type.positions}
                    loading={game.isLoading}
                    isSelected={(name, digit) => game.isSelected(type.code, name, digit)}
                    onTap={(digit, name) => game.tapDigit(digit, type.code, name)}
                  />
                </Swiper.Item>
              ))}
            </Swiper>
          ) : null}
        </div>
        <button
          type="button"
          className="digit-random-strip"
          onClick={() => void game.randomPick(setup.lotteryId, playCodeOfTab(tab))}
        >
          随机一注
        </button>
        <PickBottomBar
          count={game.draft.count}
          money={game.draft.money}
          onClear={() => game.clearAndNotify()}
          onConfirm={confirm}
        />
        {isBuilt && <GameMenu toggle={menu} items={[...gameMenuItems(setup.lotteryId), trendMenuItem()]} testId="number-menu" />}
      </div>
    </div>
  );
}
