/*
 * Lays out the pick page shared by the two-zone ball games, with all game state read from the view
 * model passed in. Opening the page loads the term, the picker panel works on the model directly,
 * and the bottom bar shows the model's draft count and money. Confirming asks the model first and
 * then moves to the confirm path.
 */
import { useEffect } from 'react';
import { GameMenu, GameMenuButton, gameMenuItems, useGameMenuToggle } from '@/betting/components/game-menu';
import { AppNavigator } from '@/core/nav/app-navigator';
import { type AppModelType, useAppModel } from '@/core/state/app-models';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { GradientTitleAppBar } from '@/ui/app-bars';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import type { BallGameViewModel } from '../ball-game-view-model';
import { BallPickerPanel } from '../components/ball-picker-panel';
import { followDecision, PickBottomBar, TermBar } from '../components/number-frame';
import { useAfterFirstRender } from '@/ui/use-after-first-render';

export type BallPickPageProps = {
  model: AppModelType<BallGameViewModel>;
  title: string;
  confirmPath: string;
};

/** The pick page of a two-zone ball game over its app-wide view model. */
export function BallPickPage({ model, title, confirmPath }: BallPickPageProps) {
  const game = useAppModel(model);
  const menu = useGameMenuToggle();
  // Holds back the picker's grids and the menu until the first render is done, so the bars and the
  // term show sooner.
  const isBuilt = useAfterFirstRender();
  useEffect(() => {
    // An effect may return only a cleanup function, so the promise is dropped with void instead of
    // being returned.
    void game.loadTerm();
  }, [game]);

  const confirm = () => {
    // The model decides first; unless followDecision agrees, the page stays where it is with its
    // picks in place.
    if (followDecision(game.confirm())) AppNavigator.push(confirmPath);
  };

  return (
    <div className="number-page" data-testid="number-pick-page">
      <GradientTitleAppBar title={title} onBack={() => game.reset()} actions={[<GameMenuButton key="menu" toggle={menu} />]} />
      <div className="number-page__body">
        <TermBar termText={game.termText} stopTime={game.stopTimeText} />
        <div className="number-page__scroll">
          {game.isFailed ? (
            <TimeoutRetryView onRetry={() => void game.loadTerm()} />
          ) : game.networkStatus === NetworkStatus.networkConnected ? (
            <BallPickerPanel game={game} hasGrids={isBuilt} />
          ) : null}
        </div>
        <PickBottomBar
          selectionText={game.selectionText}
          count={game.draft.count}
          money={game.draft.money}
          onClear={() => game.clearAndNotify()}
          onConfirm={confirm}
        />
        {isBuilt && <GameMenu toggle={menu} items={gameMenuItems(game.rules.lotteryId)} testId="number-menu" />}
      </div>
    </div>
  );
}
