/*
 * Lays out the pick page for games played digit by digit, driven by a setup that names the model,
 * the title and the confirm path. Opening it loads the term; taps and 机选 change the picks in the
 * model, and the bottom bar shows the resulting count and money. Confirming goes through the model
 * before the confirm path is pushed. Leaving lets the model drop pending work.
 */
import { useEffect } from 'react';
import { GameMenu, GameMenuButton, gameMenuItems, useGameMenuToggle } from '@/betting/components/game-menu';
import { AppNavigator } from '@/core/nav/app-navigator';
import { orderListPath } from '@/core/domain/paths';
import { useAppModel } from '@/core/state/app-models';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { GradientTitleAppBar, PageAppBar } from '@/ui/app-bars';
import { TagChip } from '@/ui/tag-chip';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { DigitPanel } from '../components/digit-panel';
import { followDecision, PickBottomBar, TermBar, trendMenuItem } from '../components/number-frame';
import { useAfterFirstRender } from '@/ui/use-after-first-render';
import type { PositionGame } from '../position-games';

/** The pick page of 排列五 and 七星彩: a digit panel per position. */
export function PositionPickPage({ game: setup }: { game: PositionGame }) {
  // The model is app-wide and outlives this page, so picks survive a trip to the confirm page;
  // going back from here through the app bar resets them.
  const game = useAppModel(setup.model);
  const menu = useGameMenuToggle();
  // Delays the digit grids and the menu, the parts not needed for the first paint.
  const isBuilt = useAfterFirstRender();
  useEffect(() => {
    void game.loadTerm();
    // Optional call, because a model need not have anything to cancel. For 排列五 it invalidates the
    // latest 机选 request, whose reply is then ignored.
    return () => game.leavePickPage?.();
  }, [game]);

  const confirm = () => {
    // Navigation waits for the decision; a refusal keeps the user here to change the digits.
    if (followDecision(game.confirm())) AppNavigator.push(setup.confirmPath);
  };
  // 排列五's 走势图 opens the order list, as 投注记录 does.
  const items = setup.hasPageBar
    ? [...gameMenuItems(setup.lotteryId), trendMenuItem(() => AppNavigator.push(orderListPath()))]
    : gameMenuItems(setup.lotteryId);

  // The menu toggle is shared by the app bar and the menu at the bottom of the tree, so either bar
  // opens the same menu. In the scroll area failure comes first, then the connected panel, then
  // nothing.
  return (
    <div className="number-page" data-testid="number-pick-page">
      {setup.hasPageBar ? (
        <PageAppBar
          title={setup.title}
          actionText="more"
          actionAsIcon
          onAction={() => menu.toggle()}
          onBack={() => game.reset()}
        />
      ) : (
        <GradientTitleAppBar
          title={setup.title}
          onBack={() => game.reset()}
          actions={[<GameMenuButton key="menu" toggle={menu} />]}
        />
      )}
      <div className="number-page__body">
        <TermBar termText={game.termText} stopTime={game.stopTimeText} />
        <div className="digit-hint-row">
          <span>每位至少选择1个号码</span>
          <TagChip
            label="机选"
            textSize={13}
            textColor="#ffffff"
            backgroundColor="#CF461C"
            padding={[4, 10]}
            onTap={() => void game.randomPick()}
          />
        </div>
        <div className="number-page__scroll">
          {game.isFailed ? (
            <TimeoutRetryView onRetry={() => void game.loadTerm()} />
          ) : game.networkStatus === NetworkStatus.networkConnected ? (
            <DigitPanel
              hasGrids={isBuilt}
              positions={game.pickTable}
              variant={setup.hasPageBar ? 'digit' : 'qxc'}
              loading={game.isLoading}
              isSelected={(name, digit) => game.isDigitSelected(name, digit)}
              onTap={(digit, name) => game.tapDigit(digit, name)}
            />
          ) : null}
        </div>
        <PickBottomBar
          count={game.draft.count}
          money={game.draft.money}
          onClear={() => game.clearAndNotify()}
          onConfirm={confirm}
        />
        {isBuilt && <GameMenu toggle={menu} items={items} testId="number-menu" />}
      </div>
    </div>
  );
}
