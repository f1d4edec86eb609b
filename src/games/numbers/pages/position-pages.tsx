/*
 * Holds the setups of 排列五 and 七星彩 together with the pick and confirm pages they share. Each
 * exported page only passes its setup to a shared component, which reads the app-wide model named
 * there. Picks made on the pick page therefore reach the confirm page through the model, not
 * through the route. The hasPageBar flag selects the app bar, the menu items and the look of the
 * digit panel.
 */
import { useEffect } from 'react';
import { GameMenu, GameMenuButton, gameMenuItems, useGameMenuToggle } from '@/betting/components/game-menu';
import { AppNavigator } from '@/core/nav/app-navigator';
import { type AppModelType, useAppModel } from '@/core/state/app-models';
import { LotteryId } from '@/core/domain/lottery-types';
import { Paths } from '@/core/domain/paths';
import { NetworkStatus } from '@/core/domain/shared-enums';
import { GradientTitleAppBar, PageAppBar } from '@/ui/app-bars';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import { TagChip } from '@/ui/tag-chip';
import { TimeoutRetryView } from '@/ui/timeout-retry-view';
import { NumberConfirmFrame } from '../components/number-confirm-frame';
import { DigitLine, DigitPanel } from '../components/digit-panel';
import { followDecision, PickBottomBar, TermBar, trendMenuItem } from '../components/number-frame';
import { Pl5ViewModel } from '../pl5-view-model';
import type { PositionGameViewModel } from '../position-game-view-model';
import { QxcViewModel } from '../qxc-view-model';

type PositionGame = {
  /**
   * randomPick may be synchronous or not, so callers discard its result with void. leavePickPage
   * is optional, and a model without it needs no cleanup on leaving.
   */
  model: AppModelType<PositionGameViewModel & { randomPick(): void | Promise<void>; leavePickPage?(): void }>;
  lotteryId: number;
  title: string;
  confirmPath: string;
  /** 排列五 has the page bar with 走势图 in its menu (as 福彩3D and 排列三 do); 七星彩 the gradient bar. */
  hasPageBar: boolean;
};

const PL5: PositionGame = {
  model: Pl5ViewModel,
  lotteryId: LotteryId.pl5,
  title: '排列五',
  confirmPath: Paths.pl5Slip,
  hasPageBar: true,
};
/**
 * With hasPageBar false this game gets the gradient bar with its own menu button, the "qxc" panel
 * variant and a menu without 走势图.
 */
const QXC: PositionGame = {
  model: QxcViewModel,
  lotteryId: LotteryId.qxc,
  title: '七星彩',
  confirmPath: Paths.qxcSlip,
  hasPageBar: false,
};

/** "/games/pl5". */
export const Pl5PickPage = () => <PositionPickPage game={PL5} />;
/** "/games/qxc". */
export const QxcPickPage = () => <PositionPickPage game={QXC} />;
/** "/games/pl5/confirm". */
export const Pl5ConfirmPage = () => <PositionConfirmPage game={PL5} />;
/** "/games/qxc/confirm". */
export const QxcConfirmPage = () => <PositionConfirmPage game={QXC} />;

function PositionPickPage({ game: setup }: { game: PositionGame }) {
  // Two names are in play: setup is the fixed description of the game, while game is its live view
  // model.
  const game = useAppModel(setup.model);
  const menu = useGameMenuToggle();
  useEffect(() => {
    void game.loadTerm();
    // Runs when the page unmounts. For 排列五 it voids the pending 机选 ticket, so a late reply can't
    // change the picks after the user has left.
    return () => game.leavePickPage?.();
  }, [game]);

  const confirm = () => {
    // The model's confirm runs before any navigation, since the confirm page shows
    // confirmedPositions and not the live picks.
    if (followDecision(game.confirm())) AppNavigator.push(setup.confirmPath);
  };
  // 走势图 goes after the game's own items, and only for a game with the page bar.
  const items = setup.hasPageBar ? [...gameMenuItems(setup.lotteryId), trendMenuItem()] : gameMenuItems(setup.lotteryId);

  // A failed load is checked before the network status, so the retry view wins even while
  // connected. With neither a failure nor a connection the scroll area stays empty, but the bars
  // remain. Mind the argument order in the panel callbacks: isSelected takes the name first, onTap
  // the digit first.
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
            backgroundColor="#FF5722"
            padding={[4, 10]}
            onTap={() => void game.randomPick()}
          />
        </div>
        <div className="number-page__scroll">
          {game.isFailed ? (
            <TimeoutRetryView onRetry={() => void game.loadTerm()} />
          ) : game.networkStatus === NetworkStatus.networkConnected ? (
            <DigitPanel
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
        <GameMenu toggle={menu} items={items} testId="number-menu" />
      </div>
    </div>
  );
}

function PositionConfirmPage({ game: setup }: { game: PositionGame }) {
  // The same app-wide model the pick page wrote to, so the confirmed digits are there without
  // being passed along.
  const game = useAppModel(setup.model);
  // Preloads checkout during idle time, as the order made here is the next step.
  usePreloadWhenIdle(Paths.checkout);
  return (
    <NumberConfirmFrame
      game={game}
      title={setup.title}
      deadlineText={`截止时间${game.stopTimeText}`}
      buildOrder={() => game.buildOrderDraft()}
    >
      {(game.confirmedPositions ?? []).map((position) => (
        <DigitLine key={position.name} name={position.name} digits={position.digits} />
      ))}
    </NumberConfirmFrame>
  );
}
