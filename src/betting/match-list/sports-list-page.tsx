import { FilterIcon, HelpIcon, RecordIcon, RulesIcon } from '@/betting/components/game-menu-icons';
import { memo, type ReactNode, useEffect, useMemo, useState } from 'react';
import type { PlayType } from '@/betting/betting-models';
import { LeagueFilterSheet } from './league-filter-sheet';
import { type SheetResult, SheetHost, useSheet } from '@/betting/match-list/bottom-sheet';
import { SelectionBar } from '@/betting/match-list/selection-bar';
import type { SportsGameMatch, SportsGameViewModel } from '@/betting/sports-game-view-model';
import { AppNavigator } from '@/core/nav/app-navigator';
import { gameRulesPath, orderListPath } from '@/core/domain/paths';
import { Toast } from '@/core/services/toast';
import { useNotifier } from '@/core/state/use-notifier';
import { DropdownController } from '@/ui/dropdown/dropdown-controller';
import { DropdownMenu } from '@/ui/dropdown/dropdown-menu';
import type { GameMenuEntry } from '@/ui/dropdown/game-menu-entry';
import { DropdownTitleToggle } from '@/ui/game-app-bar';
import './sports-list-page.css';

export type SportsListPageProps<P extends string, M extends SportsGameMatch<P>> = {
  /** The family's app-wide view model. */
  game: SportsGameViewModel<P, M>;
  /** The play menu's entries. */
  playTypes: readonly PlayType[];
  /** Where 选好了 leads. */
  slipPath: string;
  /** The play body: the day groups of the current play. */
  body: ReactNode;
  /** Test ids: the page, the play menu, the help menu and, when given, the list. */
  testIds: { readonly page: string; readonly playMenu: string; readonly helpMenu: string; readonly list?: string };
  /** The open play menu's height; 210 (four lines of plays) when not given. */
  playMenuExtent?: number;
};

/**
 * A sports game's match-list page: the play title with its menu, the league filter and help buttons,
 * the play body and the selection bar. Leaving the page goes back to the first play with nothing chosen.
 */
export function SportsListPage<P extends string, M extends SportsGameMatch<P>>(props: SportsListPageProps<P, M>) {
  return (
    <SheetHost>
      <SportsListPageBody {...props} />
    </SheetHost>
  );
}

function SportsListPageBody<P extends string, M extends SportsGameMatch<P>>({
  game,
  playTypes,
  slipPath,
  body,
  testIds,
  playMenuExtent = 210,
}: SportsListPageProps<P, M>) {
  const vm = useNotifier(game);
  const [playMenu] = useState(() => {
    const controller = new DropdownController();
    controller.selected = vm.currentPlay;
    return controller;
  });
  const [helpMenu] = useState(() => new DropdownController());

  // The title follows the play in force, also after 选好了 switched a lone match to its single play.
  const currentPlay = vm.currentPlay;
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

  const { playEntries, helpEntries, actions } = usePageMenus(vm, playTypes, playMenu, helpMenu);

  const confirm = () => {
    const decision = vm.confirmSelection();
    if (decision.kind === 'refuse') {
      Toast.show(decision.message, decision.position === 'center' ? { position: 'center' } : {});
      return;
    }
    // Back from the slip the list reloads its odds and sale states: by any way, the system back
    // included, unless the family reloads only when the slip closes with a result.
    if (vm.reloadsOnSlipResultOnly) AppNavigator.pushThen(slipPath, () => void vm.load());
    else AppNavigator.pushThenOnClose(slipPath, () => void vm.load());
  };

  return (
    <div className="sports-page" data-testid={testIds.page}>
      <TitleToggle controller={playMenu} actions={actions} />
      <div className="sports-page__body">
        <div className="sports-page__list" data-testid={testIds.list}>
          {body}
        </div>
        <SelectionBar
          count={vm.draft.selectedMatchCount}
          hint={vm.selectionHint}
          onClear={() => vm.clearSelections()}
          onConfirm={confirm}
        />
        <Menu entries={helpEntries} extent={100} controller={helpMenu} testId={testIds.helpMenu} />
        <Menu entries={playEntries} extent={playMenuExtent} controller={playMenu} grid testId={testIds.playMenu} />
      </div>
    </div>
  );
}

/**
 * The entries of the play and help menus and the title bar's buttons, the same from render to
 * render, so a change of the list (its load, a pick) redraws neither the menus nor the title bar.
 */
function usePageMenus<P extends string, M extends SportsGameMatch<P>>(
  vm: SportsGameViewModel<P, M>,
  playTypes: readonly PlayType[],
  playMenu: DropdownController,
  helpMenu: DropdownController,
) {
  const openSheet = useSheet();
  const playEntries = useMemo<GameMenuEntry[]>(
    () =>
      playTypes.map((type) => ({
        label: type.name,
        code: type.code,
        onTap: () => {
          playMenu.selectItem(type);
          vm.filterByPlayType(type.code);
          vm.setCurrentPlay(type);
        },
      })),
    [playTypes, playMenu, vm],
  );
  const lotteryId = vm.lotteryId;
  const helpEntries = useMemo<GameMenuEntry[]>(() => {
    const openFromHelp = (path: string) => {
      helpMenu.close();
      AppNavigator.push(path);
    };
    return [
      { label: '投注记录', icon: <RecordIcon />, onTap: () => openFromHelp(orderListPath()) },
      { label: '玩法介绍', icon: <RulesIcon />, onTap: () => openFromHelp(gameRulesPath(lotteryId)) },
    ];
  }, [helpMenu, lotteryId]);
  const actions = useMemo(
    () => [
      <button
        key="filter"
        type="button"
        className="app-bar__button sports-page__icon"
        aria-label="赛事筛选"
        onClick={() => void openSheet((close) => <SportsLeagueFilter game={vm} close={close} />)}
      >
        <FilterIcon />
      </button>,
      <button
        key="help"
        type="button"
        className="app-bar__button sports-page__icon"
        aria-label="帮助"
        onClick={() => helpMenu.toggle()}
      >
        <HelpIcon />
      </button>,
    ],
    [openSheet, vm, helpMenu],
  );

  return { playEntries, helpEntries, actions };
}

const TitleToggle = memo(DropdownTitleToggle);
const Menu = memo(DropdownMenu);

/** The league filter: each tap filters the list at once; 取消 brings back the choice found at opening. */
export function SportsLeagueFilter<P extends string, M extends SportsGameMatch<P>>({
  game,
  close,
}: {
  game: SportsGameViewModel<P, M>;
  close: (result?: SheetResult) => void;
}) {
  const vm = useNotifier(game);
  useState(() => vm.snapshotLeagueFilter());
  return (
    <LeagueFilterSheet
      leagues={vm.leagues}
      onToggle={(index) => vm.toggleLeague(index)}
      onClear={() => vm.toggleLeague(0)}
      onCancel={() => {
        vm.restoreLeagueSnapshot();
        close(2);
      }}
      onConfirm={() => {
        vm.filterByPlayType(vm.currentPlay.code);
        close(1);
      }}
    />
  );
}
