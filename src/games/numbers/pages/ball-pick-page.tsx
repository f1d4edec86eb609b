import { useEffect, useState } from 'react';
import { AppNavigator } from '@/core/app-navigator';
import { type AppModelType, useAppModel } from '@/core/app-models';
import { NetworkStatus } from '@/core/shared-enums';
import { GradientTitleAppBar } from '@/ui/app-bars';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { ToggleNotifier } from '@/ui/toggle-notifier';
import type { BallGameViewModel } from '../ball-game-view-model';
import { BallPickerPanel } from '../components/ball-picker-panel';
import { followDecision, MenuButton, NumberMenu, PickBottomBar, standardMenuEntries, TermBar } from '../components/number-frame';

export type BallPickPageProps = {
  model: AppModelType<BallGameViewModel>;
  title: string;
  confirmPath: string;
};

/** The pick page of a two-zone ball game over its app-wide view model. */
export function BallPickPage({ model, title, confirmPath }: BallPickPageProps) {
  const game = useAppModel(model);
  const [menu] = useState(() => new ToggleNotifier());
  useEffect(() => {
    void game.loadTerm();
  }, [game]);
  useEffect(() => () => menu.dispose(), [menu]);

  const confirm = () => {
    if (followDecision(game.confirm())) AppNavigator.push(confirmPath);
  };

  return (
    <div className="number-page" data-testid="number-pick-page">
      <GradientTitleAppBar title={title} onBack={() => game.reset()} actions={[<MenuButton key="menu" toggle={menu} />]} />
      <div className="number-page__body">
        <TermBar termText={game.termText} stopTime={game.stopTimeText} />
        <div className="number-page__scroll">
          {game.isFailed ? (
            <TimeoutRetryView onRetry={() => void game.loadTerm()} />
          ) : game.networkStatus === NetworkStatus.networkConnected ? (
            <BallPickerPanel game={game} />
          ) : null}
        </div>
        <PickBottomBar
          selectionText={game.selectionText}
          count={game.draft.count}
          money={game.draft.money}
          onClear={() => game.clearAndNotify()}
          onConfirm={confirm}
        />
        <NumberMenu toggle={menu} entries={standardMenuEntries(game.rules.lotteryId)} />
      </div>
    </div>
  );
}
