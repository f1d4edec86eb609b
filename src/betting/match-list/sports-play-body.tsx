import { type ReactNode, useEffect } from 'react';
import type { DayGroup, SportsGameMatch, SportsGameViewModel } from '@/betting/sports-game-view-model';
import { useNotifier, useNotifierSelect } from '@/core/use-notifier';
import { type MatchDayGroup, MatchListBody } from './match-list-body';

export type SportsPlayBodyProps<P extends string, M extends SportsGameMatch<P>> = {
  game: SportsGameViewModel<P, M>;
  /** The list design of the current play: part of each row's key, so a new design builds new rows. */
  listKind: string;
  /** Every row of the design has this height in design pixels. */
  rowHeight: number;
  renderRow: (match: M) => ReactNode;
  /** A day's header; the day and its match count when not given. */
  dayTitle?: (group: DayGroup<M>) => string;
  headerFontSize?: number;
};

/** "2024-05-01（周三） 3场比赛". */
export const countedDayTitle = (group: DayGroup<unknown>) => `${group.day} ${group.matches.length}场比赛`;

/** The body of a sports match list page: loads once when first shown, then the day groups of the current play. */
export function SportsPlayBody<P extends string, M extends SportsGameMatch<P>>({
  game,
  listKind,
  rowHeight,
  renderRow,
  dayTitle = countedDayTitle,
  headerFontSize,
}: SportsPlayBodyProps<P, M>) {
  const vm = useNotifier(game);
  // Once per body, after it is shown: a render that React throws away must not start a load.
  useEffect(() => void vm.load(), [vm]);
  const groups: MatchDayGroup[] = vm.dayGroups.map((group, index) => ({
    key: String(index),
    title: group.showsHeader ? dayTitle(group) : null,
    rowCount: group.matches.length,
    rowKey: (i) => `${listKind}-${group.matches[i]?.boutIndex ?? i}`,
    renderRow: (i) => {
      const match = group.matches[i];
      return match ? renderRow(match) : null;
    },
  }));
  return (
    <MatchListBody
      isLoading={vm.isLoading}
      networkStatus={vm.networkStatus}
      groups={groups}
      rowHeight={rowHeight}
      onReload={() => vm.load()}
      headerFontSize={headerFontSize}
    />
  );
}

/**
 * Follows only what a row shows beyond its match's fixed data: the mode (which plays may be picked)
 * and the match's own flags, so a pick redraws the row picked in alone.
 */
export function useMatchRowState<P extends string, M extends SportsGameMatch<P>>(
  game: SportsGameViewModel<P, M>,
  match: M,
): void {
  useNotifierSelect(game, () => `${game.passMode ? 'pass' : 'single'}:${match.selection.selectionKey}`);
}
