import { type ReactNode, useEffect, useState } from 'react';
import { GameMenu, GameMenuButton, gameMenuItems, useGameMenuToggle } from '@/betting/components/game-menu';
import { GradientTitleAppBar } from '@/ui/app-bars';
import { ToggleNotifier } from '@/ui/toggle-notifier';
import type { PoolsViewModel } from '../pools-core';
import type { PoolsGame } from '../pools-games';
import type { PoolsMatch } from '../pools-models';
import { PoolsTermChooser, TermIcon } from './pools-dropdowns';
import { PoolsMatchList } from './pools-match-list';
import { PoolsTermHeader } from './pools-term-header';
import './pools.css';

export type PoolsPickFrameProps<S> = {
  game: PoolsGame;
  vm: PoolsViewModel<S>;
  /** "已经选择 N …": the number and the words after it. */
  count: number;
  countUnit: string;
  renderRow: (match: PoolsMatch) => ReactNode;
  onConfirm: () => void;
};

/** A pool pick page: the bar with the term and menu icons, the term header, the matches and the bottom bar. */
export function PoolsPickFrame<S>({ game, vm, count, countUnit, renderRow, onConfirm }: PoolsPickFrameProps<S>) {
  const [termToggle] = useState(() => new ToggleNotifier());
  const menuToggle = useGameMenuToggle();
  useEffect(() => () => termToggle.dispose(), [termToggle]);

  return (
    <div className="pools-page" data-testid="pools-pick-page">
      <GradientTitleAppBar
        title={game.title}
        // Leaving through the bar starts the game afresh next time.
        onBack={() => vm.reset()}
        actions={[
          <button
            key="term"
            type="button"
            className="app-bar__button pools-icon"
            aria-label="选择期号"
            onClick={() => termToggle.toggle()}
          >
            <TermIcon />
          </button>,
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
      <div className="pools-bottom">
        <button type="button" className="pools-bottom__clear" onClick={() => vm.clearSelections()}>
          清空
        </button>
        <div className="pools-bottom__count" data-testid="pools-count">
          <span>
            已经选择 <em>{count}</em> {countUnit}
          </span>
          <span className="pools-bottom__hint">{game.hint}</span>
        </div>
        <button type="button" className="pools-bottom__confirm" onClick={onConfirm}>
          选好了
        </button>
      </div>
    </div>
  );
}
