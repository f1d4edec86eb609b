/*
 * Draws the team list shared by both champion games and leads on to the slip. The mode sets the
 * title, the lottery id for the menu and the wording of the hint, while the term, the stop time
 * and the chosen teams come from the ChampionViewModel that useAppModel returns. The bottom bar
 * and the confirm step read the same model, so the slip is opened by its path alone, with no teams
 * passed along.
 */
import { useEffect } from 'react';
import { GameMenu, gameMenuItems, useGameMenuToggle } from '@/betting/components/game-menu';
import { ChoiceBottomBar } from '@/betting/confirm/confirm-bars';
import { useAppModel } from '@/core/state/app-models';
import { AppNavigator } from '@/core/nav/app-navigator';
import { LotteryId } from '@/core/domain/lottery-types';
import { Paths } from '@/core/domain/paths';
import { Toast } from '@/core/services/toast';
import { PageAppBar } from '@/ui/app-bars';
import { usePreloadWhenIdle } from '@/ui/lazy-page';
import type { ChampionMode } from '../champion-models';
import { ChampionViewModel, NOTHING_CHOSEN_TEXT } from '../champion-view-model';
import { ChampionColumnTitles, ChampionTeamList } from '../components/champion-team-list';
import '../components/champion.css';

/** The list of 冠军竞猜 and 冠亚军竞猜: the teams of the mode, chosen for the slip. */
export function ChampionPickPage({ mode }: { mode: ChampionMode }) {
  const vm = useAppModel(ChampionViewModel);
  const menu = useGameMenuToggle();
  const title = `${mode}竞猜`;
  // The id is used only to build the menu items; a mode other than 冠亚军 gets the champion id.
  const lotteryId = mode === '冠亚军' ? LotteryId.championRunnerUp : LotteryId.champion;
  usePreloadWhenIdle(Paths.championSlip);
  // Leaving the page by any road starts the game afresh next time.
  useEffect(() => () => vm.resetAll(), [vm]);

  // With no team chosen the step ends in a centred toast, and the slip is not opened.
  const confirm = () => {
    if (vm.chosenTeams.size === 0) {
      Toast.show(NOTHING_CHOSEN_TEXT, { position: 'center' });
      return;
    }
    // The slip closes with a result only after a new order: start over with a fresh list.
    AppNavigator.pushThen(Paths.championSlip, () => {
      vm.clearSelections();
      // void marks the promise as deliberately not awaited: the callback returns while the refresh
      // is still running.
      void vm.refreshTeams();
    });
  };

  return (
    <div className="champion-page" data-testid="champion-list-page">
      <PageAppBar title={title} actionText="more" actionAsIcon onAction={() => menu.toggle()} />
      <div className="champion-page__body">
        <div className="champion-header" data-testid="champion-term-header">
          <span>{`第${vm.termNo}期`}</span>
          <span>{`截止时间${vm.stopTime}`}</span>
        </div>
        <ChampionColumnTitles choiceTitle={title} />
        <ChampionTeamList mode={mode} />
        <GameMenu toggle={menu} items={gameMenuItems(lotteryId)} testId="champion-menu" />
      </div>
      <ChoiceBottomBar
        count={vm.chosenTeams.size}
        unit="个投注项"
        hint={`至少选择一个球队获得${mode}`}
        onClear={() => vm.clearSelections()}
        onConfirm={confirm}
        testId="champion-count"
      />
    </div>
  );
}
