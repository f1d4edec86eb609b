import { useEffect, useState } from 'react';
import { SheetHost, useSheet } from '@/betting/match-list/bottom-sheet';
import { SelectionBar } from '@/betting/match-list/selection-bar';
import { AppNavigator } from '@/core/app-navigator';
import { useAppModel } from '@/core/app-models';
import { LotteryId } from '@/core/lottery-types';
import { gameRulesPath, orderListPath, Paths } from '@/core/paths';
import { Toast } from '@/core/toast';
import { DropdownController } from '@/ui/dropdown/dropdown-controller';
import { DropdownMenu } from '@/ui/dropdown/dropdown-menu';
import type { GameMenuEntry } from '@/ui/dropdown/game-menu-entry';
import { DropdownTitleToggle } from '@/ui/game-app-bar';
import { preloadWhenIdle } from '@/ui/lazy-page';
import { OyzqSlipPage } from '../oyzq-routes';
import { FilterIcon, HelpIcon, RecordIcon, RulesIcon } from '@/betting/components/game-menu-icons';
import { OyzqPlayBody } from '../components/oyzq-match-lists';
import { OyzqPlayTypes } from '../oyzq-models';
import { OyzqLeagueFilter } from '../components/oyzq-sheets';
import { OyzqViewModel } from '../oyzq-view-model';
import './oyzq-page.css';

/** "/games/oyzq": the 欧亚足球 match list. Closing it ends the visit: 混投 again, nothing chosen. */
export function OyzqPage() {
  return (
    <SheetHost>
      <OyzqPageBody />
    </SheetHost>
  );
}

function OyzqPageBody() {
  const vm = useAppModel(OyzqViewModel);
  const openSheet = useSheet();
  const [playMenu] = useState(() => {
    const controller = new DropdownController();
    controller.selected = vm.currentPlay;
    return controller;
  });
  const [helpMenu] = useState(() => new DropdownController());

  const currentPlay = vm.currentPlay;
  // The slip is the next tap: fetch its code once the list has shown.
  useEffect(() => preloadWhenIdle(OyzqSlipPage), []);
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

  const playEntries: GameMenuEntry[] = OyzqPlayTypes.map((type) => ({
    label: type.name,
    code: type.code,
    onTap: () => {
      playMenu.selectItem(type);
      vm.filterByPlayType(type.code);
      vm.setCurrentPlay(type);
    },
  }));
  // The entries leave the menu open; a tap on its mask closes it.
  const helpEntries: GameMenuEntry[] = [
    { label: '投注记录', icon: <RecordIcon />, onTap: () => AppNavigator.push(orderListPath()) },
    { label: '玩法介绍', icon: <RulesIcon />, onTap: () => AppNavigator.push(gameRulesPath(LotteryId.oyzq)) },
  ];

  const confirm = () => {
    const decision = vm.confirmSelection();
    if (decision.kind === 'refuse') {
      Toast.show(decision.message, decision.position === 'center' ? { position: 'center' } : {});
      return;
    }
    AppNavigator.pushThen(Paths.oyzqSlip, () => void vm.load());
  };

  return (
    <div className="oyzq-page" data-testid="OYZQAppBar-page">
      <DropdownTitleToggle
        controller={playMenu}
        actions={[
          <button
            key="filter"
            type="button"
            className="app-bar__button oyzq-page__icon"
            aria-label="赛事筛选"
            onClick={() => void openSheet((close) => <OyzqLeagueFilter close={close} />)}
          >
            <FilterIcon />
          </button>,
          <button
            key="help"
            type="button"
            className="app-bar__button oyzq-page__icon"
            aria-label="帮助"
            onClick={() => helpMenu.toggle()}
          >
            <HelpIcon />
          </button>,
        ]}
      />
      <div className="oyzq-page__body">
        <div className="oyzq-page__list" data-testid="oyzq">
          <OyzqPlayBody />
        </div>
        <SelectionBar
          count={vm.draft.selectedMatchCount}
          hint="请至少选择两场比赛"
          onClear={() => vm.clearSelections()}
          onConfirm={confirm}
        />
        <DropdownMenu entries={helpEntries} extent={100} controller={helpMenu} testId="oy_helper" />
        <DropdownMenu entries={playEntries} extent={70} controller={playMenu} grid testId="oy_cate" />
      </div>
    </div>
  );
}
