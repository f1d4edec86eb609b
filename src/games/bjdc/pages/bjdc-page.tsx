import { useEffect, useState } from 'react';
import { SheetHost, useSheet } from '@/betting/match-list/bottom-sheet';
import { SelectionBar } from '@/betting/match-list/selection-bar';
import { useAppModel } from '@/core/app-models';
import { AppNavigator } from '@/core/app-navigator';
import { LotteryId } from '@/core/lottery-types';
import { gameRulesPath, orderListPath, Paths } from '@/core/paths';
import { Toast } from '@/core/toast';
import { DropdownController } from '@/ui/dropdown/dropdown-controller';
import { DropdownMenu } from '@/ui/dropdown/dropdown-menu';
import type { GameMenuEntry } from '@/ui/dropdown/game-menu-entry';
import { DropdownTitleToggle } from '@/ui/game-app-bar';
import { preloadWhenIdle } from '@/ui/lazy-page';
import { BjdcSlipPage } from '../bjdc-routes';
import { BjdcPlayTypes } from '../bjdc-models';
import { BjdcViewModel } from '../bjdc-view-model';
import { BjdcLeagueFilter } from '../components/bjdc-league-filter';
import { BjdcPlayBody } from '../components/bjdc-match-lists';
import { FilterIcon, HelpIcon, RecordIcon, RulesIcon } from '@/betting/components/game-menu-icons';
import './bjdc-page.css';

/** "/games/bjdc": the 北京单场 match list. */
export function BjdcPage() {
  return (
    <SheetHost>
      <BjdcPageBody />
    </SheetHost>
  );
}

function BjdcPageBody() {
  const vm = useAppModel(BjdcViewModel);
  const openSheet = useSheet();
  const [playMenu] = useState(() => {
    const controller = new DropdownController();
    controller.selected = vm.currentPlay;
    return controller;
  });
  const [helpMenu] = useState(() => new DropdownController());
  const currentPlay = vm.currentPlay;

  // The slip is the next tap: fetch its code once the list has shown.
  useEffect(() => preloadWhenIdle(BjdcSlipPage), []);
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

  const playEntries: GameMenuEntry[] = BjdcPlayTypes.map((type) => ({
    label: type.name,
    code: type.code,
    onTap: () => {
      playMenu.selectItem(type);
      vm.filterByPlayType(type.code);
      vm.setCurrentPlay(type);
    },
  }));
  const openFromHelp = (path: string) => {
    helpMenu.close();
    AppNavigator.push(path);
  };
  const helpEntries: GameMenuEntry[] = [
    { label: '投注记录', icon: <RecordIcon />, onTap: () => openFromHelp(orderListPath()) },
    { label: '玩法介绍', icon: <RulesIcon />, onTap: () => openFromHelp(gameRulesPath(LotteryId.bjdc)) },
  ];

  const confirm = () => {
    const decision = vm.confirmSelection();
    if (decision.kind === 'refuse') {
      Toast.show(decision.message, decision.position === 'center' ? { position: 'center' } : {});
      return;
    }
    AppNavigator.pushThen(Paths.bjdcSlip, () => void vm.load());
  };

  const hint = vm.passMode ? (currentPlay.code === 'sfgg' ? '请至少选择3场比赛' : '请至少选择两场比赛') : null;
  return (
    <div className="bjdc-page" data-testid="BJDCAppBar-page">
      <DropdownTitleToggle
        controller={playMenu}
        actions={[
          <button
            key="filter"
            type="button"
            className="app-bar__button bjdc-page__icon"
            aria-label="赛事筛选"
            onClick={() => void openSheet((close) => <BjdcLeagueFilter close={close} />)}
          >
            <FilterIcon />
          </button>,
          <button
            key="help"
            type="button"
            className="app-bar__button bjdc-page__icon"
            aria-label="帮助"
            onClick={() => helpMenu.toggle()}
          >
            <HelpIcon />
          </button>,
        ]}
      />
      <div className="bjdc-page__body">
        <div className="bjdc-page__list" data-testid="bjdcList">
          <BjdcPlayBody />
        </div>
        <SelectionBar count={vm.draft.selectedMatchCount} hint={hint} onClear={() => vm.clearSelections()} onConfirm={confirm} />
        <DropdownMenu entries={helpEntries} extent={100} controller={helpMenu} testId="ft_helper" />
        <DropdownMenu entries={playEntries} extent={160} controller={playMenu} grid testId="ft_cate" />
      </div>
    </div>
  );
}
