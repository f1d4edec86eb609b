/*
 * Lays out the pick page shared by the pool games and wires its controls to the view model. Term
 * changes, clearing and leaving go straight to the view model, while confirming is left to the
 * page through onConfirm. The term chooser and the menu each have their own toggle, created here
 * and shared between a bar button and the panel it opens.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { GameBarButton, GameMenu, GameMenuButton, gameMenuItems, useGameMenuToggle } from '@/betting/components/game-menu';
import { TermIcon } from '@/betting/components/game-menu-icons';
import { ChoiceBottomBar } from '@/betting/confirm/confirm-bars';
import { GradientTitleAppBar } from '@/ui/app-bars';
import { ToggleController } from '@/ui/toggle-controller';
import type { PoolsViewModel } from '@/games/pools/pools-view-model';
import type { PoolsGame } from '../pools-games';
import type { PoolsMatch } from '../pools-models';
import { PoolsTermChooser } from './pools-dropdowns';
import { PoolsMatchList } from './pools-match-list';
import { PoolsTermHeader } from './pools-term-header';
import './pools.css';

/**
 * S is only passed through to the view model; the frame itself never looks at a selection, which
 * is why the count comes in as a prop.
 */
export type PoolsPickFrameProps<S> = {
  game: PoolsGame;
  vm: PoolsViewModel<S>;
  /** "已经选择 N …": the number and the words after it. */
  count: number;
  countUnit: string;
  renderRow: (match: PoolsMatch) => ReactNode;
  /**
   * Called on each confirm tap without a check here, so the page must refuse a ticket with too few
   * picks itself.
   */
  onConfirm: () => void;
};

/** A pool pick page: the bar with the term and menu icons, the term header, the matches and the bottom bar. */
export function PoolsPickFrame<S>({ game, vm, count, countUnit, renderRow, onConfirm }: PoolsPickFrameProps<S>) {
  // The initializer function makes one controller per mount; building it directly in the body
  // would hand the button and the panel a new one on every render.
  const [termToggle] = useState(() => new ToggleController());
  const menuToggle = useGameMenuToggle();
  // The effect does nothing on mount and only returns the cleanup that disposes the controller
  // when the page goes away.
  useEffect(() => () => termToggle.dispose(), [termToggle]);

  return (
    <div className="pools-page" data-testid="pools-pick-page">
      <GradientTitleAppBar
        title={game.title}
        // Leaving through the bar starts the game afresh next time.
        onBack={() => vm.reset()}
        actions={[
          <GameBarButton key="term" label="选择期号" onTap={() => termToggle.toggle()}>
            <TermIcon />
          </GameBarButton>,
          <GameMenuButton key="menu" toggle={menuToggle} />,
        ]}
      />
      <PoolsTermHeader term={vm.term} saleEndTime={vm.saleEndTime} variant="pick" />
      <div className="pools-page__body">
        <PoolsMatchList vm={vm} renderRow={renderRow} canRefresh />
        <GameMenu toggle={menuToggle} items={gameMenuItems(game.lotteryId)} testId="help" />
        <PoolsTermChooser
          toggle={termToggle}
          termNumbers={vm.termNumbers}
          term={vm.term}
          onSelect={(term) => vm.selectTerm(term)}
        />
      </div>
      <ChoiceBottomBar
        count={count}
        unit={countUnit}
        hint={game.hint}
        onClear={() => vm.clearSelections()}
        onConfirm={onConfirm}
        testId="pools-count"
      />
    </div>
  );
}
