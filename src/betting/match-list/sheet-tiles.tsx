import { useState } from 'react';
import { OptionTile } from '@/betting/components/bet-views';
import type { SportsGameMatch, SportsGameViewModel } from '@/betting/sports-game-view-model';
import type { SheetResult } from './bottom-sheet';
import { oddsTextOf } from './option-texts';

/**
 * The selection from when a match's sheet opened, and its 取消: exactly that selection back (the
 * selected map follows the restored flags), then the sheet closes with `cancelResult`.
 */
export function useSavedSelection<P extends string, M extends SportsGameMatch<P>>(
  game: SportsGameViewModel<P, M>,
  match: M,
  close: (result?: SheetResult) => void,
  cancelResult: SheetResult,
): () => void {
  const [saved] = useState(() => match.selection.copy());
  return () => {
    game.restoreSelection(match, saved);
    close(cancelResult);
  };
}

/** `count` option tiles of one play from slot `from`, `columns` a line; each tap flips its option at once. */
export function OptionTiles<P extends string, M extends SportsGameMatch<P>>({
  game,
  match,
  play,
  from,
  count,
  columns,
  className = 'sheet-tiles',
}: {
  game: SportsGameViewModel<P, M>;
  match: M;
  play: P;
  from: number;
  count: number;
  columns: number;
  className?: string;
}) {
  const labels = match.selection.labels[play];
  return (
    <div className={className} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {Array.from({ length: count }, (_, i) => {
        const slot = from + i;
        return (
          <OptionTile
            key={slot}
            label={labels[slot] ?? ''}
            odds={oddsTextOf(match, play, slot)}
            selected={match.selection.isSelected(play, slot)}
            onTap={() => game.toggleOption(match, play, slot)}
          />
        );
      })}
    </div>
  );
}
