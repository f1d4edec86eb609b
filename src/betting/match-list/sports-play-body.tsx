import { type ComponentType, type ReactNode, useEffect } from 'react';
import type { DayGroup, SportsGameMatch, SportsGameViewModel } from '@/betting/sports-game-view-model';
import { useNotifier, useNotifierSelect } from '@/core/state/use-notifier';
import { type MatchDayGroup, MatchListBody } from './match-list-body';
import { MatchRowFrame } from './match-row-frame';

/** A family's list designs: which one a play shows, and how its rows are drawn. */
export type SportsListDesign<
  P extends string,
  M extends SportsGameMatch<P>,
  G extends SportsGameViewModel<P, M>,
  K extends string,
> = {
  /** The list design of a play code: part of each row's key, so a new design builds new rows. */
  kindOf: (playCode: string) => K;
  /** Every row of a design has its height in design pixels. */
  rowHeights: Readonly<Record<K, number>>;
  Row: ComponentType<{ match: M; kind: K; vm: G }>;
  /** A day's header; the day and its match count when not given. */
  dayTitle?: (group: DayGroup<M>, kind: K) => string;
  headerFontSize?: (kind: K) => number;
};

/** "2024-05-01（周三） 3场比赛". */
export const countedDayTitle = (group: DayGroup<unknown>) => `${group.day} ${group.matches.length}场比赛`;

/** The body of a sports match list page: loads once when first shown, then the day groups of the current play. */
export function SportsPlayBody<
  P extends string,
  M extends SportsGameMatch<P>,
  G extends SportsGameViewModel<P, M>,
  K extends string,
>({ game, design }: { game: G; design: SportsListDesign<P, M, G, K> }) {
  const { kindOf, rowHeights, Row, dayTitle = countedDayTitle, headerFontSize } = design;
  const vm = useNotifier(game);
  // Once per body, after it is shown: a render that React throws away must not start a load.
  useEffect(() => void vm.load(), [vm]);
  const kind = kindOf(vm.currentPlay.code);
  const groups: MatchDayGroup[] = vm.dayGroups.map((group, index) => ({
    key: String(index),
    title: group.showsHeader ? dayTitle(group, kind) : null,
    rowCount: group.matches.length,
    rowKey: (i) => `${kind}-${group.matches[i]?.boutIndex ?? i}`,
    renderRow: (i) => {
      const match = group.matches[i];
      return match ? <Row match={match} kind={kind} vm={game} /> : null;
    },
  }));
  return (
    <MatchListBody
      isLoading={vm.isLoading}
      networkStatus={vm.networkStatus}
      groups={groups}
      rowHeight={rowHeights[kind]}
      onReload={() => vm.load()}
      headerFontSize={headerFontSize?.(kind)}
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

export type SportsMatchRowProps<P extends string, M extends SportsGameMatch<P>> = {
  game: SportsGameViewModel<P, M>;
  match: M;
  /** The match only takes late orders (超时下单). */
  isOverdue: boolean;
  /** The league moves into the info column (the mixed lists). */
  leagueInInfo?: boolean;
  /** The number shown in place of the match's own. */
  weak?: string;
  /** The option area, drawn afresh whenever the row redraws. */
  options: () => ReactNode;
};

/** One match row of a sports list; it redraws when its own flags or the mode change, and only then. */
export function SportsMatchRow<P extends string, M extends SportsGameMatch<P>>({
  game,
  match,
  isOverdue,
  leagueInInfo = false,
  weak = match.weak,
  options,
}: SportsMatchRowProps<P, M>) {
  useMatchRowState(game, match);
  return (
    <MatchRowFrame
      league={match.league}
      weak={weak}
      stopSaleText={match.stopSaleShortTime}
      isOverdue={isOverdue}
      home={match.homeTeam}
      away={match.awayTeam}
      awayFirst={game.awayFirst}
      leagueInInfo={leagueInInfo}
      showsSingleMark={match.hasSingleOpenPlay()}
      testId={`match-${match.boutIndex}`}
    >
      {options()}
    </MatchRowFrame>
  );
}
