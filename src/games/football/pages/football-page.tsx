import { LotteryId } from '@/core/lottery-types';
import { gameRulesPath, orderListPath, Paths } from '@/core/paths';
import { useEffect, useState } from 'react';
import { SheetHost, useSheet } from '@/betting/match-list/bottom-sheet';
import { SelectionBar } from '@/betting/match-list/selection-bar';
import { AppNavigator } from '@/core/app-navigator';
import { useAppModel } from '@/core/app-models';
import { Toast } from '@/core/toast';
import { DropdownController } from '@/ui/dropdown/dropdown-controller';
import { DropdownMenu } from '@/ui/dropdown/dropdown-menu';
import type { GameMenuEntry } from '@/ui/dropdown/game-menu-entry';
import { DropdownTitleToggle } from '@/ui/game-app-bar';
import { FootballLeagueFilter } from '../components/football-league-filter';
import { FootballPlayTypeBody } from '../components/football-match-lists';
import { FootballPlayTypes } from '../football-models';
import { FootballViewModel } from '../football-view-model';
import { preloadWhenIdle } from '@/ui/lazy-page';
import { FootballSlipPage } from '../football-routes';
import './football-page.css';

/** Where the help menu leads; the games and order modules own these routes. */

/** "/games/jcft": the 竞彩足球 match list. */
export function FootballPage() {
  return (
    <SheetHost>
      <FootballPageBody />
    </SheetHost>
  );
}

function FootballPageBody() {
  const vm = useAppModel(FootballViewModel);
  const openSheet = useSheet();
  const [playMenu] = useState(() => {
    const controller = new DropdownController();
    controller.selected = vm.currentPlay;
    return controller;
  });
  const [helpMenu] = useState(() => new DropdownController());

  // The title follows the play in force, also after 选好了 switched a lone match to its single play.
  const currentPlay = vm.currentPlay;
  // The slip is the next tap: fetch its code once the list has shown.
  useEffect(() => preloadWhenIdle(FootballSlipPage), []);
  useEffect(() => {
    if (playMenu.selected?.code !== currentPlay.code) playMenu.selectItem(currentPlay);
  }, [playMenu, currentPlay]);

  useEffect(
    () => () => {
      playMenu.dispose();
      helpMenu.dispose();
      vm.leaveListPage();
    },
    [vm, playMenu, helpMenu],
  );

  const playEntries: GameMenuEntry[] = FootballPlayTypes.map((type) => ({
    label: type.name,
    code: type.code,
    onTap: () => {
      playMenu.selectItem(type);
      vm.filterByPlayType(type.code);
      vm.setCurrentPlay(type);
    },
  }));
  const helpEntries: GameMenuEntry[] = [
    { label: '投注记录', icon: <RecordIcon />, onTap: () => openFromHelp(orderListPath()) },
    { label: '玩法介绍', icon: <RulesIcon />, onTap: () => openFromHelp(gameRulesPath(LotteryId.football)) },
  ];
  function openFromHelp(path: string) {
    helpMenu.close();
    AppNavigator.push(path);
  }

  const confirm = () => {
    const decision = vm.confirmSelection();
    if (decision.kind === 'refuse') {
      Toast.show(decision.message, decision.position === 'center' ? { position: 'center' } : {});
      return;
    }
    AppNavigator.pushThen(Paths.footballSlip, () => void vm.load());
  };

  return (
    <div className="football-page" data-testid="FTAppBar-page">
      <DropdownTitleToggle
        controller={playMenu}
        actions={[
          <button
            key="filter"
            type="button"
            className="app-bar__button football-page__icon"
            aria-label="赛事筛选"
            onClick={() => void openSheet((close) => <FootballLeagueFilter close={close} />)}
          >
            <FilterIcon />
          </button>,
          <button
            key="help"
            type="button"
            className="app-bar__button football-page__icon"
            aria-label="帮助"
            onClick={() => helpMenu.toggle()}
          >
            <HelpIcon />
          </button>,
        ]}
      />
      <div className="football-page__body">
        <div className="football-page__list">
          <FootballPlayTypeBody />
        </div>
        <SelectionBar
          count={vm.draft.selectedMatchCount}
          hint={vm.passMode ? '请至少选择两场比赛' : null}
          onClear={() => vm.clearSelections()}
          onConfirm={confirm}
        />
        <DropdownMenu entries={helpEntries} extent={100} controller={helpMenu} testId="ft_helper" />
        <DropdownMenu entries={playEntries} extent={210} controller={playMenu} grid testId="ft_cate" />
      </div>
    </div>
  );
}

function FilterIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 5h18l-7 8v6l-4 2v-8z" fill="none" stroke="#fff" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

function HelpIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill="#fff" />
      <circle cx="12" cy="12" r="2" fill="#fff" />
      <circle cx="19" cy="12" r="2" fill="#fff" />
    </svg>
  );
}

function RecordIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke="#E53935" strokeWidth="2" />
      <path d="M8 8h8M8 12h8M8 16h5" stroke="#E53935" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function RulesIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#E53935" strokeWidth="2" />
      <path
        d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5V14"
        fill="none"
        stroke="#E53935"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <circle cx="12" cy="17.5" r="1.2" fill="#E53935" />
    </svg>
  );
}
